/**
 * What the shop uses of the platform's in-app purchase service: availability,
 * product details, buying a consumable, the stream of purchase updates,
 * restoring, completing and (Android) consuming. No store runs in the
 * browser: the web build installs the simulated store; until one is
 * installed the service is unavailable.
 */
export type PurchaseStatus = 'pending' | 'purchased' | 'restored' | 'canceled' | 'error';

export interface IAPError {
  code: string;
  message: string;
  details?: unknown;
}

export interface ProductDetails {
  id: string;
  title: string;
  description: string;
  price: string;
}

export interface ProductDetailsResponse {
  productDetails: ProductDetails[];
  error: IAPError | null;
}

/** One update of one payment. `purchaseID` is the store's transaction id. */
export interface PurchaseRecord {
  productID: string;
  purchaseID: string | null;
  status: PurchaseStatus;
  error: IAPError | null;
  /** The store waits for the app to complete (finish, acknowledge or consume) it. */
  pendingCompletePurchase: boolean;
}

export type BillingResponse = 'ok' | 'serviceUnavailable' | 'error' | 'itemNotOwned' | 'developerError';

export interface PurchaseStreamListener {
  onData(batch: PurchaseRecord[]): void;
  onError(error: unknown): void;
  onDone(): void;
}

export interface InAppPurchaseService {
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Answers whether the store took the request; the outcome comes on the stream. */
  buyConsumable(details: ProductDetails, autoConsume: boolean): Promise<boolean>;
  /** The store answers with one batch of restored records on the stream. */
  restorePurchases(): Promise<void>;
  completePurchase(record: PurchaseRecord): Promise<void>;
  consumePurchase(record: PurchaseRecord): Promise<BillingResponse>;
  listen(listener: PurchaseStreamListener): () => void;
}

const unavailable: InAppPurchaseService = {
  isAvailable: async () => false,
  queryProductDetails: async () => ({ productDetails: [], error: { code: 'unavailable', message: 'no store' } }),
  buyConsumable: async () => false,
  restorePurchases: async () => {},
  completePurchase: async () => {},
  consumePurchase: async () => 'serviceUnavailable',
  listen: () => () => {},
};

let current: InAppPurchaseService = unavailable;

export function iapService(): InAppPurchaseService {
  return current;
}

export function setIapService(service: InAppPurchaseService | null): void {
  current = service ?? unavailable;
}
