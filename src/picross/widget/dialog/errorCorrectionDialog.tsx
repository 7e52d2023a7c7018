/**
 * The dialog that sells one more error check: the check with "+1" on its
 * tile, a buy button for 20 coins, the balance pill, a help button and a
 * close icon.
 * The buy button runs the caller's purchase and leaves the dialog open.
 *
 *   showErrorCorrectionDialog(ctx, buy, () => !busy.value);
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { controlNames } from '../../app/controlNames';
import { S } from '../../../gen_l10n/s';
import { argb } from '../../../common/util/argb';
import { Button } from '../../../common/widget/Button';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { errorCorrectionDialogKey } from '../../app/flyInAnchors';
import { CheckIcon } from '../../pages/game/gameIcons';
import { PROP_PRICE } from '../optionBarPurchase';
import { PropDialogFrame } from './PropDialogFrame';
import { CoinIcon } from '../effects/effectIcons';
import { SHOP_BUTTON } from './shopParts';
import { APP_FONT } from '../../../common/app/appFonts';

/**
 * The widget holds no purchase state and never closes itself: a tap goes straight to `buy`. It
 * also never disables the button, so a rule such as "one purchase at a time" has to live in the
 * callback that the caller passes in.
 */
export function ErrorCorrectionDialogWidget({ buy }: { buy: () => void }) {
  // The offer is absolutely positioned, so it adds no height to the frame around it. Tile 72, gap
  // 16 and button 37 make 125, which puts its lower edge at 195 from the top of its positioned
  // container. Recheck that sum against the frame when a size here changes.
  return (
    <PropDialogFrame testId="error-correction-dialog" width={280} hintDemoFirst={false}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 70, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: 72, height: 72, borderRadius: 16, background: argb(0xfff2f5f9), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <div ref={errorCorrectionDialogKey.ref} style={{ width: 36, height: 36 }}>
            <CheckIcon look="normal" />
          </div>
          <div style={{ height: 8 }} />
          <span style={{ fontFamily: APP_FONT, fontSize: 12, fontWeight: 700, color: argb(0xff7e92a8), lineHeight: 1 }}>+1</span>
        </div>
        <div style={{ height: 16 }} />
        <Button
          onTap={buy}
          testId="error-correction-buy"
          width={116}
          height={37}
          {...SHOP_BUTTON}
          childBuilder={() => (
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, height: '100%', color: '#ffffff', fontFamily: APP_FONT, fontSize: 14 }}>
              <div style={{ width: 20, height: 20 }}>
                <CoinIcon />
              </div>
              {PROP_PRICE}
            </div>
          )}
        />
      </div>
    </PropDialogFrame>
  );
}

export function showErrorCorrectionDialog(context: BuildContext, buy: () => void, canClose: () => boolean): Promise<unknown> {
  // `canClose` is handed over as a function, not called here, so its answer can change while the
  // dialog is open, for example while a purchase runs. The label is read from the current language
  // at opening.
  return showCustomDialog(() => <ErrorCorrectionDialogWidget buy={buy} />, context, { cancelCallback: canClose, label: controlNames(S.current).check });
}
