/** One product of the shop: its store id, the coins it grants, and the store's details once loaded. */
import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { ProductDetails } from './iapService';

export enum ProductType {
  consumable = 'consumable',
  nonConsumable = 'nonConsumable',
}

export class ProductWrapper<D extends { price: string } = ProductDetails> extends ChangeNotifier {
  productDetails: D | null = null;
  private loadingFlag = false;

  constructor(
    readonly productId: string,
    readonly amount: number,
    readonly type: ProductType,
  ) {
    super();
  }

  /**
   * An empty price string counts as not loaded.
   */
  get hasPrice(): boolean {
    return this.productDetails !== null && this.productDetails.price !== '';
  }

  /**
   * A known price outranks the flag, so a product being reloaded does not show as loading again.
   */
  get isLoading(): boolean {
    return this.hasPrice ? false : this.loadingFlag;
  }

  /**
   * Listeners hear only of a change in the visible value: setting true on a product priced '$1.99'
   * stores the flag but notifies nobody.
   */
  set isLoading(v: boolean) {
    const before = this.isLoading;
    this.loadingFlag = v;
    if (this.isLoading !== before) this.notifyListeners();
  }

  /**
   * Same class and same id are enough; amount and type are not compared.
   */
  equals(other: unknown): boolean {
    return other instanceof ProductWrapper && other.constructor === this.constructor && other.productId === this.productId;
  }
}

export class NonHWProduct extends ProductWrapper<ProductDetails> {
  get price(): string | null {
    return this.productDetails?.price ?? null;
  }
}
