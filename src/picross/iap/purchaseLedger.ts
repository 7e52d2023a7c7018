/**
 * The purchases already granted, by the store's purchase id, in the player's
 * "common" store beside the coin balance. The entry is put in memory first
 * and the grant's own write of that file carries it, so on disk there is
 * either both or neither: a kill at any point never grants twice, and never
 * leaves a paid purchase completed without its coins.
 *
 *   const stored = await ledger.grantOnce(id, () => wallet.grantCoins(650, false));
 *   if (stored !== 'unsaved') void purchase.completePurchase();
 */
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { appClock, type Clock } from '../../common/util/clock';

export const LEDGER_KEY = 'purchase_grants';

/** 'granted': now, and on disk; 'already': earlier; 'unsaved': granted in memory but the file write failed. */
export type GrantOutcome = 'granted' | 'already' | 'unsaved';

export class PurchaseLedger {
  constructor(
    private readonly store: () => Promise<Store>,
    private readonly clock: Clock = appClock(),
  ) {}

  async has(purchaseId: string): Promise<boolean> {
    return purchaseId in ((await this.store()).getMap(LEDGER_KEY) ?? {});
  }

  async grantOnce(purchaseId: string, grant: () => void): Promise<GrantOutcome> {
    const store = await this.store();
    // From here to the grant nothing awaits: a second caller for the same id sees the entry.
    const entries = store.getMap(LEDGER_KEY) ?? {};
    if (purchaseId in entries) return 'already';
    const next = { ...entries, [purchaseId]: this.clock.now() };
    void store.set(LEDGER_KEY, next, { flush: false });
    try {
      grant();
    } catch (e) {
      // Nothing was granted: the entry must not reach the file with some other write.
      void store.set(LEDGER_KEY, entries, { flush: false });
      throw e;
    }
    const written = await store.set(LEDGER_KEY, next);
    if (!written) log('purchase grant not written; the store will deliver it again');
    return written ? 'granted' : 'unsaved';
  }
}
