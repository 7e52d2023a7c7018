/**
 * The first page of "?test=seed": writes the player state of the query into
 * the stores (coins, energy, pot, level, error checks, a nearly finished big
 * picture), then opens the app without the query.
 */
import { useEffect } from 'react';
import { log } from '../src/common/app/log';
import { UserToken } from '../src/common/store/userToken';
import { BIG_PIC_PUZZLES, BigPicStatus } from '../src/picross/net/entity/bigPicStatus';
import { BigPicBiz } from '../src/picross/repo/bigPicBiz';
import { PublicStoreUtil } from '../src/picross/store/publicStoreUtil';
import { StoreHelper } from '../src/picross/store/storeHelper';

const COMMON_KEYS: Record<string, string> = { coin: 'keyCoin', energy: 'keyEnergyCount', pot: 'money_pot_coin', level: 'keyFocusLevelName', checks: 'error_correction_count' };

async function seed(query: URLSearchParams): Promise<void> {
  await PublicStoreUtil.loadUserToken(UserToken.instance);
  const common = await StoreHelper.store();
  const writes: Promise<unknown>[] = [];
  for (const [name, key] of Object.entries(COMMON_KEYS)) {
    const v = query.get(name);
    if (v !== null) writes.push(common.setInt(key, Math.max(0, Math.floor(Number(v)) || 0)));
  }
  if (query.has('pot')) writes.push(common.set('should_show_money_pot', true));
  if (query.get('award') === '1') writes.push((await StoreHelper.publicStore()).set('AlreadyGetAwardCoin', null));
  // "bigpic=I&open=K": big picture I unlocked with every puzzle but K solved, and the challenge page centred on it.
  const bigPic = query.get('bigpic');
  if (bigPic !== null) {
    const index = Math.floor(Number(bigPic));
    const open = Math.floor(Number(query.get('open') ?? -1));
    const flags = Array.from({ length: BIG_PIC_PUZZLES }, (_, i) => (i === open ? 0 : 1));
    writes.push(BigPicBiz.saveBigStatusMap(index, new BigPicStatus(1, flags, -1).toJson()), (await StoreHelper.bigPicStore()).setInt('bigPicFocus', index));
  }
  // "bigpics=N": the first N big pictures unlocked, each with a third of its puzzles solved.
  const many = Math.min(58, Math.max(0, Math.floor(Number(query.get('bigpics') ?? 0)) || 0));
  for (let index = 0; index < many; index++) {
    const flags = Array.from({ length: BIG_PIC_PUZZLES }, (_, i) => ((i + index) % 3 === 0 ? 1 : 0));
    writes.push(BigPicBiz.saveBigStatusMap(index, new BigPicStatus(1, flags, -1).toJson()));
  }
  await Promise.all(writes);
}

export function SeedTestPage() {
  useEffect(() => {
    seed(new URLSearchParams(window.location.search))
      .catch((e: unknown) => log('seed failed: ' + String(e)))
      .finally(() => window.location.replace(window.location.pathname));
  }, []);
  return <div data-testid="seed-test" />;
}
