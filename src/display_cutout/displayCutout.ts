/*
 * Asks the display cutout channel for the cutout flag and the top inset, and checks the type of
 * each answer before a caller sees it.
 */
import { MethodChannel, PlatformException } from '../common/app/methodChannel';

export const DISPLAY_CUTOUT_CHANNEL = 'display_cutout';

const channel = new MethodChannel(DISPLAY_CUTOUT_CHANNEL);

export const DisplayCutout = {
  async isDisplayCutout(): Promise<boolean> {
    const v = await channel.invoke('isDisplayCutout');
    if (typeof v !== 'boolean') throw new PlatformException('bad_answer', `cutout flag is not a bool: ${String(v)}`);
    return v;
  },

  /** Top inset of the cutout in logical pixels. */
  async getTopCutout(): Promise<number> {
    const v = await channel.invoke('getTopCutout');
    // NaN and the infinities pass the typeof check, so finiteness is tested separately.
    if (typeof v !== 'number' || !Number.isFinite(v)) {
      throw new PlatformException('bad_answer', `top cutout is not a number: ${String(v)}`);
    }
    return v;
  },
};
