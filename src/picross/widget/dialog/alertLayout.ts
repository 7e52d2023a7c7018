/**
 * Sizes and button placement of the two-button alert, apart from drawing.
 *
 *   alertWidth(360)          // 252: 0.7 of the screen, at most 320
 *   alertButtonWidth(252)    // 107.1
 *   alertButtons({ cancelInRight: true, cancelable: true })
 *
 * The outlined button is always on the left and the filled one on the right;
 * `cancelInRight` decides which action each of them carries.
 */
import { TextUtil } from '../../../common/util/textUtil';
import type { LabelStyle } from './dialogParts';

export function alertWidth(screenWidth: number): number {
  return Math.min(0.7 * screenWidth, 320);
}

export function alertButtonWidth(width: number): number {
  return 0.425 * width;
}

/**
 * The filled label drops to 14 on a fixed line height when it does not fit
 * one line at 16 in 0.9 of the button's inner width. The whole label counts,
 * not its widest word: words that fit one by one may still need two lines.
 */
export function filledLabelStyle(label: string, buttonWidth: number): LabelStyle {
  const oneLine = TextUtil.getTextHeight(label, 16);
  return TextUtil.getTextHeight(label, 16, { width: (buttonWidth - 12) * 0.9 }) > oneLine ? { fontSize: 14, strut: true } : { fontSize: 16 };
}

export type AlertAction = 'confirm' | 'cancel';

export interface AlertButtons {
  left: AlertAction;
  right: AlertAction;
}

export function alertButtons(cancelInRight: boolean): AlertButtons {
  return cancelInRight ? { left: 'confirm', right: 'cancel' } : { left: 'cancel', right: 'confirm' };
}
