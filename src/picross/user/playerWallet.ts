/**
 * The player's wallet: coins, energy, hints, error corrections, the money
 * pot and the highest completed level, with every change of them. Each
 * change is computed from the value in the store and written there first;
 * the observable values mirror the store, and the counters on screen catch
 * up on their own (`coinNotifier.display`, `energyNotifier.display`). So a
 * change made while a fly-in still counts up never overwrites a grant that
 * is on its way. While a change of user runs (`holdChangesDuring`), changes
 * wait for its end and then count from the new user's store. The player
 * record (`UserInfo`) loads it and switches its user.
 *
 *   info.addCoin(-20);                   // false when the balance is short
 *   await info.addCoinOnlyForCache(50);  // stored now, shown when the coins land
 *   info.consumeEnergy(1);
 */
import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { ChallengePageUnLockNotifier } from '../config/challengePageUnLockNotifier';
import { ErrorCorrectionCountNotifier, TipCountNotifier } from '../config/countNotifiers';
import { MoneyPotCoinNotifier } from '../config/moneyPotCoinNotifier';
import { CoinNotifier } from '../model/coinNotifier';
import { EnergyNotifier } from '../model/energyNotifier';
import { FinalCompletedLevelNameNotifier } from '../model/finalCompletedLevelNameNotifier';
import { UserBiz } from '../repo/userBiz';
import { notePiece } from './challengePieceJournal';

export const ENERGY_MAX = 20;
export const ENERGY_PERIOD_SECONDS = 900;

const COIN_KEY = 'keyCoin';
const ENERGY_KEY = 'keyEnergyCount';

/** What a solved level earns: `level` is null unless it is a first completion; `piece` is the challenge piece solved, if any. */
export interface CompletionGrant {
  level: number | null;
  coins: number;
  potCoins: number;
  piece?: { picture: number; puzzle: number } | null;
}

/** What a gift adds; 0 for what it does not give. */
export interface AwardCounts {
  coins: number;
  energy: number;
  tips: number;
  errorCorrections: number;
}

/** What the wallet starts or tells in other parts of the app. */
export interface WalletLinks {
  startEnergyTimer(): Promise<void>;
  isInUnLimitDuring(): boolean;
  /** Marks the record for upload as a change of a synced value does. */
  dataChanged(): void;
}

export class PlayerWallet {
  readonly errorCorrectionCount = new ErrorCorrectionCountNotifier();
  readonly tipCount = new TipCountNotifier();
  readonly challengePageUnLock = new ChallengePageUnLockNotifier(() => this.finalCompletedLevelName);
  readonly moneyPotCoin = new MoneyPotCoinNotifier();
  readonly energyNotifier: EnergyNotifier;
  readonly coinNotifier = new CoinNotifier();
  readonly finalCompletedLevelNotifier = new FinalCompletedLevelNameNotifier();
  /** The player's own "common" store, given when the record loads. */
  protected common: Store | null = null;
  private heldChanges: Array<() => void> | null = null;

  constructor(protected readonly links: WalletLinks) {
    this.energyNotifier = new EnergyNotifier(
      () => links.isInUnLimitDuring(),
      () => void links.startEnergyTimer().catch(reportFailed('UserInfo energy timer')),
    );
  }

  get coin(): number {
    return this.coinNotifier.coin;
  }

  /** No value or a negative one reads as 0. */
  get energy(): number {
    return Math.max(0, this.energyNotifier.value ?? 0);
  }

  get energyMax(): number {
    return ENERGY_MAX;
  }

  get timerSeconds(): number {
    return ENERGY_PERIOD_SECONDS;
  }

  get isEnergyFull(): boolean {
    return this.energy >= this.energyMax;
  }

  /** The record is loaded before anything changes the wallet. */
  protected get store(): Store {
    if (!this.common) throw new Error('UserInfo used before init');
    return this.common;
  }

  /** The store the coins are kept in: a purchase's ledger entry goes into it, so the grant's one write carries both. */
  get coinStore(): Store {
    return this.store;
  }

  /**
   * Runs `work` (a change of user); changes asked for meanwhile wait for its
   * end, and then count from the new user's stored values.
   */
  protected async holdChangesDuring(work: () => Promise<void>): Promise<void> {
    const held: Array<() => void> = [];
    this.heldChanges = held;
    try {
      await work();
    } finally {
      this.heldChanges = null;
      for (const change of held) change();
    }
  }

