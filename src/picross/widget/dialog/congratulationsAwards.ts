/**
 * The awards of a congratulations dialog and what handing them over does,
 * free of the screen. Opening credits every award at once, each on top of
 * what is stored and all in one write (coins and energy held back from the
 * counters); Claim only
 * flies the coins and the energy to their counters, which then show the
 * store. Nothing is stored twice, so an energy tick or another grant during
 * the flight is kept, and a kill during it loses nothing.
 *
 *   const state = new CongratulationsState(awards, false, player, effects);
 *   await state.opened;              // all of it on disk
 *   await state.claim();
 */
import { ValueNotifier } from '../../../common/util/changeNotifier';
import type { GlobalKey } from '../../../common/util/globalKey';
import type { AwardCounts } from '../../user/playerWallet';

export enum AwardType {
  energy = 'energy',
  hint = 'hint',
  errorCorrection = 'errorCorrection',
  coin = 'coin',
}

export const AWARD_ORDER: readonly AwardType[] = [AwardType.energy, AwardType.hint, AwardType.errorCorrection, AwardType.coin];

export class AwardInfo {
  constructor(
    readonly type: AwardType,
    readonly count: number,
    readonly targetKey?: GlobalKey<Element>,
  ) {}

  /** Awards of one type are the same award, whatever their counts. */
  equals(other: unknown): boolean {
    return other instanceof AwardInfo && other.type === this.type;
  }
}

/** The first award of a type, or none. */
export function getAwardInfo(awards: readonly AwardInfo[], type: AwardType): AwardInfo | null {
  return awards.find((a) => a.type === type) ?? null;
}

/** What the awards change in the player record. */
export interface AwardPlayer {
  /**
   * Stores every award on top of what is stored, in one write; the counters
   * keep coins and energy back for the fly-ins.
   */
  storeAwards(counts: AwardCounts): Promise<unknown>;
  refreshCoinFromCache(): Promise<unknown>;
  refreshEnergyFromStore(): Promise<unknown>;
}

export interface AwardEffects {
  playEnergyAward(): void;
  playGetEnergy(): void;
  flyCoins(amount: number, target: GlobalKey<Element> | undefined): Promise<unknown>;
  flyEnergy(amount: number, target: GlobalKey<Element> | undefined, onItemShown: () => void): Promise<unknown>;
}

export class CongratulationsState {
  /** The numbers on the coin and energy tiles; none without that award. */
  readonly coinCount: ValueNotifier<number> | null;
  readonly energyCount: ValueNotifier<number> | null;
  /** Settles once every award is stored. */
  readonly opened: Promise<unknown>;
  private claiming: Promise<void> | null = null;

  constructor(
    readonly awards: readonly AwardInfo[],
    readonly doNotAnimate: boolean,
    private readonly player: AwardPlayer,
    private readonly effects: AwardEffects,
  ) {
    const coin = getAwardInfo(awards, AwardType.coin);
    const energy = getAwardInfo(awards, AwardType.energy);
    const hint = getAwardInfo(awards, AwardType.hint);
    const correction = getAwardInfo(awards, AwardType.errorCorrection);
    this.coinCount = coin ? new ValueNotifier(coin.count) : null;
    this.energyCount = energy ? new ValueNotifier(energy.count) : null;
    effects.playEnergyAward();
    this.opened = player.storeAwards({
      coins: coin?.count ?? 0,
      energy: energy?.count ?? 0,
      tips: hint?.count ?? 0,
      errorCorrections: correction?.count ?? 0,
    });
  }

  /** The tiles in their fixed order, absent awards left out. */
  get tiles(): AwardInfo[] {
    return AWARD_ORDER.map((t) => getAwardInfo(this.awards, t)).filter((a): a is AwardInfo => a !== null);
  }

  /** Hands the awards over once, however often it is pressed. */
  claim(): Promise<void> {
    return (this.claiming ??= this.handOver());
  }

  private async handOver(): Promise<void> {
    const { effects, player } = this;
    effects.playGetEnergy();
    await this.opened;
    if (this.doNotAnimate) {
      await Promise.all([player.refreshCoinFromCache(), player.refreshEnergyFromStore()]);
      return;
    }
    const coin = getAwardInfo(this.awards, AwardType.coin);
    const energy = getAwardInfo(this.awards, AwardType.energy);
    const tile = this.energyCount;
    await Promise.all([
      energy && effects.flyEnergy(energy.count, energy.targetKey, () => tile && tile.value > 0 && (tile.value -= 1)),
      coin && effects.flyCoins(coin.count, coin.targetKey),
    ]);
  }

  dispose(): void {
    this.coinCount?.dispose();
    this.energyCount?.dispose();
  }
}
