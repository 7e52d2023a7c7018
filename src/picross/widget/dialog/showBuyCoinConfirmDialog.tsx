/**
 * The warning a guest sees before a coin purchase: purchases go with the
 * app's data. Continue answers true; Log in closes it and starts the sign-in;
 * the close icon and the back key answer nothing. The "don't remind me"
 * box is stored on the device as soon as it flips, and by Continue and Log in.
 *
 *   if ((await showBuyCoinConfirmDialog(ctx, true)) !== true) return;
 */
import { useMemo } from 'react';
import { APP_FONT } from '../../../common/app/appFonts';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { useListenable } from '../../../common/util/useListenable';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { homeContextOf } from '../../pages/home/homeContext';
import { showSignDialog } from '../../user/account/signInFlow';
import { pictureSrc } from '../pictures';
import { Dialog } from './Dialog';
import { DIALOG_FONT, DialogCard, DialogCloseIcon, DialogTitle, FilledDialogButton, OutlinedDialogButton, withClick } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { useDialogTexts } from './useDialogTexts';
import { pressable } from '../../../common/widget/pressable';

/**
 * Started without waiting, so neither the tick nor the closing of the dialog is held up by the
 * write.
 */
const save = (checked: boolean) => void PublicStoreUtil.saveBuyCoinNotHintNextTime(checked);

/**
 * Three paths leave this dialog, and only Continue pops a value. The tick lives in a notifier
 * rather than plain state, so handlers read its current value directly instead of one captured at
 * the last render.
 */
function BuyCoinConfirmDialog({ initialChecked }: { initialChecked: boolean }) {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  // Memoised so that the player's tick survives a redraw. A different initialChecked would build a
  // new notifier and start again from that value.
  const checked = useMemo(() => new ValueNotifier(initialChecked), [initialChecked]);
  const ticked = useListenable(checked, () => checked.value);
  return (
    <Dialog backgroundColor="transparent" radius={0}>
      <DialogCard style={{ width: 320 }}>
        <div data-testid="buy-coin-confirm" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: DIALOG_FONT }}>
          <div style={{ height: 20 }} />
          <DialogTitle text={s.tip_title} />
          <div style={{ height: 14 }} />
          <div style={{ padding: '0 31px', fontSize: 13, color: argb(0xffbcc2c8), textAlign: 'center' }}>{s.hint_buy_coin_not_login}</div>
          <div style={{ height: 14 }} />
          <div
            data-testid="buy-coin-confirm-check"
            data-checked={String(ticked)}
            {...pressable(
              withClick(() => {
                // Flips first and then saves what the notifier now holds: from false, it becomes
                // true and true is stored. Saving before the flip would store the old state.
                checked.value = !checked.value;
                save(checked.value);
              }),
              { role: 'switch', checked: ticked },
            )}
            onClick={withClick(() => {
              // Standing after the spread, this onClick takes the place of any onClick that
              // pressable supplies, so one click flips the box once instead of twice. Both bodies
              // must stay alike, so that each way of pressing has the same effect.
              checked.value = !checked.value;
              save(checked.value);
            })}
            style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
          >
            <img src={pictureSrc(ticked ? 'assets/icons/ic_complete_unlock.png' : 'assets/icons/icon_uncomplete.png')} alt="" style={{ width: 24, height: 24 }} />
            <span style={{ fontSize: 13, color: argb(0xff828c94), fontFamily: APP_FONT }}>{s.not_hint_next}</span>
          </div>
          <div style={{ height: 19 }} />
          <div style={{ alignSelf: 'stretch', display: 'flex', gap: 12, padding: '0 16px 16px' }}>
            <div style={{ flex: 1, display: 'grid' }}>
              <OutlinedDialogButton
                testId="buy-coin-confirm-continue"
                label={s.continue_buy}
                height={38}
                onTap={() => {
                  // Saves even when the box was never touched, so the initial value is written
                  // too: opened with true and continued at once, it stores true.
                  save(checked.value);
                  // The only place that answers true. A caller that tests for exactly true treats
                  // all other ways of closing as a refusal.
                  NavUtils.pop(ctx, true);
                }}
              />
            </div>
            <div style={{ flex: 1, display: 'grid' }}>
              <FilledDialogButton
                testId="buy-coin-confirm-login"
                label={s.login}
                height={38}
                onTap={() => {
                  save(checked.value);
                  // Pops without a value, so the waiting caller gets undefined and does not go on
                  // to buy while the player signs in.
                  NavUtils.pop(ctx);
                  // Opened after the pop, so the sign-in does not lie on top of this dialog. It is
                  // given a context found through the navigator, since this dialog's own page has
                  // just been popped.
                  void showSignDialog(homeContextOf(ctx.navigator));
                }}
              />
            </div>
          </div>
        </div>
        <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
      </DialogCard>
    </Dialog>
  );
}

/**
 * Despite the boolean type, false is not popped by the buttons here: the outcome is true or
 * undefined. The initialChecked argument only sets the box at first; reading the stored choice is
 * left to the caller.
 */
export function showBuyCoinConfirmDialog(context: BuildContext, initialChecked: boolean): Promise<boolean | undefined> {
  return showGeneralDialog<boolean>(context, {
    name: 'BuyCoinConfirmDialog',
    builder: () => <BuyCoinConfirmDialog initialChecked={initialChecked} />,
    duration: DIALOG_DURATION,
    transition: 'common',
  });
}