  /** True when a user switch runs; the change then waits for its end. */
  private held(change: () => void): boolean {
    if (!this.heldChanges) return false;
    this.heldChanges.push(change);
    return true;
  }

  private heldAsync<T>(change: () => Promise<T>): Promise<T> | null {
    if (!this.heldChanges) return null;
    return new Promise<T>((resolve, reject) => this.heldChanges!.push(() => void change().then(resolve, reject)));
  }


  // Coins

  private storedCoin(): number {
    return this.store.getInt(COIN_KEY, { defValue: 0 });
  }

  protected writeCoin(b: number): Promise<boolean> {
    const written = this.store.setInt(COIN_KEY, b);
    this.coinNotifier.coin = b;
    return written;
  }

  /** Stores the balance plus n; the counters keep showing the old balance until the fly-in catches them up. */
  async addCoinOnlyForCache(n: number): Promise<boolean> {
    const later = this.heldAsync(() => this.addCoinOnlyForCache(n));
    if (later) return later;
    const b = this.storedCoin() + n;
    if (b < 0) return false;
    this.coinNotifier.display.defer(n);
    await this.writeCoin(b);
    return true;
  }

  /** Adds n coins (n < 0 spends); false, and nothing changes, when the balance would fall below 0. */
  addCoin(n: number): boolean {
    if (this.held(() => void this.addCoin(n))) return this.coin + n >= 0;
    const b = this.storedCoin() + n;
    if (b < 0) return false;
    void this.writeCoin(b);
    return true;
  }

  async refreshCoinFromCache(): Promise<void> {
    this.coinNotifier.coin = await UserBiz.getCoin();
    this.coinNotifier.display.catchUp();
  }

  // Energy

  /** The stored energy; absent means a full bar. */
  private storedEnergy(): number {
    return Math.max(0, this.store.getInt(ENERGY_KEY) ?? ENERGY_MAX);
  }

  protected writeEnergy(v: number, flush = true): Promise<boolean> {
    const e = Math.max(0, v);
    const written = this.store.set(ENERGY_KEY, e, { flush });
    this.energyNotifier.value = e;
    return written;
  }

  addEnergy(n: number): number {
    if (this.held(() => void this.addEnergy(n))) return this.energy;
    const stored = this.storedEnergy();
    if (stored >= ENERGY_MAX) return this.energy;
    this.writeEnergy(Math.min(stored + n, ENERGY_MAX));
    return this.energy;
  }

  consumeEnergy(n: number): number {
    if (this.held(() => void this.consumeEnergy(n))) return this.energy;
    this.writeEnergy(this.storedEnergy() - n);
    return this.energy;
  }

  saveEnergy(): void {
    void this.store.setInt(ENERGY_KEY, this.energy);
  }

  /** Stores energy plus n (not capped); the chips keep showing the old energy until the fly-in catches them up. */
  _addEnergyOnlyStore(n: number): Promise<unknown> {
    if (this.held(() => void this._addEnergyOnlyStore(n))) return Promise.resolve();
    this.energyNotifier.display.defer(n);
    return this.writeEnergy(this.storedEnergy() + n);
  }

  /** Settles once the 10 are on disk (or the write failed). */
  addEnergyWhenBuyEnergy(): Promise<unknown> {
    return this._addEnergyOnlyStore(10);
  }

  async refreshEnergyFromStore(): Promise<void> {
    const stored = await UserBiz.getEnergy();
    if (stored === null) this.writeEnergy(ENERGY_MAX);
    else this.energyNotifier.value = stored;
    this.energyNotifier.display.catchUp();
  }

  // Tips

  private storedTips(): number {
    return this.store.getInt(this.tipCount.key, { defValue: this.tipCount.defValue });
  }

  async loadTipCount(): Promise<number> {
    return this.tipCount.refreshData();
  }

  // Written to the store at once, so that the next change reads it back.
  private writeTips(v: number): Promise<boolean> {
    const written = this.store.setInt(this.tipCount.key, v);
    this.tipCount.data = v;
    return written;
  }

  /** Uses one tip when there is one; answers the count. */
  minusTipCount(): number {
    if (this.held(() => void this.minusTipCount())) return this.tipCount.data;
    const stored = this.storedTips();
    if (stored > 0) void this.writeTips(stored - 1);
    return this.tipCount.data;
  }

