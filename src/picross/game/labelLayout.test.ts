/*
 * Checks the clue line arithmetic as plain numbers, without a canvas. The spacing tests feed a gap
 * into the position functions, as painting does, and write the expected edges out as sums so that
 * each padding, slot and gap can be seen. The colour tests use the default theme and compare
 * against its slots, not against fixed colour values.
 */
import { describe, expect, test } from 'vitest';
import { Theme } from '../theme/skins';
import { lerpArgb } from './argb';
import { COLUMN, ROW } from '../logic/label';
import { columnNumberYs, focusStrokeWidth, getLabelShortSize, numberColour, numberGap, panelColours, panelRect, rowNumberXs } from './labelLayout';

const theme = Theme.defaultTheme();

// The sizes sit on both sides of the steps at 30 and 50. The share drops from 0.9 to 0.85 at 50,
// so a 50 px cell gets a thinner line than a 49 px one.
test.each([
  [29, 27.55],
  [30, 27.6],
  [49, 44.1],
  [50, 42.5],
])('a clue line for %s px cells is %s thick', (g, k) => expect(getLabelShortSize(g)).toBeCloseTo(k, 10));

describe('number spacing', () => {
  test('a row line with three clues keeps the spacing of five', () => {
    const gap = numberGap(ROW, 3, 100, 2.5, 10);
    expect(gap).toBeCloseTo((100 - 5 - 50) / 4);
    // Each text is 8 wide in a slot of 10, so centring moves it right by (10 − 8) / 2 = 1, the + 1
    // in both sums below.
    const xs = rowNumberXs([8, 8, 8], 10, 100, 2.5, gap);
    // Nearest the grid: the last clue, one edge padding from the right edge.
    expect(xs[2]).toBeCloseTo(100 - 2.5 - 10 + 1);
    expect(xs[0]).toBeCloseTo(100 - 2.5 - 3 * 10 - 2 * gap + 1);
  });

  test('seven clues space seven; columns space at least four', () => {
    expect(numberGap(ROW, 7, 100, 2.5, 10)).toBeCloseTo((100 - 5 - 70) / 6);
    // Two clues are spaced as four: four digits of 12 take 48 of the 78 inside the padding, and
    // the other 30 make three gaps of 10.
    expect(numberGap(COLUMN, 2, 80, 1, 12)).toBeCloseTo((80 - 2 - 48) / 3);
  });

  test('a two-digit number takes its own width and ends one padding from the edge', () => {
    // 17 is wider than a digit and is not centred; 7 is centred in its slot of 10, which adds 1.5.
    const xs = rowNumberXs([7, 17], 10, 100, 2.5, 3);
    expect(xs[1]).toBeCloseTo(100 - 2.5 - 17);
    expect(xs[0]).toBeCloseTo(100 - (2.5 + 17 + 3 + 10) + 1.5);
  });

  test('column numbers stack upwards from the grid side', () => {
    expect(columnNumberYs(3, 10, 100, 1, 2)).toEqual([100 - 35, 100 - 23, 100 - 11]);
  });
});

describe('panel', () => {
  test('the panel is centred across the line and spans its length', () => {
    // A side of 20 takes the share 0.95, so the panel is 19 thick with 0.5 left on each side.
    expect(panelRect(ROW, 80, 20)).toEqual({ left: 0, top: 0.5, right: 80, bottom: 19.5 });
    const col = panelRect(COLUMN, 40, 90);
    expect(col.left).toBeCloseTo(2);
    expect(col.right - col.left).toBeCloseTo(36);
  });

  // The width is 7% of the shorter side, at most 2: 40 would give 2.8 and is capped, 20 gives 1.4.
  test.each([
    [40, 2],
    [20, 1.4],
  ])('the focus outline of a panel %s across is %s wide', (across, w) => {
    expect(focusStrokeWidth({ left: 0, top: 0, right: 100, bottom: across })).toBeCloseTo(w);
  });
});

describe('colours', () => {
  test('a fresh scan result at t = 0 paints like none; at 1 it shows the full colours', () => {
    // Only the panel is compared: with a scan result rim and inner are colours even at t = 0, not
    // null as for 'none'.
    expect(panelColours(theme, false, 'error', 0).panel).toBe(panelColours(theme, false, 'none', 0).panel);
    expect(numberColour(theme, false, false, 'error', 0)).toBe(theme.labelTextColor);
    expect(panelColours(theme, true, 'error', 1)).toEqual({ panel: theme.errorBgColor, rim: theme.errorBorderColor, inner: theme.errorInnerColor });
    expect(numberColour(theme, false, true, 'correct', 1)).toBe(theme.correctTextColor);
    expect(panelColours(theme, false, 'none', 1)).toEqual({ panel: theme.labelBgColor, rim: null, inner: null });
  });

  test('a done line draws every number in the done colour, placed or not', () => {
    expect(numberColour(theme, true, false, 'none', 0)).toBe(theme.labelDoneTextColor);
    expect(numberColour(theme, true, true, 'none', 0)).toBe(theme.labelDoneTextColor);
    expect(numberColour(theme, false, true, 'none', 0)).toBe(theme.labelSatisfiedTextColor);
  });

  test('colours blend per channel, alpha included', () => {
    expect(lerpArgb(0x00000000, 0xff204060, 0.5)).toBe(0x80102030);
  });
});
