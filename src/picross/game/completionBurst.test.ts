/*
 * Checks that the burst is built from its two loaded parts, and that a failure of either yields
 * null, using stub loaders instead of real images.
 */
import { expect, test } from 'vitest';
import type { CanvasImage } from '../../particle_system/canvasAtlas';
import { loadCompletionBurst } from './completionBurst';

const texture = async () => ({ width: 64, height: 64 }) as unknown as CanvasImage;
const frames = async () => [{ left: 0, top: 0, width: 64, height: 64 }];

test('the burst starts at the top middle of the end rectangle and emits 200 sparks', async () => {
  const burst = await loadCompletionBurst(texture, frames, { x: 180, y: 150 });
  expect(burst!.system.emitterPosition).toEqual({ x: 180, y: 150 });
  // Sixty steps of 0.05 s make 3 s, longer than the 200 / 80 = 2.5 s the configured rate needs.
  for (let i = 0; i < 60; i++) burst!.system.update(0.05);
  expect(burst!.system.emittedCount).toBe(200);
});

test.each([
  ['texture', () => Promise.reject(new Error('404')), frames],
  ['atlas', texture, () => Promise.reject(new Error('bad json'))],
])('a %s that fails to load gives no burst instead of an error', async (_name, t, f) => {
  await expect(loadCompletionBurst(t as typeof texture, f as typeof frames, { x: 0, y: 0 })).resolves.toBeNull();
});
