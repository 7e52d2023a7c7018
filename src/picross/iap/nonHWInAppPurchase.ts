/**
 * The shop's adapter over the platform purchase service: turns the stream of
 * purchase updates into one waiting purchase decided once, answers product
 * and unfinished-purchase queries, and completes or consumes purchases with
 * a bounded retry.
 *
 * A paid purchase that nobody waits for (the buyer gave up, a pending one
 * approved later, one re-delivered at launch, a restore that answers after
 * its cut-off) is handed to `onUnclaimed`, which grants it before it is
 * completed; it is never completed unpaid-for. With no handler it is left
 * unfinished for the store to deliver again.
 */
import { log } from '../../common/app/log';
import { Platform } from '../../common/app/platform';
import { appClock, type Clock } from '../../common/util/clock';
import { Once } from '../ad/once';
import type { CancelToken } from './cancelToken';
import { ErrorType } from './errorType';
import { iapService, type InAppPurchaseService, type PurchaseRecord } from './iapService';
import { ProductType, type NonHWProduct, type ProductWrapper } from './productWrapper';

/**
 * Limits how long the buyConsumable call may take to answer; the wait for the purchase record that
 * follows has no time limit of its own.
 */
export const BUY_REQUEST_TIMEOUT_MS = 80_000;
export const RESTORE_CUTOFF_MS = 1000;
export const CONSUME_RETRY_MS = 10_000;
/**
 * Counts the retries after the first attempt: a consume that keeps answering with an error is
 * tried 4 times, with 3 waits of 10 s between.
 */
const CONSUME_RETRIES = 3;

export class BuyTimeoutError extends Error {
  constructor() {
    super('buyConsumable timed out');
    this.name = 'TimeoutException';
  }
}

type Context = {
  service: () => InAppPurchaseService;
  clock: Clock;
  productOf: (productId: string) => ProductWrapper<{ price: string }> | null;
};

function delay(clock: Clock, ms: number): Promise<void> {
  return new Promise((r) => clock.setTimeout(r, ms));
}

/** One store purchase as the shop sees it. */
export class NonHWPurchaseWrapper {
  consumeRetry = 0;

  constructor(
    readonly record: PurchaseRecord,
    private readonly ctx: Context,
  ) {}

  get productID(): string {
    return this.record.productID;
  }

  get purchaseID(): string | null {
    return this.record.purchaseID;
  }

  /**
   * On iOS a record is finished whatever its status, if it is pending completion. Elsewhere a
   * canceled or failed record needs nothing, an unknown or non-consumable product is completed,
   * and a consumable is consumed. A paid purchase must be granted before this is called.
   */
  async completePurchase(): Promise<void> {
    log('completePurchase');
    const { record } = this;
    const service = this.ctx.service();
    if (Platform.isIOS) {
      if (record.pendingCompletePurchase) await service.completePurchase(record);
      return;
    }
    if (record.status !== 'purchased' && record.status !== 'restored') return;
    const product = this.ctx.productOf(record.productID);
    if (!product || product.type !== ProductType.consumable) {
      if (record.pendingCompletePurchase) await service.completePurchase(record);
      return;
    }
    const answer = await service.consumePurchase(record);
    // The count lives on the wrapper, so it spans the recursive calls. A thrown error is not
    // retried and goes to the caller.
    if ((answer === 'serviceUnavailable' || answer === 'error') && this.consumeRetry < CONSUME_RETRIES) {
      this.consumeRetry++;
      await delay(this.ctx.clock, CONSUME_RETRY_MS);
      await this.completePurchase();
    }
  }
}

/**
 * Holds one purchase attempt open until a paid record, an error or a cancel decides it; the first
 * one wins and later ones are ignored.
 */
class PurchaseCompleter {
  isCompleted = false;
  private resolve!: (w: NonHWPurchaseWrapper) => void;
  private reject!: (e: unknown) => void;
  /**
   * Must stay below resolve and reject: the executor assigns them while the fields are being
   * initialized, and a bare field declared afterwards could be reset to undefined.
   */
  readonly promise = new Promise<NonHWPurchaseWrapper>((res, rej) => ((this.resolve = res), (this.reject = rej)));

  constructor(
    readonly productId: string,
    private readonly ctx: Context,
  ) {
    // A purchase that already failed on its own is cancelled without anyone listening.
    this.promise.catch(() => undefined);
  }

  /**
   * True only if this record decided the attempt; on false the caller has to pass the paid record
   * on to onUnclaimed, or it would go ungranted.
   */
  complete(record: PurchaseRecord): boolean {
    if (record.productID !== this.productId || this.isCompleted) return false;
    this.isCompleted = true;
    this.resolve(new NonHWPurchaseWrapper(record, this.ctx));
    return true;
  }

