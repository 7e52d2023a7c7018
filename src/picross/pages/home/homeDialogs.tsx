/**
 * The dialogs the home page opens by itself: the version-upgrade prompt and
 * the one-time coin award.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { S } from '../../../gen_l10n/s';
import { exitApp } from '../../util/exitApp';
import { openOwnStorePage } from '../../util/storePage';
import { showCongratulationsDialog } from '../../widget/dialog/coinAwardDialog';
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

  /** The 180-coin award, already stored by the caller; its Claim starts the coins' flight (`claim`) and closes the dialog. */
  async showAwardDialog(context: BuildContext, amount: number, claim: () => Promise<void>): Promise<void> {
    await showCongratulationsDialog(context, amount, claim);
  },
};
