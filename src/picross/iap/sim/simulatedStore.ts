/**
 * The web build's platform store, for real: no store SDK runs in a browser,
 * so the shipped web app sells through this simulated store (tests too): prices for
 * the seven products, a payment sheet (pay, cancel, fail, or ask a parent
 * and stay pending until approved), and unfinished transactions kept in our
 * own store file, re-delivered after a restart as a real store does.
 *
 *   const store = new SimulatedStore({ file, clock });   // opens its file on first use
 *   store.sheetChoice = 'pending';        // what the next payment sheet answers
 *   store.approvePending(id);             // the parent says yes, later
 */
import type { Store } from '../../../common/store/store';
import { appClock, type Clock } from '../../../common/util/clock';
import type { BillingResponse, IAPError, InAppPurchaseService, ProductDetails, PurchaseRecord, PurchaseStreamListener } from '../iapService';

export const SIMULATED_PRICES: Readonly<Record<string, string>> = {
  currency_00: '$0.99',
  currency_01: '$1.99',
  currency_02: '$4.99',
  currency_03: '$7.99',
  currency_06: '$39.99',
  currency_07: '$99.99',
  bank: '$1.99',
};

export type SheetChoice = 'pay' | 'cancel' | 'fail' | 'pending';

export interface PaymentSheet {
  readonly product: ProductDetails;
  choose(choice: SheetChoice): void;
}

export type SheetPresenter = (sheet: PaymentSheet) => void;

type Transaction = { productID: string; state: 'pending' | 'purchased' };

const TRANSACTIONS_KEY = 'transactions';
const NEXT_ID_KEY = 'next_id';

export class SimulatedStore implements InAppPurchaseService {
  available = true;
  queryError: IAPError | null = null;
  /** The buy request is refused outright. */
  refuseBuy = false;
  /** The buy request is never answered. */
  buyNeverAnswers = false;
  /** Answers of the next consume calls, in order; 'ok' once they run out. */
  consumeAnswers: BillingResponse[] = [];
  /** How long the restore answer takes; null: it never comes. */
  restoreDelayMs: number | null = 100;
  /** What the next payment sheets answer by themselves; null: the presenter asks the player. */
  sheetChoice: SheetChoice | null;
  presenter: SheetPresenter | null;
  /** Hands unfinished payments to a new listener, as some stores do at launch. */
  redeliverOnListen = true;
  consumed: string[] = [];
  private transactions = new Map<string, Transaction>();
  private readonly listeners = new Set<PurchaseStreamListener>();
  private readonly clock: Clock;
  private readonly file: Store;

  constructor(opts: { file: Store; clock?: Clock; presenter?: SheetPresenter; redeliverOnListen?: boolean; sheetChoice?: SheetChoice | null }) {
    this.file = opts.file;
    this.sheetChoice = opts.sheetChoice ?? null;
    this.redeliverOnListen = opts.redeliverOnListen ?? true;
    this.clock = opts.clock ?? appClock();
    this.presenter = opts.presenter ?? null;
  }

  private opening: Promise<void> | null = null;

  /** Reads the transactions a previous run left unfinished; once, before anything is answered. */
  open(): Promise<void> {
    return (this.opening ??= (async () => {
      try {
        await this.file.reload();
      } catch (e) {
        // Asked before the data folder exists: the next call tries again.
        this.opening = null;
        throw e;
      }
      const saved = this.file.getMap(TRANSACTIONS_KEY) ?? {};
      this.transactions = new Map(Object.entries(saved as Record<string, Transaction>));
    })());
  }

  get unfinished(): ReadonlyMap<string, Transaction> {
    return this.transactions;
  }

  private async save(): Promise<void> {
    await this.file.set(TRANSACTIONS_KEY, Object.fromEntries(this.transactions));
  }

  private emit(batch: PurchaseRecord[]): void {
    for (const l of [...this.listeners]) l.onData(batch);
  }

  private record(id: string | null, productID: string, status: PurchaseRecord['status'], error: IAPError | null = null): PurchaseRecord {
    return { productID, purchaseID: id, status, error, pendingCompletePurchase: status === 'purchased' || status === 'restored' || status === 'pending' };
  }

