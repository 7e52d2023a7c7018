/*
 * Checks the header's two text helpers: the title wording for normal and challenge levels, and the
 * width-first size.
 */
import { describe, expect, test } from 'vitest';
import { levelTitle, puzzleSizeText } from './GameHeader';

describe('title', () => {
  test.each([
    [27, false, 'Level 27'],
    [27, true, 'Fragment 27'],
  ])('level %i, challenge %s', (level, difficult, text) => expect(levelTitle(level, difficult)).toBe(text));

  test('size without spaces, width first', () => expect(puzzleSizeText(15, 10)).toBe('15x10'));
});