  completeError(record: PurchaseRecord): void {
    if (this.isCompleted) return;
    // An error record may come without a product id and then counts against whatever is waiting;
    // one that names another product is ignored.
    if (record.productID !== '' && record.productID !== this.productId) return;
    this.cancel(ErrorType.purchaseDetailsIAPError);
  }

  cancel(error: ErrorType = ErrorType.canceled): void {
    if (this.isCompleted) return;
    this.isCompleted = true;
    this.reject(error);
  }
}

function errorText(e: { code: string; message: string; details?: unknown } | null): string {
  return e ? `errorCode:${e.code} message:${e.message} details:${String(e.details ?? '')}` : 'null';
}

export class NonHWInAppPurchase {
  private stopListening: (() => void) | null = null;
  private waiting: PurchaseCompleter | null = null;
  private pastQuery: Once<PurchaseRecord[]> | null = null;
  /** Grants then completes a paid purchase that nobody waits for. */
  onUnclaimed: ((purchase: NonHWPurchaseWrapper) => void) | null = null;
  private readonly ctx: Context;

  constructor(deps: { service?: () => InAppPurchaseService; clock?: Clock; productOf: Context['productOf'] }) {
    log('create NonHWInAppPurchase');
    this.ctx = { service: deps.service ?? iapService, clock: deps.clock ?? appClock(), productOf: deps.productOf };
    // The subscription starts here, so a paid record that arrives before onUnclaimed is set is
    // just logged by claim and stays unfinished.
    this.stopListening = this.ctx.service().listen({
      onData: (batch) => this.onPurchaseUpdated(batch),
      onError: (e) => log('_listenToPurchaseUpdated error:', e),
      onDone: () => {
        log('_listenToPurchaseUpdated  onDone');
        this.stopListening?.();
      },
    });
  }

  private get service(): InAppPurchaseService {
    return this.ctx.service();
  }

  private wrap(record: PurchaseRecord): NonHWPurchaseWrapper {
    return new NonHWPurchaseWrapper(record, this.ctx);
  }

  private completeOrder(record: PurchaseRecord): void {
    this.wrap(record)
      .completePurchase()
      .catch((e: unknown) => log('completePurchase failed:', e));
  }

  private claim(record: PurchaseRecord): void {
    if (this.onUnclaimed) this.onUnclaimed(this.wrap(record));
    else log('purchase left unfinished for a later launch, id:', record.productID);
  }

  private onPurchaseUpdated(batch: PurchaseRecord[]): void {
    let allRestored = true;
    const unclaimed: PurchaseRecord[] = [];
    const restored: PurchaseRecord[] = [];
    for (const r of batch) {
      log(
        '_listenToPurchaseUpdated status:',
        r.status,
        ' id:',
        r.productID,
        '  pendingCompletePurchase:',
        String(r.pendingCompletePurchase),
        ' error code:',
        r.error?.code ?? 'null',
        ' msg:',
        r.error?.message ?? 'null',
        ' detail:',
        String(r.error?.details ?? 'null'),
      );
      // A single record of another status, even a pending one, keeps the batch from answering a
      // query.
      if (r.status !== 'restored') allRestored = false;
      // Read again for each record, because an earlier one may have settled the attempt: of two
      // purchased records for the awaited product, the first answers the buyer and the second goes
      // to onUnclaimed.
      const waiting = this.waiting && !this.waiting.isCompleted ? this.waiting : null;
      if (r.status === 'canceled' || r.status === 'error') {
        this.completeOrder(r);
        waiting?.completeError(r);
      } else if (r.status === 'purchased') {
        if (!waiting?.complete(r)) unclaimed.push(r);
      } else if (r.status === 'restored') restored.push(r);
    }
    const query = this.pastQuery;
    // Restored records go either to the open query, whose caller must grant them, or to
    // onUnclaimed, not to both. An empty batch also answers, meaning no purchases. With
    // currency_02 restored and currency_03 purchased in one batch, the query stays open and
    // currency_03 is claimed first, then currency_02.
    if ((batch.length === 0 || allRestored) && query && !query.done) query.complete(batch);
    else unclaimed.push(...restored);
    for (const r of unclaimed) this.claim(r);
  }

