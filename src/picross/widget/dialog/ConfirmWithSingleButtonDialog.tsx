/**
 * A message the player can only acknowledge: title, text and one button that
 * closes it with true; with `showClose`, a close icon (no value) and the back
 * key (no value) close it too. Opened through `showCustomDialog`.
 *
 *   await showCustomDialog<boolean>(
 *     () => <ConfirmWithSingleButtonDialog title={s.tip_title} content={s.storage_not_enough} buttonText={s.ok} showClose={false} />,
 *     ctx,
 *   );
 */
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext, useWillPop } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { DIALOG_HEADING, DIALOG_FONT, DialogCloseIcon, FilledDialogButton } from './dialogParts';

export interface ConfirmWithSingleButtonDialogProps {
  title: string;
  content: string;
  buttonText: string;
  /** The close icon shows, and the back key may close the dialog. */
  showClose: boolean;
}

export function ConfirmWithSingleButtonDialog({ title, content, buttonText, showClose }: ConfirmWithSingleButtonDialogProps) {
  const ctx = useBuildContext();
  useWillPop(() => showClose);
  return (
    <div
      data-testid="confirm-single-dialog"
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        minWidth: 280,
        width: 320,
        maxWidth: '100%',
        margin: '0 auto',
        background: '#ffffff',
        borderRadius: 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontFamily: DIALOG_FONT,
      }}
    >
      <div style={{ height: 20 }} />
      <div {...DIALOG_HEADING} style={{ fontSize: 20, fontWeight: 700, color: argb(0xff6d6d6d), textAlign: 'center' }}>{title}</div>
      <div style={{ height: 15 }} />
      <div style={{ margin: '0 20px', fontSize: 14, color: argb(0xffa5adb5), textAlign: 'center' }}>{content}</div>
      <div style={{ height: 22 }} />
      <FilledDialogButton testId="confirm-single-button" label={buttonText} width={220} height={42} onTap={() => NavUtils.popCurrentPage(ctx, true)} />
      <div style={{ height: 24 }} />
      {showClose && <DialogCloseIcon tint={argb(0xffc8ced6)} offset={6} onClose={() => NavUtils.popCurrentPage(ctx)} />}
    </div>
  );
}
