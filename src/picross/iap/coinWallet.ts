/**
 * What a purchase grant changes in the player record. The wallet names the
 * store its coins are kept in, and the shop puts the ledger's entry into
 * that same store, so one write carries both.
 */
import type { Store } from '../../common/store/store';

export interface CoinWallet {
  /** The store the coins are kept in; the grant's changes and the ledger's entry go into it. */
  store(): Promise<Store>;
  /**
   * `showLater`: stored now, the counters catch up when the coins fly in.
   * `store` is the wallet's own `store()`, whose write carries the grant.
   */
  grantCoins(amount: number, showLater: boolean, store: Store): unknown;
  emptyMoneyPot(): unknown;
}

/**
 * The player record as a wallet. `markForUpload` puts the record's upload
 * mark into the store the grant writes: a grant at launch comes before the
 * uploader listens, and its mark must outlive a restart with it.
 */
export function userInfoWallet(
  info: {
    readonly coinStore: Store;
    addCoin(n: number): boolean;
    addCoinOnlyForCache(n: number): Promise<boolean>;
    emptyMoneyPot(): void;
  },
  markForUpload: (store: Store) => void,
): CoinWallet {
  return {
    // Read at each grant: a change of user gives the record another store.
    store: async () => info.coinStore,
    grantCoins: (amount, showLater, store) => {
      markForUpload(store);
      return showLater ? info.addCoinOnlyForCache(amount) : info.addCoin(amount);
    },
    emptyMoneyPot: () => info.emptyMoneyPot(),
  };
}
