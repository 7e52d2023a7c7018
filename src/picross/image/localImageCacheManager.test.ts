/*
 * Checks the locked grid's layout and its single drawing without a real canvas. recordingCanvas
 * turns each drawing call into a line of text, so positions, sizes and call counts can be compared
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeImage } from './fakeDecoder';
import { LocalImageCacheManager, type GridCanvas } from './localImageCacheManager';

function recordingCanvas(log: string[]) {
  return (width: number, height: number): GridCanvas<FakeImage> => ({
    fillRoundRect: (x, y, w, h, r, color) => void log.push(`rect ${x},${y} ${w}x${h} r${r} ${color}`),
    drawImage: (_i, x, y, w) => void log.push(`chip ${x.toFixed(2)},${y.toFixed(2)} ${w.toFixed(2)}`),
    toImage: async () => new FakeImage(width, height, 'locked'),
  });
}

describe('LocalImageCacheManager', () => {
  it('draws 10 × 8 cells once, at the first cell size', async () => {
    const log: string[] = [];
    const m = new LocalImageCacheManager(async () => new FakeImage(16, 16, 'chip'), recordingCanvas(log));
    expect(m.getChallengeLockedImageSync()).toBeNull();
    // The second call arrives while the first is drawing and joins it, so its 25 is ignored. Cell
    // size 20 gives 10 × 20 + 9 = 209 by 8 × 20 + 7 = 167.
    const [a, b] = await Promise.all([m.getChallengeLockedImage(20), m.getChallengeLockedImage(25)]);
    expect(a).toBe(b);
    expect([a.width, a.height]).toEqual([209, 167]);
    expect(await m.getChallengeLockedImage(30)).toBe(a);
    expect(m.getChallengeLockedImageSync()).toBe(a);
    expect(log[0]).toBe('rect 0,0 209x167 r2 #FFFFFF');
    // One white background and 80 cells.
    expect(log.filter((l) => l.startsWith('rect')).length).toBe(81);
    expect(log).toContain('rect 189,147 20x20 r2 #D8DEE7'); // last cell, 9 × 21 and 7 × 21
    // The chip is inset by 0.175 × 20 = 3.5 from the cell's corner at 189,147, and is 0.65 × 20 =
    // 13 wide.
    expect(log).toContain('chip 192.50,150.50 13.00');
  });

  it('a failed drawing releases its callers and can be tried again', async () => {
    let fail = true;
    const m = new LocalImageCacheManager(async () => {
      if (fail) throw new Error('no chip');
      return new FakeImage(16, 16);
    }, recordingCanvas([]));
    const both = await Promise.allSettled([m.getChallengeLockedImage(20), m.getChallengeLockedImage(20)]);
    expect(both.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    // The loader reads this flag on each call, so the next drawing gets its chip.
    fail = false;
    expect((await m.getChallengeLockedImage(20)).width).toBe(209);
  });
});
