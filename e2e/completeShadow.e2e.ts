// The picture-complete card's picture casts its shadow on all four sides,
// also for a square chapter picture that fills the picture's whole box.
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { seeded } from './challengeFlow';

/** Chapter 1's picture on the map of a player seeded past level 9 (as the challenge flows tap it). */
const CHAPTER_1 = { x: 92, y: 557 };

test('the revealed chapter picture\'s shadow shows just outside each side of its box', async () => {
  const page = await seeded('level=9');
  // Read on the first frame the reveal is painted: the shadow's alpha 2 pixels out from the middle of each side.
  const sides = page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve) => {
        const read = () => {
          const canvas = document.querySelector<HTMLCanvasElement>('[data-testid="complete-reveal"][data-revealing]');
          if (!canvas) return void requestAnimationFrame(read);
          // In the box's layout pixels, which the card's spring does not scale.
          const box = canvas.closest<HTMLElement>('[data-testid="complete-reveal-box"]') ?? canvas;
          const [c, b] = [canvas.getBoundingClientRect(), box.getBoundingClientRect()];
          const spring = b.width / box.offsetWidth;
          const scale = canvas.width / canvas.offsetWidth;
          // The card's spring starts from nothing: wait for a frame that shows the box.
          if (!(spring > 0) || !(scale > 0) || !Number.isFinite(spring) || !Number.isFinite(scale)) return void requestAnimationFrame(read);
          const g = canvas.getContext('2d')!;
          const alpha = (x: number, y: number) => {
            const px = Math.floor((x - (c.left - b.left) / spring) * scale);
            const py = Math.floor((y - (c.top - b.top) / spring) * scale);
            if (px < 0 || py < 0 || px >= canvas.width || py >= canvas.height) return 0;
            return g.getImageData(px, py, 1, 1).data[3];
          };
          const [w, h] = [box.offsetWidth, box.offsetHeight];
          resolve({ top: alpha(w / 2, -2), bottom: alpha(w / 2, h + 2), left: alpha(-2, h / 2), right: alpha(w + 2, h / 2) });
        };
        requestAnimationFrame(read);
      }),
  );
  await page.touchscreen.tap(CHAPTER_1.x, CHAPTER_1.y);
  const seen = await sides;
  await screenshot(page, 'complete-shadow');
  for (const side of ['top', 'bottom', 'left', 'right']) expect(seen[side], side).toBeGreaterThan(20);
});
