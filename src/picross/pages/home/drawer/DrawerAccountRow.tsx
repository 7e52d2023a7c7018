/** The account line under the nickname: the player id once signed in. */
import { UserToken } from '../../../../common/store/userToken';
import { argb } from '../../../../common/util/argb';
import { useListenable } from '../../../../common/util/useListenable';

export function DrawerAccountRow() {
  const token = UserToken.instance;
  const signedIn = useListenable(token, () => token.isLogin);
  const playerId = useListenable(token, () => token.playerId);
  if (!signedIn) return null;
  return (
    <div data-testid="drawer-player-id" style={{ color: argb(0xffc7d2de), fontSize: 12 }}>
      ID:{playerId}
    </div>
  );
}
