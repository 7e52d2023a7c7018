/**
 * What a purchase grant changes in the player record. The record must keep
 * its coins in the player's "common" store, as the ledger does, so that one
 * write carries both.
 */
export interface CoinWallet {
  /** `showLater`: stored now, the counters catch up when the coins fly in. */
  grantCoins(amount: number, showLater: boolean): unknown;
  emptyMoneyPot(): unknown;
}

/**
 * The player record as a wallet. `dataChanged` marks the record for upload:
 * a grant at launch comes before the uploader listens to the coins.
 */
export function userInfoWallet(
  info: {
    addCoin(n: number): boolean;
    addCoinOnlyForCache(n: number): Promise<boolean>;
    emptyMoneyPot(): void;
  },
  dataChanged: () => void,
): CoinWallet {
  return {
    grantCoins: (amount, showLater) => {
      const granted = showLater ? info.addCoinOnlyForCache(amount) : info.addCoin(amount);
      dataChanged();
      return granted;
    },
    emptyMoneyPot: () => info.emptyMoneyPot(),
  };
}
