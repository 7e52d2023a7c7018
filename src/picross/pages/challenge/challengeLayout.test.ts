/*
 * Pins the page's arithmetic with worked numbers for a 360-wide, 640-high screen at scale 1. The
 * sizes come first, since the card height of 324 and the top height of 73 that they give are the
 * inputs of the scroll cases. The last test joins the slot functions over a whole scroll.
 */
import { describe, expect, it } from 'vitest';
import { calculateScrollPosition, calculateSize, cardSlots, progressFillWidth, shownCards, slotPlaces, topView } from './challengeLayout';

const order = (...indices: number[]) => indices.map((index) => ({ index }));
const byIndex = order(...Array.from({ length: 58 }, (_, i) => i));

describe('the challenge page measures', () => {
  it('a 360-wide screen: cards of 340, pictures of 290 × 232, cells of 28.1', () => {
    const s = calculateSize(360, 1);
    expect([s.themeWidth, s.imageWidth, s.imageHeight, s.boxSize, s.themeHeight]).toEqual([340, 290, 232, 28.1, 25 + 232 + 25 + 14 + 28]);
  });

  it.each([
    ['no cutout', 0, 28],
    ['a cutout of 30', 30, 40],
  ])('the top bar with %s', (_n, cutout, top) => {
    expect(topView(cutout, 1)).toEqual({ top, height: 5 + top + 40 });
  });

  // Card 20 has its centre at 324 * 20 + 162 + 73, and half the screen is taken off, giving 6395.
  // The first card would give -85 and is held at 0; the last would give 18383 and is held at
  // 18225.
  it.each([
    ['the first picture stays at the top', 0, byIndex, 0],
    ['the 20th picture is centred', 20, byIndex, 324 * 20 + 162 + 73 - 320],
    ['the last picture is clamped to the end', 57, byIndex, 324 * 58 - (640 - 73)],
    // Holiday order: picture 40 stands first.
    ['a picture placed first by the holiday', 40, order(40, ...byIndex.map((t) => t.index).filter((i) => i !== 40)), 0],
    ['a picture placed 20th by the holiday', 0, order(...Array.from({ length: 20 }, (_, i) => 30 + i), ...Array.from({ length: 30 }, (_, i) => i), 50, 51, 52, 53, 54, 55, 56, 57), 324 * 20 + 162 + 73 - 320],
  ])('%s', (_n, index, list, want) => {
    expect(calculateScrollPosition(index, list, 324, 73, 640)).toBeCloseTo(want);
  });

  // One puzzle of 80 would fill only about 2.5 of 198, so the minimum of 14 applies.
  it.each([
    [0, 0, 0],
    [1, 1 / 80, 14],
    [40, 0.5, 99],
  ])('%i solved puzzles (progress %d) fill the 198 track by', (count, progress, want) => {
    expect(progressFillWidth(count, progress, 198)).toBe(want);
  });

  // With first 2 and six slots, places 2 to 5 keep their slots and places 6 and 7 take slots 0 and
  // 1, which cards 0 and 1 have left.
  it.each([
    ['at the top', 0, 6, 58, [0, 1, 2, 3, 4, 5]],
    ['two cards down', 2, 6, 58, [6, 7, 2, 3, 4, 5]],
    ['past the end, held to the last six', 56, 6, 58, [54, 55, 56, 57, 52, 53]],
    ['a list shorter than the slots', 0, 6, 4, [0, 1, 2, 3, null, null]],
  ])('the cards in the slots %s', (_n, first, slots, count, want) => {
    expect(slotPlaces(first, slots, count)).toEqual(want);
  });

  it('a fling down the whole list and back keeps every card shown in a slot, and gives one slot another card at a time', () => {
    const { themeHeight: h } = calculateSize(360, 1);
    const slots = cardSlots(640, h);
    let last = slotPlaces(0, slots, 58);
    // Each step moves about 9.4 pixels, far less than a card, so the first card wanted changes by
    // at most one per step.
    const offsets = Array.from({ length: 2 * 2000 }, (_, k) => (k < 2000 ? k : 4000 - k) * ((h * 58) / 2000));
    for (const pixels of offsets) {
      const [a, z] = shownCards(pixels, 73, h, 640, 58);
      const now = slotPlaces(a, slots, 58);
      for (let i = a; i <= z; i++) expect(now).toContain(i);
      expect(now.filter((p, slot) => p !== last[slot]).length).toBeLessThanOrEqual(1);
      last = now;
    }
  });
});
