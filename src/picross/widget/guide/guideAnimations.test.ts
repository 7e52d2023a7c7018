/*
 * Looks up each mascot animation and draws it every 0.05 s into an 80 × 100 box, on a fake 2D
 * context that keeps points instead of pixels. Ellipse outlines pass through the transform in
 * force when they are drawn, and their extremes are held against the box. Importing
 * `./guideAnimations` registers the painters, so the lookup depends on it.
 */
import { expect, test } from 'vitest';
import { vectorAnimation } from '../../../common/widget/vectorAnimationRegistry';
import { HOW_TO_PLAY, WELCOME } from './guideAnimations';

type M = [number, number, number, number, number, number];

/** A 2D context that follows the transform and collects the outline of every ellipse, in box coordinates. */
function tracingContext() {
  let m: M = [1, 0, 0, 1, 0, 0];
  const stack: M[] = [];
  const points: { x: number; y: number }[] = [];
  const apply = (a: M, b: M): M => [a[0] * b[0] + a[2] * b[1], a[1] * b[0] + a[3] * b[1], a[0] * b[2] + a[2] * b[3], a[1] * b[2] + a[3] * b[3], a[0] * b[4] + a[2] * b[5] + a[4], a[1] * b[4] + a[3] * b[5] + a[5]];
  const ctx = {
    save: () => stack.push(m),
    restore: () => (m = stack.pop() ?? m),
    translate: (x: number, y: number) => (m = apply(m, [1, 0, 0, 1, x, y])),
    scale: (x: number, y: number) => (m = apply(m, [x, 0, 0, y, 0, 0])),
    rotate: (a: number) => (m = apply(m, [Math.cos(a), Math.sin(a), -Math.sin(a), Math.cos(a), 0, 0])),
    ellipse: (cx: number, cy: number, rx: number, ry: number, rot: number) => {
      for (let i = 0; i < 64; i++) {
        const a = (i / 64) * 2 * Math.PI;
        const ex = rx * Math.cos(a);
        const ey = ry * Math.sin(a);
        const x = cx + ex * Math.cos(rot) - ey * Math.sin(rot);
        const y = cy + ex * Math.sin(rot) + ey * Math.cos(rot);
        points.push({ x: m[0] * x + m[2] * y + m[4], y: m[1] * x + m[3] * y + m[5] });
      }
    },
  };
  // Calls without an entry above, such as `fill` or `quadraticCurveTo`, become no-ops. The `set`
  // trap must return true, or assigning `fillStyle` would throw in strict mode.
  const any = new Proxy(ctx as Record<string, unknown>, { get: (t, k) => (k in t ? t[k as string] : () => undefined), set: () => true });
  return { ctx: any as unknown as CanvasRenderingContext2D, points };
}

test.each([WELCOME, HOW_TO_PLAY])('the mascot of $animation stays whole in its box and clear of the welcome text beside it', ({ file, animation }) => {
  const draw = vectorAnimation(file, animation)!;
  // The welcome's box: 80 wide, 100 high; the bubble's text starts 76 from the box's left.
  for (let t = 0; t < 6; t += 0.05) {
    // A fresh context per frame: `drawMascot` translates and scales without restoring, so a reused
    // one would pile up transforms.
    const { ctx, points } = tracingContext();
    draw(ctx, 80, 100, t);
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    expect([Math.min(...xs) >= 0, Math.max(...xs) <= 76, Math.min(...ys) >= 0, Math.max(...ys) <= 100], `t = ${t.toFixed(2)}`).toEqual([true, true, true, true]);
  }
});
