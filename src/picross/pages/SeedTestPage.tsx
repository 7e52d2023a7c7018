/**
 * The first page of "?test=seed": writes the player state of the query into
 * the stores, then opens the app without the query.
 */
import { useEffect } from 'react';
import { log } from '../../common/app/log';
import { UserToken } from '../../common/store/userToken';
import { PublicStoreUtil } from '../store/publicStoreUtil';
import { StoreHelper } from '../store/storeHelper';

/**
 * Query parameter names and the store key each one fills. The loop in seed walks these pairs, so
 * another whole-number parameter needs only an entry here.
 */
const COMMON_KEYS: Record<string, string> = { coin: 'keyCoin', energy: 'keyEnergyCount', pot: 'money_pot_coin', level: 'keyFocusLevelName', checks: 'error_correction_count' };

async function seed(query: URLSearchParams): Promise<void> {
  await PublicStoreUtil.loadUserToken(UserToken.instance);
  const common = await StoreHelper.store();
  const writes: Promise<unknown>[] = [];
  for (const [name, key] of Object.entries(COMMON_KEYS)) {
    const v = query.get(name);
    // An absent parameter leaves the stored value alone. Others are floored and held at 0 or
    // above: coin=12.7 stores 12, coin=-5 stores 0, and coin=abc gives NaN, which the || turns
    // into 0.
    if (v !== null) writes.push(common.setInt(key, Math.max(0, Math.floor(Number(v)) || 0)));
  }
  // The presence of the parameter counts, not its value, so pot=0 sets the flag too.
  if (query.has('pot')) writes.push(common.set('should_show_money_pot', true));
  if (query.get('award') === '1') writes.push((await StoreHelper.publicStore()).set('AlreadyGetAwardCoin', null));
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