  private paidRecords(status: 'purchased' | 'restored'): PurchaseRecord[] {
    return [...this.transactions].filter(([, t]) => t.state === 'purchased').map(([id, t]) => this.record(id, t.productID, status));
  }

  listen(listener: PurchaseStreamListener): () => void {
    this.listeners.add(listener);
    // A real store hands unfinished payments to the app again once it listens.
    this.open().then(
      () => {
        if (!this.redeliverOnListen) return;
        const again = this.paidRecords('purchased');
        if (again.length && this.listeners.has(listener)) listener.onData(again);
      },
      () => undefined,
    );
    return () => this.listeners.delete(listener);
  }

  async isAvailable(): Promise<boolean> {
    await this.open();
    return this.available;
  }

  async queryProductDetails(ids: ReadonlySet<string>): Promise<{ productDetails: ProductDetails[]; error: IAPError | null }> {
    if (this.queryError) return { productDetails: [], error: this.queryError };
    const productDetails = [...ids]
      .filter((id) => id in SIMULATED_PRICES)
      .map((id) => ({ id, title: id === 'bank' ? 'Piggy bank' : `Coins ${id}`, description: 'Simulated product', price: SIMULATED_PRICES[id]! }));
    return { productDetails, error: null };
  }

  async buyConsumable(details: ProductDetails): Promise<boolean> {
    if (this.buyNeverAnswers) return new Promise<boolean>(() => {});
    if (this.refuseBuy) return false;
    const sheet: PaymentSheet = { product: details, choose: (c) => void this.answerSheet(details.id, c) };
    if (this.sheetChoice) {
      const choice = this.sheetChoice;
      queueMicrotask(() => sheet.choose(choice));
    } else this.presenter?.(sheet);
    return true;
  }

  private async newTransaction(productID: string, state: Transaction['state']): Promise<string> {
    await this.open();
    const n = this.file.getInt(NEXT_ID_KEY, { defValue: 1 });
    void this.file.set(NEXT_ID_KEY, n + 1, { flush: false });
    const id = `sim-${n}`;
    this.transactions.set(id, { productID, state });
    await this.save();
    return id;
  }

  private async answerSheet(productID: string, choice: SheetChoice): Promise<void> {
    if (choice === 'cancel') this.emit([this.record(null, productID, 'canceled', { code: 'user_cancelled', message: 'The player cancelled the payment' })]);
    else if (choice === 'fail') this.emit([this.record(null, productID, 'error', { code: 'payment_failed', message: 'The payment failed' })]);
    else {
      const state = choice === 'pay' ? 'purchased' : 'pending';
      const id = await this.newTransaction(productID, state);
      this.emit([this.record(id, productID, state)]);
    }
  }

  /** A purchase that waited for approval goes through, whoever waits for it now. */
  async approvePending(id: string): Promise<void> {
    await this.open();
    const t = this.transactions.get(id);
    if (!t || t.state !== 'pending') throw new Error(`no pending purchase ${id}`);
    t.state = 'purchased';
    await this.save();
    this.emit([this.record(id, t.productID, 'purchased')]);
  }

  /** The pending purchases, oldest first. */
  get pendingIds(): string[] {
    return [...this.transactions].filter(([, t]) => t.state === 'pending').map(([id]) => id);
  }

  async restorePurchases(): Promise<void> {
    await this.open();
    if (this.restoreDelayMs === null) return;
    this.clock.setTimeout(() => this.emit(this.paidRecords('restored')), this.restoreDelayMs);
  }

  private async finish(record: PurchaseRecord): Promise<void> {
    await this.open();
    if (record.purchaseID === null || !this.transactions.has(record.purchaseID)) return;
    this.transactions.delete(record.purchaseID);
    this.consumed.push(record.purchaseID);
    await this.save();
  }

  async completePurchase(record: PurchaseRecord): Promise<void> {
    await this.finish(record);
  }

  async consumePurchase(record: PurchaseRecord): Promise<BillingResponse> {
    const answer = this.consumeAnswers.shift() ?? 'ok';
    if (answer === 'ok') await this.finish(record);
    return answer;
  }
}
