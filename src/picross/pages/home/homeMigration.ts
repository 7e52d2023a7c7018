/**
 * The home page's part of the old-account move: a guest is checked when
 * the page opens; for a signed-in player the check waits for a sign-out
 * (the player id changes to none) while the page is still open.
 */
import { reportUncaught } from '../../../common/error/errorSink';
import type { BuildContext } from '../../../common/route/buildContext';
import { UserToken } from '../../../common/store/userToken';
import { MigrationListener, startCheckMigration } from '../../user/account/migration';
import { showMigrationDialog } from '../../widget/dialog/MigrationDialog';

let listener: MigrationListener | null = null;

function check(home: BuildContext): void {
  // Failures (no network, a refused check) go to the error hook, which drops the expected ones.
  startCheckMigration((res, weChatInstalled) => void showMigrationDialog(home, res, weChatInstalled)).catch(reportUncaught);
}

export function checkMigrationFromHome(home: BuildContext): void {
  if (!UserToken.instance.isLogin) {
    check(home);
    return;
  }
  if (listener) return;
  listener = new MigrationListener(() => {
    if (home.mounted && !UserToken.instance.isLogin) check(home);
  });
  UserToken.instance.addPlayerIdChangeCallback(listener);
}
