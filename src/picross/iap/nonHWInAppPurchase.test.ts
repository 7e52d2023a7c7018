/*
 * Drives NonHWInAppPurchase with hand-sent store records and checks who receives them: the waiting
 * buyer, the past-purchase query or the onUnclaimed handler. HandStore takes the adapter's
 * listener at construction, and send pushes a batch straight into it, synchronously. A test starts
 * a call without awaiting it, lets settle run so that the adapter has registered its waiter or
 * query, then sends records and checks the outcome. Adapter time runs on a ManualClock, so the
 * restore cut-off passes only when a test advances it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ManualClock } from '../../common/util/manualClock';
import { ErrorType } from './errorType';
import type { InAppPurchaseService, PurchaseRecord, PurchaseStreamListener } from './iapService';
import { NonHWInAppPurchase } from './nonHWInAppPurchase';
import { NonHWProduct, ProductType } from './productWrapper';

/** A store service whose stream the test writes by hand. */
class HandStore implements InAppPurchaseService {
  listener: PurchaseStreamListener | null = null;
  completed: string[] = [];
  isAvailable = async () => true;
  queryProductDetails = async () => ({ productDetails: [], error: null });
  buyConsumable = async () => true;
  restorePurchases = async () => {};
  completePurchase = async (r: PurchaseRecord) => void this.completed.push(r.productID);
  consumePurchase = async (r: PurchaseRecord) => (this.completed.push(r.productID), 'ok' as const);
  listen(l: PurchaseStreamListener) {
    this.listener = l;
    return () => {};
  }
  send(...batch: PurchaseRecord[]) {
    this.listener!.onData(batch);
  }
}

const rec = (productID: string, status: PurchaseRecord['status'], purchaseID: string | null = null): PurchaseRecord => ({
  productID,
  purchaseID,
  status,
  error: null,
  pendingCompletePurchase: true,
});

let clock: ManualClock;
let service: HandStore;
let adapter: NonHWInAppPurchase;
let unclaimed: string[];
const pack = new NonHWProduct('currency_02', 650, ProductType.consumable);
// purchase throws before it reaches buyConsumable when a product has no store details, so the
// shared pack carries some.
pack.productDetails = { id: 'currency_02', title: 'Coins', description: '', price: '$4.99' };

beforeEach(() => {
  setLogSink(() => {});
  clock = new ManualClock();
  service = new HandStore();
  adapter = new NonHWInAppPurchase({ service: () => service, clock, productOf: (id) => (id === pack.productId ? pack : null) });
  unclaimed = [];
  adapter.onUnclaimed = (p) => unclaimed.push(`${p.productID}:${p.record.status}`);
});

/**
 * A real zero-delay timer, not the manual clock: it fires after the queued promise steps, by which
 * time the adapter has passed isAvailable and stored its query. Restored records sent earlier
 * would find no query and go to onUnclaimed.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Turns a rejection into a value, with the handler attached at once so that an early failure is
 * not reported as unhandled; a call that succeeds gives 'no failure' and so fails the comparison.
 */
async function failureOf(p: Promise<unknown>) {
  return p.then(
    () => 'no failure',
    (e: unknown) => e,
  );
}

describe('the waiting purchase', () => {
  it('a canceled record without a product id ends it with purchaseDetailsIAPError', async () => {
    const buying = failureOf(adapter.purchase(pack, null));
    await settle();
    service.send(rec('', 'canceled'));
    expect(await buying).toBe(ErrorType.purchaseDetailsIAPError);
  });

  it('an error record of another product leaves it waiting', async () => {
    let settled = false;
    void adapter.purchase(pack, null).then(
      () => (settled = true),
      () => (settled = true),
    );
    await settle();
    service.send(rec('currency_03', 'error'));
    await settle();
    expect(settled).toBe(false);
  });

  it('pending records decide nothing; the purchased one answers it', async () => {
    const buying = adapter.purchase(pack, null);
    await settle();
    service.send(rec('currency_02', 'pending', 'p1'));
    service.send(rec('currency_02', 'purchased', 'p1'));
    expect((await buying).purchaseID).toBe('p1');
    expect(unclaimed).toEqual([]);
  });
});

describe('past purchases', () => {
  it('a batch mixing restored and purchased records does not answer the query; both are granted as unclaimed', async () => {
    const query = adapter.getAllPastPurchaseList();
    await settle();
    service.send(rec('currency_02', 'restored', 'r1'), rec('currency_03', 'purchased', 'p2'));
    expect(unclaimed).toEqual(['currency_03:purchased', 'currency_02:restored']);
    // Reaches RESTORE_CUTOFF_MS, which ends the still open query with an empty list.
    clock.advance(1000);
    expect(await query).toEqual([]);
  });

  it('an all-restored batch answers the query and is left to the caller to grant', async () => {
    const query = adapter.getPastPurchaseByProduct([pack], null);
    await settle();
    // Only currency_02 was asked for: r1 goes back to the caller, while r2 goes to onUnclaimed.
    service.send(rec('currency_02', 'restored', 'r1'), rec('currency_06', 'restored', 'r2'));
    const found = await query;
    expect(found!.map((p) => p.purchaseID)).toEqual(['r1']);
    expect(unclaimed).toEqual(['currency_06:restored']);
    expect(service.completed).toEqual([]);
  });

  it('an empty answer reads as none', async () => {
    const query = adapter.getPastPurchaseByProduct([pack], null);
    await settle();
    service.send();
    expect(await query).toBeNull();
  });
});