  /** One tip more; with `onlySave` the count shown stays until `loadTipCount()`. */
  async plusTipCount(onlySave = false): Promise<void> {
    const later = this.heldAsync(() => this.plusTipCount(onlySave));
    if (later) return later;
    const next = this.storedTips() + 1;
    if (!onlySave) {
      await this.writeTips(next);
      return;
    }
    const written = this.store.setInt(this.tipCount.key, next);
    this.links.dataChanged();
    await written;
  }

  /**
   * Buys one more hint or error correction: the price leaves the balance and
   * the stored count grows by one in the same write, so a kill keeps both or
   * neither. The count shown stays until it is reloaded. False, and nothing
   * changes, when the balance is short.
   */
  async buyOneMore(counter: TipCountNotifier | ErrorCorrectionCountNotifier, price: number): Promise<boolean> {
    const later = this.heldAsync(() => this.buyOneMore(counter, price));
    if (later) return later;
    const store = this.store;
    const b = this.storedCoin() - price;
    if (b < 0) return false;
    void store.set(counter.key, store.getInt(counter.key, { defValue: counter.defValue }) + 1, { flush: false });
    this.links.dataChanged();
    await this.writeCoin(b);
    return true;
  }

  /**
   * A gift of coins, energy, hints and error corrections, with its mark, in
   * one write of the player's store: a kill keeps all of it or none of it.
   * Coins and energy are held back from the counters for their fly-ins;
   * hints and error corrections show at once.
   */
  async grantAwards(g: AwardCounts, mark?: { key: string; value: boolean }): Promise<boolean> {
    const later = this.heldAsync(() => this.grantAwards(g, mark));
    if (later) return later;
    const store = this.store;
    const corrections = this.errorCorrectionCount;
    const tips = this.storedTips() + g.tips;
    const checks = store.getInt(corrections.key, { defValue: corrections.defValue }) + g.errorCorrections;
    if (mark) void store.set(mark.key, mark.value, { flush: false });
    if (g.tips) void store.set(this.tipCount.key, tips, { flush: false });
    if (g.errorCorrections) void store.set(corrections.key, checks, { flush: false });
    if (g.energy) {
      this.energyNotifier.display.defer(g.energy);
      void this.writeEnergy(this.storedEnergy() + g.energy, false);
    }
    this.coinNotifier.display.defer(g.coins);
    const written = this.writeCoin(this.storedCoin() + g.coins);
    // Memory holds these already: showing them writes nothing new.
    if (g.tips) this.tipCount.data = tips;
    if (g.errorCorrections) corrections.data = checks;
    return written;
  }

  // Money pot

  /** Empties the pot at once in the store's memory: the write of the grant that bought it carries it. */
  emptyMoneyPot(): void {
    this.moneyPotCoin.empty(this.store);
  }

  /**
   * Adds coins to the pot, up to its capacity, counted from the stored pot:
   * the pot on screen catches up when its fill show ends (`refreshData`).
   */
  async addMoneyPotCoin(n: number): Promise<void> {
    const later = this.heldAsync(() => this.addMoneyPotCoin(n));
    if (later) return later;
    const written = this.moneyPotCoin.addCoin(n);
    this.links.dataChanged();
    await written;
  }


  // A solved level

  /**
   * Everything a solved level earns, in one write of the player's store: the
   * new highest level (level 9 with its flags), the coins and the pot's
   * share land together, or after a kill not at all, so a replay is again a
   * first completion. A challenge piece is written by its picture once this
   * write is done. Answers the coins granted; the counters catch up when
   * the coins fly in, the pot when its fill show ends.
   */
  async grantCompletion(g: CompletionGrant): Promise<number> {
    const store = this.store;
    if (g.level !== null && UserBiz.putFinalCompletedLevelName(store, g.level) && g.level === 9) {
      void store.set(this.challengePageUnLock.key, true, { flush: false });
    }
    // The piece's own record is another file: noted here, it is written again at the next load if a kill comes first.
    if (g.piece) notePiece(store, g.piece.picture, g.piece.puzzle);
    const potCoins = this.moneyPotCoin.putAddition(store, g.potCoins);
    const coins = Math.max(0, g.coins);
    this.coinNotifier.display.defer(coins);
    const written = this.writeCoin(this.storedCoin() + coins);
    if (potCoins > 0) this.links.dataChanged();
    if (!(await written)) log('completion not written yet; the next write of the store carries it');
    return coins;
  }

  // Highest completed level

  get finalCompletedLevelName(): number {
    return this.finalCompletedLevelNotifier.finalCompletedLevel;
  }

  set finalCompletedLevelName(v: number) {
    this.finalCompletedLevelNotifier.finalCompletedLevel = v;
  }
}
