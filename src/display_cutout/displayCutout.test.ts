/*
 * Drives the two cutout queries through a fake channel: good answers pass through unchanged, and
 * answers of the wrong type become rejections.
 */
import { describe, expect, it } from 'vitest';
import { fakeChannel } from '../app_utils/fakeChannel';
import { DISPLAY_CUTOUT_CHANNEL, DisplayCutout } from './displayCutout';

describe('DisplayCutout', () => {
  it('answers the flag and the top inset', async () => {
    const ch = fakeChannel(DISPLAY_CUTOUT_CHANNEL, { isDisplayCutout: true, getTopCutout: 31.5 });
    expect(await DisplayCutout.isDisplayCutout()).toBe(true);
    expect(await DisplayCutout.getTopCutout()).toBe(31.5);
    // Both methods are called without arguments, and the fractional inset 31.5 comes back
    // unrounded.
    expect(ch.calls).toEqual([
      { method: 'isDisplayCutout', args: undefined },
      { method: 'getTopCutout', args: undefined },
    ]);
  });

  it('rejects answers of the wrong type', async () => {
    // The number 1 and the text '20' are refused, not coerced.
    fakeChannel(DISPLAY_CUTOUT_CHANNEL, { isDisplayCutout: 1, getTopCutout: '20' });
    await expect(DisplayCutout.isDisplayCutout()).rejects.toThrow('not a bool');
    await expect(DisplayCutout.getTopCutout()).rejects.toThrow('not a number');
  });
});