  /**
   * Updates the given products in place and throws a bare ErrorType when the store gives no
   * details. A product missing from the answer keeps its old details and loading flag;
   * InAppPurchaseManager clears that flag itself.
   */
  async getProductDetailList(products: readonly NonHWProduct[]): Promise<void> {
    const available = await this.service.isAvailable();
    log('_getProductInfo isAvailable:', String(available));
    if (!available) throw ErrorType.notAvailable;
    const answer = await this.service.queryProductDetails(new Set(products.map((p) => p.productId)));
    if (answer.error) {
      log('queryProductDetails error:', errorText(answer.error));
      throw ErrorType.productIAPError;
    }
    if (answer.productDetails.length === 0) {
      log('queryProductDetails is empty !');
      throw ErrorType.productEmpty;
    }
    log('queryProductDetails count:', String(answer.productDetails.length));
    for (const details of answer.productDetails) {
      log(details);
      const product = products.find((p) => p.productId === details.id);
      if (!product) continue;
      const same = product.productDetails && JSON.stringify(product.productDetails) === JSON.stringify(details);
      if (same) product.isLoading = false;
      else {
        product.productDetails = details;
        product.isLoading = false;
        product.notifyListeners();
      }
    }
  }

  async purchase(product: NonHWProduct, cancelToken: CancelToken | null): Promise<NonHWPurchaseWrapper> {
    // One attempt at a time: an earlier caller still waiting fails with canceled.
    this.waiting?.cancel();
    // Set before buyConsumable is called, as the stream may deliver the record before that call
    // answers.
    const waiting = (this.waiting = new PurchaseCompleter(product.productId, this.ctx));
    if (cancelToken && !cancelToken.isCancelled) void cancelToken.whenCancel.then(() => waiting.cancel());
    try {
      const details = product.productDetails;
      if (!details) throw new Error(`no store details for ${product.productId}`);
      log('start buyConsumable ', product.productId);
      const answer = await this.withTimeout(this.service.buyConsumable(details, Platform.isIOS));
      log('end buy result:', String(answer));
      // The answer true does not settle the purchase; the stream does. If the purchased record has
      // already arrived, this cancel does nothing and the purchase stands.
      if (answer !== true) waiting.cancel(ErrorType.purchaseDetailsIAPError);
      return await waiting.promise;
    } catch (e) {
      log('purchase error:', e);
      // After a timeout or failure nobody reads the promise any more, so the attempt is closed; a
      // payment that still comes through then goes to onUnclaimed.
      waiting.cancel();
      throw e;
    }
  }

  private withTimeout<T>(work: Promise<T>): Promise<T> {
    const clock = this.ctx.clock;
    return new Promise<T>((resolve, reject) => {
      const timer = clock.setTimeout(() => reject(new BuyTimeoutError()), BUY_REQUEST_TIMEOUT_MS);
      work.then(
        (v) => (clock.clear(timer), resolve(v)),
        (e: unknown) => (clock.clear(timer), reject(e)),
      );
    });
  }

  private async pastPurchases(cancelToken: CancelToken | null): Promise<PurchaseRecord[]> {
    const available = await this.service.isAvailable();
    log('queryPastPurchases iap isAvailable :', String(available));
    if (cancelToken?.isCancelled) throw ErrorType.canceled;
    if (!available) throw ErrorType.notAvailable;
    // Registered before restorePurchases, because the answer comes through the stream and may
    // arrive during the call. A newer query takes the place of an older open one, which then ends
    // empty at its own cut-off.
    const query = (this.pastQuery = new Once<PurchaseRecord[]>());
    try {
      await this.service.restorePurchases();
    } catch (e) {
      if (this.pastQuery === query) this.pastQuery = null;
      throw e;
    }
    // A silent store would leave the query open for good. The cut-off, counted from the return of
    // restorePurchases, ends it with an empty list, and restored records arriving later go to
    // onUnclaimed.
    this.ctx.clock.setTimeout(() => {
      if (query.done) return;
      query.complete([]);
      if (this.pastQuery === query) this.pastQuery = null;
    }, RESTORE_CUTOFF_MS);
    return query.promise;
  }

  /** The unfinished purchases of these products; null when the store lists none at all. */
  async getPastPurchaseByProduct(products: readonly NonHWProduct[], cancelToken: CancelToken | null): Promise<NonHWPurchaseWrapper[] | null> {
    log('getPastPurchaseByProduct productList:', products.map((p) => p.productId).join(','));
    const records = await this.pastPurchases(cancelToken);
    if (records.length === 0) return null;
    const ids = new Set(products.map((p) => p.productId));
    // The others in the answer are paid for too: they are granted, not dropped.
    for (const r of records) if (!ids.has(r.productID)) this.claim(r);
    return records.filter((r) => ids.has(r.productID)).map((r) => this.wrap(r));
  }

  /**
   * The caller must grant and complete what it gets: these records answered the query and are not
   * passed to onUnclaimed.
   */
  async getAllPastPurchaseList(): Promise<NonHWPurchaseWrapper[]> {
    return (await this.pastPurchases(null)).map((r) => this.wrap(r));
  }
}
