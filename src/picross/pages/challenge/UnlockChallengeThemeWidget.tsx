/**
 * The unlock dialog of a locked big picture: one button that closes it with
 * 2 (the status the page stores); the close button and the back key close
 * it without a result. It stores nothing itself.
 *
 *   const status = await showUnlockChallengeThemeDialog(ctx);   // 2 or undefined
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { DIALOG_HEADING } from '../../widget/dialog/dialogParts';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { TextUtil } from '../../../common/util/textUtil';
import { Button } from '../../../common/widget/Button';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { S } from '../../../gen_l10n/s';
import { DialogCloseIcon } from '../../widget/dialog/dialogParts';
import { pictureSrc } from '../../widget/pictures';
import { UNLOCK_ICON } from './ChallengeThemeUnlockAnimateWidget';
import { APP_FONT } from '../../../common/app/appFonts';

export const UNLOCKED_BY_DIALOG = 2;
const BUTTON_WIDTH = 220;
/** What the label has between the icon (16 + 24), its own 10 + 10 and the gap of 40. */
const LABEL_WIDTH = BUTTON_WIDTH - 16 - 24 - 20 - 40;

/** The label's size: 16, shrunk to fit one line, never below 12. */
export function unlockLabelSize(text: string, measure: (t: string, size: number) => number = TextUtil.getTextWidth): number {
  const width = measure(text, 16);
  return width <= LABEL_WIDTH ? 16 : Math.max(12, (16 * LABEL_WIDTH) / width);
}

export function UnlockChallengeThemeWidget() {
  const ctx = useBuildContext();
  const s = S.current;
  const size = unlockLabelSize(s.unlock);
  return (
    <div data-testid="unlock-challenge-dialog" style={{ position: 'relative', width: 280 }}>
      <div style={{ marginTop: 20, background: '#fff', borderRadius: 16, paddingBottom: 23, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ height: 40 }} />
        <div {...DIALOG_HEADING} style={{ fontFamily: APP_FONT, fontSize: 16, fontWeight: 700, color: argb(0xff7e92a8), textAlign: 'center' }}>{s.complete_to_unlock}</div>
        <div style={{ height: 20 }} />
        <Button
          testId="unlock-challenge-button"
          width={BUTTON_WIDTH}
          height={43}
          color={argb(0xffff8638)}
          pressedColor={argb(0xccff8638)}
          shadowColor={argb(0xffd34611)}
          shadowHeight={3}
          onTap={() => {
            GameAudioPlayer.instance.playClick();
            NavUtils.popCurrentPage(ctx, UNLOCKED_BY_DIALOG);
          }}
          childBuilder={() => (
            <div style={{ display: 'flex', alignItems: 'center', width: BUTTON_WIDTH, height: 43 }}>
              <img src={pictureSrc(UNLOCK_ICON)} alt="" draggable={false} style={{ width: 24, height: 24, marginLeft: 16, filter: 'brightness(0) invert(1)' }} />
              <div style={{ flex: 1, padding: '0 10px', textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', color: '#fff', fontFamily: APP_FONT, fontWeight: 700, fontSize: size }}>{s.unlock}</div>
              <div style={{ width: 40 }} />
            </div>
          )}
        />
      </div>
      <img src={pictureSrc(UNLOCK_ICON)} alt="" draggable={false} style={{ position: 'absolute', top: 0, left: 120, width: 40, height: 40 }} />
      {/* 14 from the top and jutting 6 past the right edge. */}
      <div style={{ position: 'absolute', top: 20, right: 0 }}>
        <DialogCloseIcon tint={argb(0xffdadada)} offset={6} onClose={() => NavUtils.popCurrentPage(ctx)} />
      </div>
    </div>
  );
}

export function showUnlockChallengeThemeDialog(context: BuildContext): Promise<number | undefined> {
  return showCustomDialog<number>(() => <UnlockChallengeThemeWidget />, context);
}
