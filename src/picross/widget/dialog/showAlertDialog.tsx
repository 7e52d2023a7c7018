/**
 * The two-button alert.
 *
 *   await showAlertDialog(S.current.cancel, () => replay(), S.current.confirm, ctx, S.current.redraw_tip, S.current.tip_title);
 *   showAlertDialog(exitText, upgrade, upgradeText, ctx, text, title, { cancelInRight: false, cancelable: false, cancelCallback: quit });
 *
 * Its buttons, close icon and the back key close it without a value. With
 * `cancelable` false there is no close icon, the back key does nothing and
 * the buttons only run their callbacks, which close it themselves.
 */
import { DESIGN_SIZE } from '../../../common/config/commonConfig';
import { Config } from '../../../common/config/screenConfig';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { alertButtonWidth, alertButtons, alertWidth, filledLabelStyle, type AlertAction } from './alertLayout';
import { Dialog } from './Dialog';
import { DIALOG_HEADING, DIALOG_FONT, DialogCloseIcon, FilledDialogButton, OutlinedDialogButton } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';

/**
 * Each option may be left out: cancelInRight and cancelable then count as true, and a missing
 * cancelCallback means that cancel runs nothing further.
 */
export interface AlertOptions {
  cancelCallback?: () => void;
  cancelInRight?: boolean;
  cancelable?: boolean;
}

/**
 * The options after their defaults are filled in, so AlertDialog need not handle a missing flag.
 * Only cancelCallback stays optional.
 */
interface AlertProps {
  cancelText: string;
  confirmCallback: () => void;
  confirmText: string;
  content: string;
  title: string;
  cancelCallback?: () => void;
  cancelInRight: boolean;
  cancelable: boolean;
}

const BUTTON_HEIGHT = 42;

function AlertDialog(p: AlertProps) {
  const ctx = useBuildContext();
  // Falls back to the design width while no screen size is known, so the alert can be laid out at
  // any time.
  const w = alertWidth(Config.screenSize?.width ?? DESIGN_SIZE.width);
  const b = alertButtonWidth(w);
  // Decides only which action stands on which side. The look belongs to the side: the left button
  // is outlined and the right one filled, whichever action lands there.
  const placement = alertButtons(p.cancelInRight);
  const label = (a: AlertAction) => (a === 'confirm' ? p.confirmText : p.cancelText);
  const run = (a: AlertAction) => (a === 'confirm' ? p.confirmCallback() : p.cancelCallback?.());
  // Returns a handler bound to one action. The pop comes before the callback, so a callback that
  // opens another dialog does not have that one closed in place of the alert. When cancelable is
  // false nothing is popped, and the callback must close the alert itself.
  const tap = (a: AlertAction) => () => {
    if (p.cancelable) NavUtils.pop(ctx);
    run(a);
  };
  // Held once because the label and its style must be worked out from the same text; the button's
  // width also goes into that style.
  const rightLabel = label(placement.right);
  return (
    <Dialog backgroundColor="#ffffff" radius={16}>
      <div
        data-testid="alert-dialog"
        style={{ width: w, minWidth: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: DIALOG_FONT }}
      >
        <div {...DIALOG_HEADING} style={{ paddingTop: 24, fontSize: 24, color: argb(0xff6d6d6d), textAlign: 'center' }}>{p.title}</div>
        <div style={{ padding: '6px 20px 10px', fontSize: 15, color: argb(0xffb3b3b3), textAlign: 'center', overflowWrap: 'break-word' }}>
          {p.content}
        </div>
        <div style={{ paddingBottom: 24, width: '100%', display: 'flex', justifyContent: 'space-evenly' }}>
          <OutlinedDialogButton testId="alert-left" label={label(placement.left)} width={b} height={BUTTON_HEIGHT} onTap={tap(placement.left)} />
          <FilledDialogButton
            testId="alert-right"
            label={rightLabel}
            width={b}
            height={BUTTON_HEIGHT}
            labelStyle={filledLabelStyle(rightLabel, b)}
            onTap={tap(placement.right)}
          />
        </div>
      </div>
      {p.cancelable && <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />}
    </Dialog>
  );
}

/**
 * The promise does not tell which button was pressed; the choice reaches the caller through the
 * two callbacks.
 */
export function showAlertDialog(
  cancelText: string,
  confirmCallback: () => void,
  confirmText: string,
  context: BuildContext,
  content: string,
  title: string,
  options: AlertOptions = {},
): Promise<unknown> {
  // Uses ?? so that an explicit false survives and only a missing value becomes true. With {
  // cancelable: false } alone, cancelInRight is still true.
  const cancelable = options.cancelable ?? true;
  const props: AlertProps = {
    cancelText,
    confirmCallback,
    confirmText,
    content,
    title,
    cancelCallback: options.cancelCallback,
    cancelInRight: options.cancelInRight ?? true,
    cancelable,
  };
  return showGeneralDialog(context, {
    name: 'AlertDialog',
    // The props are gathered once, when the alert is opened, so its texts and callbacks stay those
    // of the call.
    builder: () => <AlertDialog {...props} />,
    duration: DIALOG_DURATION,
    transition: 'common',
    // The same flag governs the back key, the close icon and the pop in the buttons, so these
    // three cannot disagree.
    onBack: () => cancelable,
  });
}
