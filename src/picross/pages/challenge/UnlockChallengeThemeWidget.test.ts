/*
 * Checks the label's size against a made-up glyph width, so the results do not depend on a real
 * font.
 */
import { describe, expect, it } from 'vitest';
import { unlockLabelSize } from './UnlockChallengeThemeWidget';

/** Text 8 units a glyph at size 16. */
const measure = (t: string, size: number) => (t.length * 8 * size) / 16;

describe('the unlock button label', () => {
  it.each([
    ['a short word keeps size 16', 'Unlock', 16],
    ['a long word shrinks to fit one line', 'Jetztfreischalten', 0],
    ['a very long word stops at size 12', 'Entsperrenundfreischalten', 12],
  ])('%s', (_n, text, want) => {
    const size = unlockLabelSize(text, measure);
    // A want of 0 means a size strictly between 12 and 16: 17 glyphs measure 136, giving 16 * 120
    // / 136, about 14.1.
    if (want > 0) expect(size).toBe(want);
    else expect(size > 12 && size < 16 && measure(text, size) <= 120.0001).toBe(true);
  });
});
