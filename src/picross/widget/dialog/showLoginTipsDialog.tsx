/**
 * The question asked when a sign-in meets an account that already has game
 * data: 0 for the close icon, 1 for Cancel, 2 for continue, no value for the
 * back key. Only 2 goes on with the sign-in.
 *
 *   if ((await showLoginTipsDialog(ctx)) === 2) await signIn();
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { StandardDialog } from './Dialog';
import { DIALOG_FONT, DialogCard, DialogCloseIcon, DialogTitle, FilledDialogButton, OutlinedDialogButton, type LabelStyle } from './dialogParts';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { useDialogTexts } from './useDialogTexts';

export type LoginTipsAnswer = 0 | 1 | 2;

const labelStyle = (text: string): LabelStyle => ({ fontSize: text.length < 8 ? 16 : 14, strut: true });

function LoginTipsDialog() {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  return (
    <StandardDialog>
      <DialogCard style={{ width: 320, maxWidth: '100%', padding: '20px 16px' }}>
        <div data-testid="login-tips-dialog" style={{ display: 'flex', flexDirection: 'column', fontFamily: DIALOG_FONT }}>
          <DialogTitle text={s.tip_title} />
          <div style={{ padding: '14px 15px', fontSize: 13, color: argb(0xffbcc2c8), textAlign: 'center' }}>{s.login_tips_des}</div>
          <div style={{ paddingBottom: 20, display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1, display: 'grid' }}>
              <FilledDialogButton
                testId="login-tips-cancel"
                label={s.cancel}
                height={35}
                labelStyle={labelStyle(s.cancel)}
                onTap={() => NavUtils.pop(ctx, 1)}
              />
            </div>
            <div style={{ flex: 1, display: 'grid' }}>
              <OutlinedDialogButton
                testId="login-tips-continue"
                label={s.continue_login}
                height={38}
                labelStyle={labelStyle(s.continue_login)}
                onTap={() => NavUtils.pop(ctx, 2)}
              />
            </div>
          </div>
        </div>
        <DialogCloseIcon tint={argb(0xffbbc6d7)} onClose={() => NavUtils.popCurrentPage(ctx, 0)} />
      </DialogCard>
    </StandardDialog>
  );
}

export function showLoginTipsDialog(context: BuildContext): Promise<LoginTipsAnswer | undefined> {
  return showGeneralDialog<LoginTipsAnswer>(context, {
    name: 'LoginTipsDialog',
    builder: () => <LoginTipsDialog />,
    duration: DIALOG_DURATION,
    transition: 'common',
  });
}
