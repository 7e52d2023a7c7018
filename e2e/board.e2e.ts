/*
 * Plays the puzzle board in a real browser through touches and key pad presses, then compares the
 * cells, phases and counters that the page publishes on window.__boardTest. A test opens its own
 * page, loads a board with openBoard, asks the page for cell centres and sends its input there.
 * Input by touchDrag or a layout change is followed by nextFrame before the result is read. Cells
 * travel as one string, row after row, with 0 for empty, 1 for filled and 2 for crossed, so cell
 * (x, y) of a board n wide is at y * n + x.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, screenshot, strictPhonePage } from './browser';
import { cells, centre, nextFrame, openBoard, press, solution, touchDrag } from './boardPage';

const browser = useFileBrowser();

const newPage = () => strictPhonePage(browser());

/**
 * Resolves once the completion has reached its last phase, the turning rays. It fails after ten
 * seconds, so a completion that stalls ends the test here rather than in a later check.
 */
async function waitForRays(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__boardTest.phase().rotating, null, { timeout: 10_000 });
}

describe('board', () => {
  test('a 5 × 5 is solved by touch and plays its completion to the end', async () => {
    const page = await newPage();
    await openBoard(page, 'size=5');
    await screenshot(page, 'board-5-start');
    const sol = await solution(page);
    for (let i = 0; i < sol.length; i++) {
      // Only filled cells need a tap: the puzzle completes with its empty cells left unmarked,
      // without any crosses.
      if (sol[i] !== '1') continue;
      // The string index turns into column and row: on this 5 × 5, index 13 is column 13 % 5 = 3
      // and row floor(13 / 5) = 2.
      const p = await centre(page, i % 5, Math.floor(i / 5));
      await page.touchscreen.tap(p.x, p.y);
    }
    expect(await cells(page)).toBe(sol.replace(/0/g, '0'));
    expect(await page.evaluate(() => window.__boardTest.completed())).toBe(true);
    await page.waitForTimeout(450);
    await screenshot(page, 'board-5-sweep');
    await page.waitForFunction(() => window.__boardTest.phase().fill);
    // By the time the fill phase is reported, all 25 cells count as dyed, the empty ones of the
    // solution included.
    expect(await page.evaluate(() => window.__boardTest.dyed())).toBe(25);
    await page.waitForTimeout(450);
    await screenshot(page, 'board-5-shrink');
    await waitForRays(page);
    await page.waitForTimeout(700);
    await screenshot(page, 'board-5-finished');
    const phase = await page.evaluate(() => window.__boardTest.phase());
    expect(phase).toEqual({ fill: true, scale: true, particles: true, rotating: true });
    // Taps after completion change nothing.
    const p = await centre(page, 0, 0);
    await page.touchscreen.tap(p.x, p.y);
    expect(await cells(page)).toBe(sol);
  });

  test('the light rays fade in with the clue lines fading out, then stand until they turn', async () => {
    const page = await newPage();
    await openBoard(page, 'size=5');
    // Each frame from the win, the rays layer's strongest alpha (read from a small copy of it).
    await page.evaluate(() => {
      // The sampler is installed before the first tap, so it is already running when the winning
      // tap lands and cannot miss the start of the fade.
      const rays = document.querySelector<HTMLCanvasElement>('canvas[data-layer="rays"]')!;
      const copy = document.createElement('canvas');
      // Scaling the layer down to 36 × 64 keeps the read at 2304 pixels a frame, cheap enough to
      // repeat without disturbing the animation being measured.
      copy.width = 36;
      copy.height = 64;
      const g = copy.getContext('2d', { willReadFrequently: true })!;
      const samples: [number, number, boolean][] = [];
      // The array is shared through window: the frame loop keeps pushing to it, and a later
      // evaluate fetches what has been gathered so far.
      (window as unknown as { __rays: typeof samples }).__rays = samples;
      let start = 0;
      const read = (t: number) => {
        if (window.__boardTest.completed()) {
          // Set on the first frame that sees the win and kept from then on, so the times in the
          // samples count from zero at that frame.
          start ||= t;
          g.clearRect(0, 0, 36, 64);
          // drawImage throws for a canvas of zero width, so a rays layer that has no size yet is
          // sampled as fully transparent.
          if (rays.width > 0) g.drawImage(rays, 0, 0, 36, 64);
          const px = g.getImageData(0, 0, 36, 64).data;
          let max = 0;
          // Pixels are four bytes, red, green, blue, alpha, so starting at 3 and stepping by 4
          // visits the alpha values alone.
          for (let i = 3; i < px.length; i += 4) max = Math.max(max, px[i]);
          samples.push([t - start, max, window.__boardTest.phase().rotating]);
        }
        // Before the win start is 0 and the loop goes on however long the solving takes; after it,
        // sampling ends 2200 ms later.
        if (t - start < 2200 || start === 0) requestAnimationFrame(read);
      };
      requestAnimationFrame(read);
    });
    const sol = await solution(page);
    for (let i = 0; i < sol.length; i++) {
      if (sol[i] !== '1') continue;
      const p = await centre(page, i % 5, Math.floor(i / 5));
      await page.touchscreen.tap(p.x, p.y);
    }
    await waitForRays(page);
    await page.waitForTimeout(500);
    const samples = await page.evaluate(() => (window as unknown as { __rays: [number, number, boolean][] }).__rays);
    // Keeps the stretch between the end of the fade, taken as 1000 ms after the win, and the first
    // turning frame. Turning changes what the small copy picks up, so those frames could not show
    // whether the alpha stands still.
    const still = samples.filter(([t, , turning]) => t >= 1000 && !turning);
    expect(still.length).toBeGreaterThan(0);
    // The strongest alpha seen while standing serves as the yardstick, so the checks below hold
    // whatever opacity the rays are drawn with. With a peak of 200, the first sample must be under
    // 40, some sample in the fade under 160, and each standing one above 180.
    const full = Math.max(...still.map(([, a]) => a));
    expect(full).toBeGreaterThan(0);
    expect(samples[0][1]).toBeLessThan(full * 0.2);
    // Halfway through the fade the rays are partly there.
    expect(samples.some(([t, a]) => t > 100 && t < 800 && a > 0 && a < full * 0.8)).toBe(true);
    for (const [, a] of still) expect(a).toBeGreaterThan(full * 0.9);
  });

  test('a 10 × 10 is solved on the key pad', async () => {
    const page = await newPage();
    await openBoard(page, 'size=10&keyboard=1');
    expect(await page.evaluate(() => window.__boardTest.focus())).toEqual({ row: 0, column: 0 });
    await screenshot(page, 'board-10-keypad');
    const sol = await solution(page);
    for (let y = 0; y < 10; y++) {
      for (let x = 0; x < 10; x++) {
        // The fill key acts on the cell under the cursor, so the order is fill first, then move
        // right. Ten moves bring the cursor back to column 0, ready for the single step down.
        if (sol[y * 10 + x] === '1') await press(page, 'key-fill');
        await press(page, 'key-right'); // past the last column it wraps to column 0 of the same row
      }
      // The completion hides the cursor, so it is checked on the rows before the last.
      if (y < 9) expect(await page.evaluate(() => window.__boardTest.focus())).toEqual({ row: y, column: 0 });
      if (y === 4) await screenshot(page, 'board-10-keypad-half');
      if (y < 9) await press(page, 'key-down');
    }
    expect(await cells(page)).toBe(sol);
    expect(await page.evaluate(() => window.__boardTest.completed())).toBe(true);
    await waitForRays(page);
    await screenshot(page, 'board-10-keypad-done');
  });

  test('a fast drag across a 15 × 15 row skips no cell', async () => {
    const page = await newPage();
    await openBoard(page, 'size=15');
    const cdp = await page.context().newCDPSession(page);
    const row = 7;
    // Four samples across fifteen cells: each move jumps about five cells.
    const pts = await Promise.all([0, 5, 10, 14].map((x) => centre(page, x, row)));
    await touchDrag(cdp, pts);
    await nextFrame(page);
    const now = await cells(page);
    // Row 7 occupies indexes 105 to 119. The next check strips the filled cells and expects 225 -
    // 15 = 210 left, so the drag has filled nothing outside its row.
    expect(now.slice(row * 15, row * 15 + 15)).toBe('1'.repeat(15));
    expect(now.replace(/1/g, '').length).toBe(15 * 15 - 15);
    // A fast diagonal drag stays on its first row.
    const diag = await Promise.all([[0, 0], [4, 3], [9, 8]].map(([x, y]) => centre(page, x, y)));
    await touchDrag(cdp, diag);
    await nextFrame(page);
    expect((await cells(page)).slice(0, 15)).toBe('1'.repeat(10) + '0'.repeat(5));
    // One steep move from a cell to the next column two rows down fills along the row, as a single move would.
    await touchDrag(cdp, await Promise.all([[0, 10], [1, 12]].map(([x, y]) => centre(page, x, y))));
    await nextFrame(page);
    const steep = await cells(page);
    expect([10, 11, 12].map((y) => steep.slice(y * 15, y * 15 + 2))).toEqual(['11', '00', '00']);
    await screenshot(page, 'board-15-drag');
  });

  test('the production build writes no log line for stroke steps and taps, and paints only the changed spots', async () => {
    const page = await newPage();
    await openBoard(page, 'size=15');
    const lines: string[] = [];
    // Listening starts after the board has opened, so messages written while loading are not
    // collected.
    page.on('console', (m) => lines.push(m.text()));
    // The picture's colours arrive after the first layout and repaint the board once.
    await page.waitForTimeout(200);
    await nextFrame(page);
    // Remembers how many paints were already recorded. The slice further down starts there, which
    // keeps the whole-board paints of the opening out of the maximum.
    const paintsBefore = await page.evaluate(() => window.__boardTest.stats.cellsPainted.length);
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, await Promise.all([0, 1, 2, 3, 4, 5].map((x) => centre(page, x, 2))));
    for (const x of [7, 8, 9]) {
      const p = await centre(page, x, 4);
      await page.touchscreen.tap(p.x, p.y);
    }
    await nextFrame(page);
    expect((await cells(page)).slice(2 * 15, 2 * 15 + 6)).toBe('111111');
    expect(lines.filter((l) => l.startsWith('Gridlore-React: '))).toEqual([]);
    // Every change repainted its own cells, never the whole board.
    const painted = (await page.evaluate(() => window.__boardTest.stats.cellsPainted)).slice(paintsBefore);
    // Six cells from the drag and three taps make nine changes, each needing at least one paint.
    // An entry holds the number of cells painted, and 225 would mean the whole board.
    expect(painted.length).toBeGreaterThanOrEqual(9);
    expect(Math.max(...painted)).toBeLessThan(15 * 15);
  });

  test('every stroke step starts its click before the frame that shows it', async () => {
    const page = await newPage();
    // For each touch, whether the audio started a source before the next frame began.
    await page.addInitScript(() => {
      const c: { inTime: number; late: number; armed: boolean } = { inTime: 0, late: 0, armed: false };
      (window as unknown as { __clicks: typeof c }).__clicks = c;
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (...args: Parameters<AudioBufferSourceNode['start']>) {
        // Only the first source started after a touch event counts, because the flag drops at
        // once. Two sounds for one step therefore still add a single click.
        if (c.armed) c.inTime++;
        c.armed = false;
        return start.apply(this, args);
      };
      for (const type of ['pointerdown', 'pointermove']) {
        // The capture phase on window comes before handlers on the elements below it, so the flag
        // is up by the time the board reacts to the touch.
        window.addEventListener(type, () => {
          c.armed = true;
          // This callback runs at the start of the next frame. A flag still raised then means no
          // source was started in time, and the step is counted as late.
          requestAnimationFrame(() => {
            if (c.armed) c.late++;
            c.armed = false;
          });
        }, true);
      }
    });
    await openBoard(page, 'size=15');
    const clicks = () => page.evaluate(() => (window as unknown as { __clicks: { inTime: number; late: number } }).__clicks);
    const running = () => page.evaluate(() => (window as unknown as { Howler?: { ctx?: AudioContext } }).Howler?.ctx?.state ?? 'none');
    // The first tap is the gesture that lets the audio run.
    const first = await centre(page, 0, 0);
    await page.touchscreen.tap(first.x, first.y);
    await expect.poll(running, { timeout: 5000 }).toBe('running');
    await page.waitForTimeout(300);
    await nextFrame(page);
    // The counters run from page load, so the unlocking tap is already in them. Taking the
    // difference to this snapshot leaves the drag alone.
    const before = await clicks();
    const cdp = await page.context().newCDPSession(page);
    // Waiting for frames between the points gives each move a frame of its own; moves sent
    // together could be merged by the browser into fewer events.
    await touchDrag(cdp, await Promise.all([0, 1, 2, 3, 4, 5, 6, 7].map((x) => centre(page, x, 3))), () => nextFrame(page));
    await nextFrame(page);
    const after = await clicks();
    expect((await cells(page)).slice(3 * 15, 3 * 15 + 8)).toBe('11111111');
    // The touch that starts the stroke and each of its seven moves: eight clicks, none after its frame.
    expect({ inTime: after.inTime - before.inTime, late: after.late - before.late }).toEqual({ inTime: 8, late: 0 });
  });

  test('the error check sweeps the board and marks the lines of a wrong mark; tip mode reveals a cell', async () => {
    const page = await newPage();
    await openBoard(page, 'size=10');
    const sol = await solution(page);
    // The first empty cell of the solution, which a fill is certain to get wrong. Index 23 would
    // give column 3 and row 2.
    const wrong = sol.indexOf('0');
    const [wx, wy] = [wrong % 10, Math.floor(wrong / 10)];
    const p = await centre(page, wx, wy);
    await page.touchscreen.tap(p.x, p.y);
    // void keeps evaluate from waiting for the promise of startScan, so the test can look at the
    // board while the sweep is still under way.
    await page.evaluate(() => void window.__boardTest.startScan());
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => window.__boardTest.scanning())).toBe(true);
    await screenshot(page, 'board-10-scan-sweep');
    await page.waitForFunction(() => !window.__boardTest.scanning(), null, { timeout: 5000 });
    await page.waitForTimeout(1300);
    await screenshot(page, 'board-10-scan-result');
    const results = await page.evaluate(() => window.__boardTest.scanResults());
    // Results list the ten rows first and then the columns, hence 10 + wx. A wrong fill at column
    // 3, row 2 must give errors at 2 and 13 and 'none' elsewhere.
    expect(results.flatMap((r, i) => (r === 'none' ? [] : [[i, r]]))).toEqual([[wy, 'error'], [10 + wx, 'error']].sort((a, b) => Number(a[0]) - Number(b[0])));
    // Tip mode on the wrong cell crosses it (its solution is empty).
    await page.getByTestId('tip').tap();
    await page.touchscreen.tap(p.x, p.y);
    expect((await cells(page))[wrong]).toBe('2');
  });

  test.each([
    ['waits for the clue font before its first layout', 1200, 1],
    ['is redone when the clue font arrives after the wait', 4500, 2],
  ])('the layout %s', async (_name, delay, layouts) => {
    const page = await newPage();
    // The font request is held back in the route, which must be set up before the board opens or
    // the request would already be gone.
    await page.route(/baloo-2-latin-400/, async (route) => {
      await new Promise((r) => setTimeout(r, delay));
      await route.continue();
    });
    await openBoard(page, 'size=10');
    await page.waitForFunction(() => document.fonts.check('400 14px balo'), null, { timeout: 10_000 });
    await page.waitForTimeout(300);
    const stats = await page.evaluate(() => window.__boardTest.stats);
    expect(stats.layouts).toBe(layouts);
    // The first layout may not come before the font or the 3000 ms limit, whichever is earlier,
    // with 100 ms of tolerance: later than 1100 ms for the 1200 ms delay, later than 2900 ms for
    // the 4500 ms one.
    expect(stats.layoutTimes[0]).toBeGreaterThan(Math.min(delay, 3000) - 100);
    await screenshot(page, `board-font-${layouts}`);
  });

  test('touches land on the right cells inside a frame scaled by CSS', async () => {
    const page = await newPage();
    await openBoard(page, 'size=5');
    // A transform changes where the board appears on screen but not its layout size, so screen
    // distances and the board's own lengths now differ by a factor of 0.75.
    await page.evaluate(() => Object.assign(document.querySelector<HTMLElement>('[data-testid="board-test"]')!.style, { transform: 'scale(0.75)', transformOrigin: '0 0' }));
    await nextFrame(page);
    for (const [x, y] of [[0, 0], [4, 4], [2, 3]]) {
      const p = await centre(page, x, y);
      await page.touchscreen.tap(p.x, p.y);
    }
    const now = await cells(page);
    // The three taps map to 0, 4 * 5 + 4 = 24 and 3 * 5 + 2 = 17. The count after it makes sure no
    // neighbour was filled instead.
    expect([0, 24, 17].map((i) => now[i])).toEqual(['1', '1', '1']);
    expect(now.replace(/0/g, '').length).toBe(3);
  });

  test('resizing the viewport mid-puzzle keeps every move and the undo history', async () => {
    const page = await newPage();
    await openBoard(page, 'size=10');
    const cdp = await page.context().newCDPSession(page);
    await touchDrag(cdp, await Promise.all([0, 1, 2, 3].map((x) => centre(page, x, 2))));
    await page.getByTestId('mode-cross').tap();
    // A vertical cross stroke in column 5 over rows 4 to 6, clear of the fills in row 2, so the
    // two undo steps can be told apart.
    await touchDrag(cdp, await Promise.all([5, 5, 5].map((x, i) => centre(page, x, 4 + i))));
    await nextFrame(page);
    const before = await cells(page);
    const gridBefore = await page.evaluate(() => window.__boardTest.grid());
    const layouts = await page.evaluate(() => window.__boardTest.stats.layouts);
    await page.setViewportSize({ width: 300, height: 600 });
    // Waits for the layout counter to pass its earlier value, since the resize reaches the board
    // some time after the viewport call returns.
    await page.waitForFunction((n) => window.__boardTest.stats.layouts > n, layouts);
    await nextFrame(page);
    await screenshot(page, 'board-10-resized');
    expect(await cells(page)).toBe(before);
    expect((await page.evaluate(() => window.__boardTest.grid())).cell).toBeLessThan(gridBefore.cell);
    // The cross stroke is still the newest undo step, then the fill stroke.
    await page.getByTestId('undo').tap();
    const afterOne = await cells(page);
    // One undo takes back the whole stroke: all three crosses become empty and the four fills
    // stay.
    expect(afterOne).toBe(before.replace(/2/g, '0'));
    await page.getByTestId('undo').tap();
    expect(await cells(page)).toBe('0'.repeat(100));
    expect(await page.evaluate(() => window.__boardTest.canUndo())).toBe(false);
    // Touches land on the cells of the new layout.
    const p = await centre(page, 9, 9);
    // The board is still in cross mode from before the resize; without this switch the tap would
    // not leave a fill.
    await page.getByTestId('mode-fill').tap();
    await page.touchscreen.tap(p.x, p.y);
    expect((await cells(page)).at(-1)).toBe('1');
  });
});
