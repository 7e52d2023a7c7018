/**
 * The dialogs the home page opens by itself: the version-upgrade prompt and
 * the one-time coin award. The award is its least form until the reward dialogs
 * replace the entry.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { S } from '../../../gen_l10n/s';
import { exitApp } from '../../util/exitApp';
import { openOwnStorePage } from '../../util/storePage';
import { ConfirmWithSingleButtonDialog } from '../../widget/dialog/ConfirmWithSingleButtonDialog';
import { showAlertDialog } from '../../widget/dialog/showAlertDialog';

export const homeDialogs = {
  /** Not cancelable: it stays until the app ends; only its buttons act. */
  showUpgradeDialog(context: BuildContext): void {
    const s = S.current;
    void showAlertDialog(s.exit_button, () => void openOwnStorePage(), s.upgrade_button, context, s.update_content(s.app_name), s.tip_title, {
      cancelable: false,
      cancelInRight: false,
      cancelCallback: () => exitApp(),
    });
  },

  /** The 180-coin award; its claim stores the same sum again, so a restart mid-dialog keeps it. */
  async showAwardDialog(context: BuildContext, amount: number, claim: () => Promise<void>): Promise<void> {
    const s = S.current;
    await showCustomDialog(() => <ConfirmWithSingleButtonDialog title={s.congratulation} content={`+${amount}`} buttonText={s.get} showClose={false} />, context, { cancelable: false });
    await claim();
  },
};
