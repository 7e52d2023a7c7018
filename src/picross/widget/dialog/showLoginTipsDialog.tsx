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
import { FilledDialogButton, OutlinedDialogButton, type LabelStyle } from './dialogParts';
import { TipsChoiceCard } from './TipsChoiceCard';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';
import { useDialogTexts } from './useDialogTexts';

export type LoginTipsAnswer = 0 | 1 | 2;

const labelStyle = (text: string): LabelStyle => ({ fontSize: text.length < 8 ? 16 : 14, strut: true });

function LoginTipsDialog() {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  return (
    <TipsChoiceCard
      testId="login-tips-dialog"
      text={s.login_tips_des}
      textInset={15}
      left={<FilledDialogButton testId="login-tips-cancel" label={s.cancel} height={35} labelStyle={labelStyle(s.cancel)} onTap={() => NavUtils.pop(ctx, 1)} />}
      right={<OutlinedDialogButton testId="login-tips-continue" label={s.continue_login} height={38} labelStyle={labelStyle(s.continue_login)} onTap={() => NavUtils.pop(ctx, 2)} />}
    />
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
