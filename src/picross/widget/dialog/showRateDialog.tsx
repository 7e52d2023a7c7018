/**
 * Opens the rating dialog over the dark barrier, in the app's card shell
 * without insets (the dialog grows to the whole screen for a suggestion).
 *
 *   await showRateDialog(ctx);   // settles once it has closed
 */
import { Analytics } from '../../../analytics_utils/analytics';
import { S } from '../../../gen_l10n/s';
import type { BuildContext } from '../../../common/route/buildContext';
import { loadCode } from '../../../common/route/loadCode';
import { Dialog, zeroInsets } from './Dialog';
import { DIALOG_DURATION, showGeneralDialog } from './dialogRoute';

/** The dialog's content is fetched when it first opens: the start script does not carry it. */
export async function showRateDialog(context: BuildContext): Promise<void> {
  void Analytics.logCommonEvent('tip_assess_pv');
  const code = await loadCode(context, () => import('./RateDialogWidget'));
  if (!code) return;
  const { RateDialogWidget } = code;
  await showGeneralDialog<void>(context, {
    name: 'RateDialog',
    label: S.current.rate,
    duration: DIALOG_DURATION,
    transition: 'common',
    builder: () => (
      <Dialog backgroundColor="transparent" radius={0} inset={zeroInsets}>
        <RateDialogWidget />
      </Dialog>
    ),
  });
}
