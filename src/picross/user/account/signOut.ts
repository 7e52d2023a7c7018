/**
 * The drawer's sign-out and account deletion. Sign-out first offers to
 * upload what the server has not confirmed; deletion asks the server, and
 * once it confirms, removes the account's folder from the device too. After
 * either deletion nothing of the player is written again before the app
 * closes.
 *
 *   await logout(drawerCtx);
 *   if (await UserController.deleteAccount(drawerCtx)) exitApp();
 */
import { log } from '../../../common/app/log';
import { UserToken } from '../../../common/store/userToken';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { appClock } from '../../../common/util/clock';
import { Toast } from '../../../common/widget/toast';
import { S } from '../../../gen_l10n/s';
import { apiService } from '../../net/appServices';
import { StoreHelper } from '../../store/storeHelper';
import { showLoadingDialog } from '../../widget/dialog/showLoadingDialog';
import { showAlertDialog } from '../../widget/dialog/showAlertDialog';
import { showLogoutSyncProgressDialog, showLogoutSyncTipsDialog } from '../../widget/dialog/logoutSyncDialogs';
import { closePlayer, reopenPlayer, userDataManager } from '../playerServices';
import { Auth } from './auth';
import { CancelToken } from './cancelToken';

const wait = (ms: number) => new Promise<void>((r) => appClock().setTimeout(r, ms));

export async function logout(context: BuildContext): Promise<void> {
  const s = S.current;
  if (!(await userDataManager().needSyncAll())) {
    void showAlertDialog(s.cancel, () => void Auth.logout(), s.confirm, context, s.exit_des, s.tip_title);
    return;
  }
  const choice = await showLogoutSyncTipsDialog(context);
  if (choice === 1) await Auth.logout();
  else if (choice === 2) await syncBeforeLogout(context);
}

/** The upload with progress; the player stays signed in either way. */
async function syncBeforeLogout(context: BuildContext): Promise<void> {
  const s = S.current;
  let giveContext!: (ctx: BuildContext | null) => void;
  const dialogContext = new Promise<BuildContext | null>((r) => (giveContext = r));
  const cancel = new CancelToken();
  const progress = new ValueNotifier(0.0);
  const closeDialog = async () => NavUtils.popCurrentPage(await dialogContext);
  void showLogoutSyncProgressDialog(
    context,
    progress,
    () => {
      if (progress.value !== 1.0 && !cancel.isCancelled) cancel.cancel();
      giveContext(null);
    },
    (ctx) => giveContext(ctx),
  );
  try {
    await userDataManager().syncDataNow(cancel, (p) => {
      if (cancel.isCancelled) return;
      if (p === 1.0) {
        Toast.show(context, s.sync_success);
        void closeDialog();
      }
      progress.value = p;
    });
  } catch (e) {
    if (cancel.isCancelled) return;
    if (e instanceof TypeError || (e instanceof Error && e.message === 'timeout')) log('=====================net error!');
    Toast.show(context, s.sync_failed);
    await closeDialog();
  }
}

export const UserController = {
  /** True when the server deleted the account; the player is then signed out and the account's folder is gone. */
  async deleteAccount(context: BuildContext): Promise<boolean> {
    const loading = showLoadingDialog(context);
    const userId = UserToken.instance.userId;
    let deleted = false;
    try {
      deleted = await apiService().deleteAccount(UserToken.instance.token ?? '');
    } catch (e) {
      log('deleteAccount failed: ' + String(e));
    }
    if (!deleted) {
      Toast.show(context, S.current.no_net);
      (await loading).close();
      return false;
    }
    // The server has confirmed: what follows on the device never turns that into a failure.
    try {
      await Auth.logoutWithoutNotify();
      // Nothing of the account stays here either; a folder that resists goes at the next start.
      if (userId) await StoreHelper.removeAccountFolder(userId);
    } catch (e) {
      log('deleted account not cleared from the device: ' + String(e));
    }
    await closePlayer();
    await wait(500);
    (await loading).close();
    return true;
  },

  /** The guest's data goes, and nothing of it is written again in this run; a failed deletion leaves the app running as before. */
  async cleanTouristData(context: BuildContext): Promise<void> {
    const loading = showLoadingDialog(context);
    try {
      await closePlayer();
      try {
        await StoreHelper.clearTouristData();
      } catch (e) {
        await reopenPlayer();
        throw e;
      }
      await wait(1000);
    } finally {
      (await loading).close();
    }
  },
};
