// A guest's first sign-in cut off at every file change on the device after
// the game server has made the account (a kill, or the answer lost before
// any change: the first try), then the app started again over the same disk
// and, when it came back as the guest, the sign-in tried once more. Over the
// real record and stores, against the local game server.
import { describe, expect, it } from 'vitest';
import type { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { killAtEveryChange, launchPlayer, settle, useLocalGameServer } from '../testing';

const NOW = 1_800_000_000_000;
const GOOGLE = 3;

describe('a first sign-in cut off on the device', () => {
  const gameServer = useLocalGameServer();

  /** The drawer's sign-in after the provider answered, as far as the device goes: the player continues past any warning. */
  async function signIn(name: string) {
    const { apiService } = await import('../../net/appServices');
    const { AccountType } = await import('./accountType');
    const { _requestLogin } = await import('./signInFlow');
    const token = gameServer().providerToken(GOOGLE, name);
    const answer = await apiService().checkAccountIsExist(GOOGLE, token);
    const res = await _requestLogin(() => {}, token, AccountType.google, answer);
    return { warned: answer.isExist === true, res };
  }

  it("keeps the guest's coins and level and owes the new-user gift once, wherever the first try stops", async () => {
    let name = '';
    let warned = false;
    const tally = await killAtEveryChange('first sign-in, then a retry', {
      async setup(disk) {
        name = `cut-${Math.random().toString(36).slice(2)}`;
        warned = false;
        const p = await launchPlayer(disk, NOW);
        const guest = await p.StoreHelper.store();
        await guest.setInt('keyCoin', 900);
        await guest.setInt('keyFocusLevelName', 12);
        await p.info.init();
        // The installation's id exists before any sign-in.
        await (await import('../../../common/util/clientIdCreator')).ClientIdCreator.getClientId();
        return p;
      },
      act: () => signIn(name),
      async read(disk: MemoryFileSystem) {
        const p = await launchPlayer(disk, NOW);
        await p.PublicStoreUtil.loadUserToken(p.UserToken.instance);
        // Back signed in, no copy of the guest is left to come back after a sign-out.
        const guestCopyLeft = p.UserToken.instance.isLogin && (await disk.exists('gridlore_db/no_login'));
        if (!p.UserToken.instance.isLogin) {
          await p.info.init();
          warned = (await signIn(name)).warned;
          await settle();
        }
        const again = await launchPlayer(disk, NOW);
        await again.PublicStoreUtil.loadUserToken(again.UserToken.instance);
        await again.info.init();
        const { LOGIN_GIFT_GIVEN_KEY } = await import('../userInfo');
        const store = await again.StoreHelper.store();
        return {
          signedIn: again.UserToken.instance.isLogin,
          warned,
          coin: again.info.coin,
          level: again.info.finalCompletedLevelName,
          giftOwed: store.getBool(LOGIN_GIFT_GIVEN_KEY) === false,
          marked: store.getBool('needSync') === true,
          guestCopyLeft,
        };
      },
      before: { signedIn: true, warned: false, coin: 900, level: 12, giftOwed: true, marked: true, guestCopyLeft: false },
      after: { signedIn: true, warned: false, coin: 900, level: 12, giftOwed: true, marked: true, guestCopyLeft: false },
    });
    expect(tally.lost).toEqual([]);
    expect(tally.tries).toBeGreaterThan(0);
  });
});
