/*
 * Checks text measuring and font fitting against a measurer with simple arithmetic, so that
 * expected sizes can be worked out by hand and no canvas or font is needed. The measurer is shared
 * state of the module under test: it is swapped in before each test and the former one put back
 * after it. The cases go from plain width and height through line breaking to the search for a
 * font size.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { TextUtil, setTextMeasurer, type TextMeasurer } from './textUtil';

// Every character is half the font size wide; a line is 1.25 font sizes high.
const fixed: TextMeasurer = { width: (t, size) => t.length * size * 0.5, lineHeight: (size) => size * 1.25 };
let previous: TextMeasurer;
beforeEach(() => {
  previous = setTextMeasurer(fixed);
});
afterEach(() => {
  setTextMeasurer(previous);
});

describe('TextUtil', () => {
  test('width is the widest word of a text with spaces, the whole text without', () => {
    // The widest word is "abcd": 4 × 10 × 0.5 = 20.
    expect(TextUtil.getTextWidth('ab abcd', 10)).toBe(20);
    expect(TextUtil.getTextWidth('abcdef', 10)).toBe(30);
    expect(TextUtil.getTextSize('88', 20)).toEqual({ width: 20, height: 25 });
  });

  test('height: one line without a width, every wrapped line with one', () => {
    expect(TextUtil.getTextHeight('one\ntwo', 10)).toBe(12.5);
    // 10 px a letter at size 20: "aa bb" is 50 wide and fits; the third word wraps; the break adds a line
    expect(TextUtil.getTextHeight('aa bb cc\ndd', 20, { width: 50 })).toBe(3 * 25);
  });

  // 10 px a character at size 20, lines of 50.
  test.each([
    ['Japanese breaks between characters', 'あいうえおかきくけこ', 2],
    ['Chinese fills one line, then the next', '欢迎来到图画世界', 2],
    ['Korean breaks between syllables', '안녕하세요반갑', 2],
    ['closing punctuation stays with the character before it', 'あいうえお。かきくけ', 3],
    ['a word wider than the line breaks between its letters', 'abcdefghijk', 3],
    ['words that fit one by one but not together take two lines', 'aaa bbb', 2],
    ['a line that fits exactly stays one', 'aa bb', 1],
    ['Latin and Japanese mixed', 'Go ゲームを続ける', 2],
  ])('line count: %s', (_n, text, lines) => {
    // For the closing mark, "お。" is one unit: four characters fill the first line, "お。かきく" the
    // second and "け" the third.
    expect(TextUtil.getTextHeight(text, 20, { width: 50 })).toBe(lines * 25);
  });

  test.each([
    ['fits exactly along the width', true, 3, 100, 3 * 5 + 2 * 0.5 * 5, 1000, 0.5, 10, 10],
    ['steps down along the width', true, 3, 100, 15, 1000, 0, 12, 10],
    ['steps down by 0.5 along the height, numbers overlapping', false, 4, 100, 1000, 12.5 * 3.7, -0.1, 12, 10],
    ['stops at the last positive size when nothing fits', true, 2, 0.1, 1000, 1000, 0, 3.2, 0.2],
  ])('font size: %s', (_n, alongWidth, count, cell, w, h, gap, start, expected) => {
    // In the second case three numbers without gaps take 18 at size 12 and reach 15 at size 10. In
    // the last, 0.2 is returned although too tall, because another step would go below zero. Steps
    // of 0.5 gather rounding error, hence the loose comparison.
    expect(TextUtil.getFontSizeByContainerSize(alongWidth, count, cell, w, h, gap, start)).toBeCloseTo(expected);
  });
});
