/**
 * The purchases already granted, by the store's purchase id, in the store the
 * wallet keeps its coins in, which each call is given. The entry is put in memory first
 * and the grant's own write of that file carries it, so on disk there is
 * either both or neither: a kill at any point never grants twice. A purchase
 * counts as granted for the store only once that write has resolved: a
 * second delivery arriving meanwhile waits for it, and one arriving after a
 * failed write writes the file again first.
 *
 *   const stored = await ledger.grantOnce(await wallet.store(), id, (store) => wallet.grantCoins(650, false, store));
 *   if (stored !== 'unsaved') void purchase.completePurchase();
 */
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { appClock, type Clock } from '../../common/util/clock';

export const LEDGER_KEY = 'purchase_grants';

/** 'granted': now, and on disk; 'already': earlier, and on disk; 'unsaved': granted in memory but the file write failed. */
export type GrantOutcome = 'granted' | 'already' | 'unsaved';

export class PurchaseLedger {
  /** Entries granted in this run, with the write that carries them, until it resolved true. */
  private readonly unconfirmed = new Map<string, Promise<boolean>>();

  constructor(private readonly clock: Clock = appClock()) {}

  /** Granted before into `store`, on disk or on its way there. */
  has(store: Store, purchaseId: string): boolean {
    return purchaseId in (store.getMap(LEDGER_KEY) ?? {});
  }

  /** `grant` may put more changes into `store` (without writing): the entry's write carries them. */
  async grantOnce(store: Store, purchaseId: string, grant: (store: Store) => void): Promise<GrantOutcome> {
    // From here to the grant nothing awaits: a second caller for the same id sees the entry.
    const entries = store.getMap(LEDGER_KEY) ?? {};
    if (purchaseId in entries) return (await this.confirmed(store, purchaseId)) ? 'already' : 'unsaved';
    const next = { ...entries, [purchaseId]: this.clock.now() };
    void store.set(LEDGER_KEY, next, { flush: false });
    try {
      grant(store);
    } catch (e) {
      // Nothing was granted: the entry must not reach the file with some other write.
      void store.set(LEDGER_KEY, entries, { flush: false });
      throw e;
    }
    return (await this.track(purchaseId, store.set(LEDGER_KEY, next))) ? 'granted' : 'unsaved';
  }

  /** A grant with no purchase id to record: granted, then written. */
  async grantUnrecorded(store: Store, grant: (store: Store) => void): Promise<GrantOutcome> {
    grant(store);
    return (await store._commit()) ? 'granted' : 'unsaved';
  }

  /** Whether an entry found in memory is on disk: loaded from the file, or its write resolved; a failed write is tried again. */
  private async confirmed(store: Store, purchaseId: string): Promise<boolean> {
    const pending = this.unconfirmed.get(purchaseId);
    if (!pending) return true;
    if (await pending) return true;
    // The store's memory still holds the entry and its coins.
    return this.unconfirmed.get(purchaseId) === pending ? this.track(purchaseId, store._commit()) : this.confirmed(store, purchaseId);
  }

  private async track(purchaseId: string, write: Promise<boolean>): Promise<boolean> {
    this.unconfirmed.set(purchaseId, write);
    const written = await write;
    if (written) {
      if (this.unconfirmed.get(purchaseId) === write) this.unconfirmed.delete(purchaseId);
    } else {
      log('purchase grant not written; it completes once a write carries it');
    }
    return written;
  }
}
