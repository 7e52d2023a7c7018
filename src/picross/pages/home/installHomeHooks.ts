/**
 * What the player record asks of the home page: after a reload of the
 * player's data the level map jumps to the current level, and a rejected
 * login goes back to the home page (every route above it closes) and opens
 * the sign-in there. The old-account check runs from here. A level's coins that fill the piggy bank open its
 * dialog over the map.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { navigatorKey } from '../../../common/route/navigatorKey';
import { flyInHooks } from '../../app/flyInHooks';
import { showSignDialog } from '../../user/account/signInFlow';
import { playerHooks } from '../../user/playerHooks';
import { homeEntrances } from './homeEntrances';
import { checkMigrationFromHome } from './homeMigration';
import { homePageHooks } from './homePageHooks';
import { listViewKey } from './map/listViewKey';

export function installHomeHooks(home: BuildContext): void {
  playerHooks.showSignDialog = () => showSignDialog(home);
  homePageHooks.checkMigration = (context) => checkMigrationFromHome(context);
  playerHooks.afterReload = async () => {
    await listViewKey.currentState?.jumpCurrentLevel();
  };
  flyInHooks.showPiggyBankDialog = async (context) => void (await homeEntrances.showPiggyBankDialog(context));
  playerHooks.gotoHome = () => {
    const nav = navigatorKey.current;
    while (nav?.canPop()) nav.pop();
  };
}
