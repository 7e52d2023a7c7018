/**
 * The screen anchors: app-wide global keys named after the element that
 * carries each (the key's name is the anchor's own name), between which the
 * fly-in effects run. Pages and dialogs attach them with `ref={key.ref}`.
 *
 *   <div ref={homeTopCoinKey.ref}><CoinIcon /></div>
 *   const box = measureAnchor(homeTopCoinKey);           // null while not on screen
 *   const seen = measureAnchor(getCoinKey, { onScreenSize: true });
 */
import { GlobalKey, rectOf } from '../../common/util/globalKey';
import type { Box } from '../widget/effects/flightFrames';

export { gameDebrisKey, gameLightKey, homeDebrisKey } from '../model/finishGamePageWidgetInfo';

const anchor = (name: string) => GlobalKey.named<Element>(name);

export const homeTopCoinKey = anchor('homeTopCoinKey');
export const homeTopEnergyKey = anchor('homeTopEnergyKey');
export const homeEnergyBlockKey = anchor('homeEnergyBlockKey');
export const homeEnergyTimingBlockKey = anchor('homeEnergyTimingBlockKey');
export const challengeTopCoinKey = anchor('challengeTopCoinKey');
export const challengeTopEnergyKey = anchor('challengeTopEnergyKey');
export const challengeEnergyBlockKey = anchor('challengeEnergyBlockKey');
export const challengeEnergyTimingBlockKey = anchor('challengeEnergyTimingBlockKey');
export const consumeEnergyKey = anchor('consumeEnergyKey');
export const listViewKey = anchor('CustomsPassListViewState');
export const getCoinKey = anchor('getCoinKey');
export const getEnergyKey = anchor('getEnergyKey');
export const gameTopCoinKey = anchor('gameTopCoinKey');
export const gameTopEnergyKey = anchor('gameTopEnergyKey');
export const gameBottomCoinKey = anchor('gameBottomCoinKey');
export const gameBottomHint = anchor('gameBottomHint');
export const gameKeyboardBottomHint = anchor('gameKeyboardBottomHint');
export const gameBottomErrorCorrectionKey = anchor('gameBottomErrorCorrectionKey');
export const gameBottomErrorCorrectionKey2 = anchor('gameBottomErrorCorrectionKey2');
/** The game page itself: its layers (the keyboard coach mark) place things in its coordinates. */
export const gamePageKey = anchor('gamePage');
export const hintDialogKey1 = anchor('hintDialogKey1');
export const hintDialogKey2 = anchor('hintDialogKey2');
export const errorCorrectionDialogKey = anchor('errorCorrectionDialogKey');
export const buyCoinDialogKey = anchor('buyCoinDialogKey');
/** One per coin-pack row of the coin shop, in row order. */
export const coinKeyList: readonly GlobalKey<Element>[] = [0, 1, 2, 3, 4].map((i) => anchor(`coinItem${i}`));
export const homeBuyEnergyTopKey = anchor('homeBuyEnergyTopKey');
export const homeBuyEnergyBottomKey = anchor('homeBuyEnergyBottomKey');

/**
 * An anchor's box in screen (app frame) coordinates: its top-left corner and
 * its layout size, or with `onScreenSize` the size it shows after transforms
 * (a dialog still scaling in). Null while nothing on screen carries it.
 */
export function measureAnchor(key: GlobalKey<Element>, options: { onScreenSize?: boolean } = {}): Box | null {
  const rect = rectOf(key);
  const el = key.current;
  if (!rect || !el) return null;
  const layout = !options.onScreenSize && el instanceof HTMLElement && el.offsetWidth > 0;
  return layout
    ? { x: rect.left, y: rect.top, width: el.offsetWidth, height: el.offsetHeight }
    : { x: rect.left, y: rect.top, width: rect.width, height: rect.height };
}
