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

/** The player record as a wallet. */
export function userInfoWallet(info: {
  addCoin(n: number): boolean;
  addCoinOnlyForCache(n: number): Promise<boolean>;
  moneyPotCoin: { empty(): Promise<void> };
}): CoinWallet {
  return {
    grantCoins: (amount, showLater) => (showLater ? info.addCoinOnlyForCache(amount) : info.addCoin(amount)),
    emptyMoneyPot: () => info.moneyPotCoin.empty(),
  };
}
