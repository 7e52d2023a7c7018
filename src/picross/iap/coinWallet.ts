/**
 * What a purchase grant changes in the player record. The record must keep
 * its coins in the player's "common" store, as the ledger does, so that one
 * write carries both.
 */
import type { Store } from '../../common/store/store';

export interface CoinWallet {
  /**
   * `showLater`: stored now, the counters catch up when the coins fly in.
   * `store` is the player's "common" store whose write carries the grant.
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
    addCoin(n: number): boolean;
    addCoinOnlyForCache(n: number): Promise<boolean>;
    emptyMoneyPot(): void;
  },
  markForUpload: (store: Store) => void,
): CoinWallet {
  return {
    grantCoins: (amount, showLater, store) => {
      markForUpload(store);
      return showLater ? info.addCoinOnlyForCache(amount) : info.addCoin(amount);
    },
    emptyMoneyPot: () => info.emptyMoneyPot(),
  };
}
