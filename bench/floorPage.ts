/**
 * The floor page: one rectangle that a finger drags and flings, moved in one
 * requestAnimationFrame loop, and nothing else. Its frames under the same
 * flings and CPU slow-down as a game page are what the browser and this
 * machine allow at best in that run: a game page's frame figures are read
 * beside them.
 *
 *   await page.goto(FLOOR_PAGE_URL);          // or Page.navigate over a plain DevTools pipe; FLOOR_HTML to serve it
 *   window.__tapped                           // when the page took its first tap
 *   await page.evaluate(START_FRAMES);        // then fling as on the game page
 *   const intervals = await page.evaluate(STOP_FRAMES);
 */

export const FLOOR_HTML = `<!doctype html><meta name="viewport" content="width=device-width">
<style>html,body{margin:0;height:100%;overflow:hidden;touch-action:none;background:#dfe6ee}</style>
<div id="r" style="position:absolute;left:40px;top:0;width:280px;height:200px;background:#64bab2;will-change:transform"></div>
<script>
  const r = document.getElementById('r');
  let y = 0, v = 0, last = 0, held = null, moves = [];
  addEventListener('pointerdown', (e) => { window.__tapped ??= performance.now(); held = e.clientY; v = 0; moves = [[e.timeStamp, e.clientY]]; });
  addEventListener('pointermove', (e) => {
    if (held === null) return;
    y += e.clientY - held; held = e.clientY;
    moves.push([e.timeStamp, e.clientY]); if (moves.length > 5) moves.shift();
  });
  addEventListener('pointerup', () => {
    const [t0, y0] = moves[0], [t1, y1] = moves[moves.length - 1];
    v = t1 > t0 ? (y1 - y0) / (t1 - t0) : 0; held = null;
  });
  const loop = (t) => {
    const dt = last ? t - last : 16; last = t;
    if (held === null && Math.abs(v) > 0.01) { y += v * dt; v *= Math.pow(0.997, dt); }
    y = ((y % 800) + 800) % 800 - 200;
    r.style.transform = 'translateY(' + y + 'px)';
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
</script>`;

export const FLOOR_PAGE_URL = `data:text/html;charset=utf-8,${encodeURIComponent(FLOOR_HTML)}`;

/** Starts recording every frame interval into `window.__frames` (an expression for any page). */
export const START_FRAMES = `(() => {
  window.__frames = [];
  let last = 0;
  const loop = (t) => { if (last > 0 && window.__framing) window.__frames.push(t - last); last = t; requestAnimationFrame(loop); };
  window.__framing = true;
  requestAnimationFrame(loop);
})()`;

/** Stops recording and answers the intervals. */
export const STOP_FRAMES = '((window.__framing = false), window.__frames)';

/** The longest frame, the frames over 50 and 20 ms, and the spread, as one line. */
export function frameLine(intervals: readonly number[]): string {
  const longest = intervals.reduce((a, b) => Math.max(a, b), 0);
  const over = (ms: number) => intervals.filter((f) => f > ms).length;
  const share = ((100 * over(20)) / Math.max(1, intervals.length)).toFixed(1);
  return `longest ${longest.toFixed(1)} ms, ${over(50)} over 50 ms, ${share} % over 20 ms (${intervals.length} frames)`;
}
