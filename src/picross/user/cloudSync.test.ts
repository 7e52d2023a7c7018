// The player record against the local game server: sign in with a
// development account, upload on the 30-second tick, and sign in again on a
// cleared device and on the same one.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchPlayer, settle, useLocalGameServer } from './testing';

const GOOGLE = 3;
const NOW = 1_800_000_000_000;
const gameServer = useLocalGameServer();

type Row = { coin: number; stamina: number; level: number; last_save_time: number | null };
const serverRecord = (playerId: number) =>
  gameServer().db.db.prepare('SELECT coin, stamina, level, last_save_time FROM accounts WHERE player_id = ?').get(playerId) as Row;

/** Real I/O (the HTTP round trip, file writes) until `done` holds, bounded. */
async function until(done: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !done(); i++) await new Promise((r) => setTimeout(r, 10));
  expect(done()).toBe(true);
}

/** A device: fresh app singletons over its disk, the record loaded as at launch. */
async function device(fs: MemoryFileSystem) {
  const p = await launchPlayer(fs, NOW);
  const util = await import('../store/publicStoreUtil');
  await util.PublicStoreUtil.loadUserToken(p.UserToken.instance);
  await p.player.loadPlayer();
  await settle();
  const { apiService } = await import('../net/appServices');
  const { handleLoginRes, startAutoSyncSoon } = await import('./account/handleLoginRes');
  const signIn = async (name: string) => {
    const providerToken = gameServer().providerToken(GOOGLE, name);
    const exists = (await apiService().checkAccountIsExist(GOOGLE, providerToken)).isExist === true;
    const answer = await apiService().login(GOOGLE, 'assets/heads/img_headpic2.png', 'Dev ' + name, providerToken);
    await handleLoginRes(null, !exists, false, answer);
    startAutoSyncSoon();
    await settle();
    return answer;
  };
  return { ...p, signIn, store: () => p.StoreHelper.store() };
}

describe('cloud sync with the local game server', () => {
  it('uploads a changed record on the tick, and brings it back merged at the next sign-in', async () => {
    const phone = new MemoryFileSystem();
    const first = await device(phone);
    first.info.addCoin(30);
    const answer = await first.signIn('sync-ada');
    expect(answer.isFirstLogin).toBe(true);
    const playerId = answer.playerId;
    // The guest's coins moved into the account.
    expect(first.info.coin).toBe(30);

    // Automatic upload starts 2 s after the sign-in with the marked record.
    first.clock.advance(2000);
    await until(() => serverRecord(playerId).coin === 30);

    // Play on: coins won, energy spent, a reward still flying in.
    first.info.addCoin(250);
    first.info.consumeEnergy(3);
    await first.info.addCoinOnlyForCache(40);
    await settle();
    expect((await first.store()).getBool('needSync')).toBe(true);
    first.clock.advance(30_000);
    await until(() => serverRecord(playerId).coin === 320);
    expect(serverRecord(playerId)).toMatchObject({ stamina: 17 });
    await until(() => first.info.coin === 320);
    const saved = serverRecord(playerId).last_save_time!;
    await settle();
    expect((await first.store()).getInt('lastSaveTime')).toBe(saved);
    expect((await first.store()).getBool('needSync')).toBe(false);

    // Offline on the same phone: 5 more coins, not uploaded yet.
    first.player.userDataManager().stopListen();
    first.info.addCoin(5);
    await settle();

    // A cleared device: the server's copy comes back (its save time is not this device's).
    const tablet = await device(new MemoryFileSystem());
    expect([tablet.info.coin, tablet.info.energy]).toEqual([0, 20]);
    const again = await tablet.signIn('sync-ada');
    expect([again.isFirstLogin, again.playerId]).toEqual([false, playerId]);
    expect([tablet.info.coin, tablet.info.energy, tablet.info.nickname.data, tablet.info.head.data]).toEqual([320, 17, 'Dev sync-ada', 'assets/heads/img_headpic2.png']);
    expect(tablet.UserToken.instance.userId).toBe(`google_playerId_${playerId}`);

    // The same phone signs in again: equal save times, so its own newer coins win and are marked.
    const back = await device(phone);
    expect(back.info.coin).toBe(325);
    await back.signIn('sync-ada');
    expect(back.info.coin).toBe(325);
    expect((await back.store()).getBool('needSync')).toBe(true);
    back.clock.advance(2000);
    await until(() => serverRecord(playerId).coin === 325);
  }, 20_000);

  it('a rename from the side drawer is uploaded as typed; an empty answer changes nothing', async () => {
    const phone = await device(new MemoryFileSystem());
    const answer = await phone.signIn('sync-rename');
    const { renameFromDrawer } = await import('../pages/home/drawer/renameFromDrawer');
    const { Navigator } = await import('../../common/route/navigator');
    // The input page answers what the player typed; the drawer takes it from there.
    const answering = (text: string | undefined) => {
      const navigator = new Navigator();
      navigator.push = (route) => (route.name === 'InputTextWidget' ? Promise.resolve(text) : Promise.reject(new Error(route.name))) as never;
      return { navigator, route: null, mounted: true };
    };
    await renameFromDrawer(answering(' Lantern '));
    expect(phone.info.nickname.data).toBe(' Lantern ');
    phone.clock.advance(30_000);
    const nickname = () => (gameServer().db.db.prepare('SELECT nickname FROM accounts WHERE player_id = ?').get(answer.playerId) as { nickname: string }).nickname;
    await until(() => nickname() === ' Lantern ');
    for (const empty of ['', undefined]) await renameFromDrawer(answering(empty));
    expect(phone.info.nickname.data).toBe(' Lantern ');
  });

  it('an upload with a token the server no longer accepts signs the player out to a fresh guest record', async () => {
    const phone = await device(new MemoryFileSystem());
    phone.info.addCoin(30);
    const answer = await phone.signIn('sync-gone');
    const unlimited = phone.player.unLimitEnergyTimer();
    await unlimited.addMinutes(NOW, 60);
    expect([phone.info.coin, unlimited.isInUnLimitDuring, unlimited.isTiming]).toEqual([30, true, true]);
    const { apiService } = await import('../net/appServices');
    expect(await apiService().deleteAccount(answer.token)).toBe(true);
    await phone.player.userDataManager().setNeedSync();
    phone.clock.advance(2000);
    await until(() => !phone.UserToken.instance.isLogin);
    await until(() => phone.info.coin === 0);
    expect([unlimited.isInUnLimitDuring, unlimited.isTiming]).toEqual([false, false]);
    const saved = await phone.StoreHelper.publicStore();
    expect(saved.getString('token')).toBe(null);
  });
});
