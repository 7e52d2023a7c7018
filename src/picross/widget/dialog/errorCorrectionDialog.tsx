/**
 * The dialog that sells one more error check: the check with "+1", a buy
 * button for 20 coins, the balance pill, a help button and a close icon.
 * The buy button runs the caller's purchase and leaves the dialog open.
 *
 *   showErrorCorrectionDialog(ctx, buy, () => !busy.value);
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { Button } from '../../../common/widget/Button';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { errorCorrectionDialogKey } from '../../app/flyInAnchors';
import { CheckIcon, InfoIcon } from '../../pages/game/gameIcons';
import { showPropUseGuide } from '../../pages/game/PropUseGuideWidget';
import { CoinIcon } from '../effects/effectIcons';
import { CoinPill } from './CoinPill';
import { BUTTON_COLOR, BUTTON_PRESSED_COLOR, BUTTON_SHADOW_COLOR, DialogCloseIcon } from './dialogParts';

export const ERROR_CORRECTION_PRICE = 20;

export function ErrorCorrectionDialogWidget({ buy }: { buy: () => void }) {
  const ctx = useBuildContext();
  return (
    <div data-testid="error-correction-dialog" style={{ position: 'relative', width: 280, height: 220 }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 20, bottom: 0, background: '#ffffff', borderRadius: 16 }} />
      <div style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }}>
        <CoinPill context={ctx} />
      </div>
      <div style={{ position: 'absolute', top: 24, right: 4 }}>
        <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
      </div>
      <div
        onClick={() => {
          GameAudioPlayer.instance.playClick();
          void showPropUseGuide(ctx, false, false);
        }}
        style={{ position: 'absolute', left: 8, top: 32, width: 24, height: 24, cursor: 'pointer' }}
      >
        <InfoIcon />
      </div>
      <div style={{ position: 'absolute', left: 24, right: 24, top: 76, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 18 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontFamily: 'balo', fontSize: 16, color: argb(0xff7e92a8) }}>
          <div ref={errorCorrectionDialogKey.ref} style={{ width: 48, height: 48 }}>
            <CheckIcon look="normal" />
          </div>
          +1
        </div>
        <Button
          onTap={buy}
          testId="error-correction-buy"
          width={160}
          height={40}
          color={BUTTON_COLOR}
          pressedColor={BUTTON_PRESSED_COLOR}
          shadowColor={BUTTON_SHADOW_COLOR}
          shadowHeight={3}
          childBuilder={() => (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, height: '100%', color: '#ffffff', fontFamily: 'balo', fontSize: 15 }}>
              <div style={{ width: 20, height: 20 }}>
                <CoinIcon />
              </div>
              {ERROR_CORRECTION_PRICE}
            </div>
          )}
        />
      </div>
    </div>
  );
}

export function showErrorCorrectionDialog(context: BuildContext, buy: () => void, canClose: () => boolean): Promise<unknown> {
  return showCustomDialog(() => <ErrorCorrectionDialogWidget buy={buy} />, context, { cancelCallback: canClose });
}
