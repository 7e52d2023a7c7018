/**
 * What the player record asks of the home page: after a reload of the
 * player's data the level map jumps to the current level, and a rejected
 * login goes back to the home page (every route above it closes).
 */
import { navigatorKey } from '../../../common/route/navigatorKey';
import { playerHooks } from '../../user/playerHooks';
import { listViewKey } from './map/listViewKey';

export function installHomeHooks(): void {
  playerHooks.afterReload = async () => {
    await listViewKey.currentState?.jumpCurrentLevel();
  };
  playerHooks.gotoHome = () => {
    const nav = navigatorKey.current;
    while (nav?.canPop()) nav.pop();
  };
}
