/**
 * What the energy dialog's three offers do, free of the screen: unlimited
 * energy for a video or for coins (always added from the server's clock),
 * and +10 energy for coins with its fly-in.
 *
 * The +10 is stored on top of the stored energy before the icons fly, so an
 * energy tick or another grant during the flight is kept, and a kill during
 * it loses nothing.
 *
 *   const shop = new EnergyShop(deps);
 *   await shop.buyTime(180, 500);     // 3 h for 500 coins
 *   await shop.buyCount();            // +10 for 200 coins
 *   await shop.watchAd(videoNotifier);
 */
import { log } from '../../../common/app/log';
import { CommonError } from '../../../common/error/commonError';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import type { LoadingVideoNotifier } from '../../model/viewFlags';
import type { CancelToken } from '../../util/watchVideo';

export const VIDEO_MINUTES = 30;
export const VIDEO_COIN_PRICE = 100;
export const LONG_MINUTES = 180;
export const LONG_PRICE = 500;
export const COUNT_PRICE = 200;
export const COUNT_AMOUNT = 10;
const CLICK_PAUSE_MS = 1500;

export interface EnergyShopDeps {
  loading: ValueNotifier<boolean>;
  /** Real time in milliseconds (the monotonic clock: a device clock moved during a video must not move the server time). */
  now(): number;
  after(ms: number, fn: () => void): void;
  coin(): number;
  /** A store write was refused for room: coins spent now would come back at the next launch, and what they bought would not. */
  outOfRoom(): boolean;
  /** False, and nothing taken, when the balance is short. */
  addCoin(n: number): boolean;
  /** Stores 10 more on top of the stored energy, settling once written; the chips catch up when the icons land. */
  addEnergyWhenBuyEnergy(): Promise<unknown>;
  addMinutes(serverTime: number, minutes: number): Promise<void>;
  getServerTime(): Promise<number>;
  consumeVideoTime(): void;
  watchVideo(video: LoadingVideoNotifier, onAward: () => void, token: { readonly isCancelled: boolean }, onShow: () => void): Promise<unknown>;
  flyEnergy(amount: number): Promise<unknown>;
  openCoinShop(): Promise<unknown>;
  toast(key: 'no_net' | 'coin_not_enough' | 'purchase_success' | 'storage_full'): void;
  isShown(): boolean;
  close(result?: true): void;
  playClick(): void;
  playGetEnergy(): void;
  logEvent(name: string): void;
}

/** A cancellable token for one video request. */
class VideoToken implements CancelToken {
  isCancelled = false;
}

export class EnergyShop {
  private clicksAllowed = true;
  private token: VideoToken | null = null;
  private video: LoadingVideoNotifier | null = null;

  constructor(private readonly deps: EnergyShopDeps) {}

  /** The server's time under the loading layer; fails (after the toast) when it cannot be had or back was pressed. */
  async serverTime(): Promise<number> {
    const { loading } = this.deps;
    loading.value = true;
    try {
      const t = await this.deps.getServerTime();
      if (!loading.value) throw new CommonError('cancel');
      loading.value = false;
      return t;
    } catch (e) {
      if (loading.value) this.deps.toast('no_net');
      loading.value = false;
      throw e;
    }
  }

  private async coinsShort(): Promise<void> {
    this.deps.toast('coin_not_enough');
    await this.deps.openCoinShop();
  }

  async addTime(minutes: number, price: number, serverTime: number): Promise<void> {
    const d = this.deps;
    const at = serverTime || (await this.serverTime());
    if (price > 0 && !d.addCoin(-price)) return this.coinsShort();
    await d.addMinutes(at, minutes);
    d.playGetEnergy();
    if (!d.isShown()) return;
    if (price > 0) d.toast('purchase_success');
    d.close(true);
  }

  /** Nothing is sold for coins while the device refuses writes; the player is told why. */
  private refusedForRoom(): boolean {
    if (!this.deps.outOfRoom()) return false;
    this.deps.toast('storage_full');
    return true;
  }

  /** Rows 1 (no videos left) and 3: unlimited time for coins. */
  async buyTime(minutes: number, price: number): Promise<void> {
    this.deps.playClick();
    if (this.refusedForRoom()) return;
    if (this.deps.coin() >= price) await this.addTime(minutes, price, 0);
    else await this.coinsShort();
  }

  /** Row 2: +10 energy for 200 coins. */
  async buyCount(): Promise<void> {
    const d = this.deps;
    d.playClick();
    if (this.refusedForRoom()) return;
    d.logEvent('tip_vpower_get');
    if (!d.addCoin(-COUNT_PRICE)) {
      d.toast('coin_not_enough');
      void d.openCoinShop();
      return;
    }
    d.logEvent('tip_vpower_get_add');
    // On disk before the icons fly: a kill during the flight keeps the 10.
    await d.addEnergyWhenBuyEnergy();
    d.playGetEnergy();
    d.toast('purchase_success');
    await d.flyEnergy(COUNT_AMOUNT);
    d.close();
  }

  /** Row 1: 30 minutes for a video, or for coins once today's videos are used (no notifier then). */
  async watchAd(video: LoadingVideoNotifier | null): Promise<void> {
    if (!video) return this.buyTime(VIDEO_MINUTES, VIDEO_COIN_PRICE);
    if (!this.clicksAllowed || video.isLoading) return;
    const d = this.deps;
    d.playClick();
    this.cancelVideo();
    const s = await this.serverTime();
    const token = (this.token = new VideoToken());
    this.video = video;
    video.isLoading = true;
    const t = d.now();
    await d.watchVideo(
      video,
      () => {
        d.consumeVideoTime();
        log('award energy!');
        void this.addTime(VIDEO_MINUTES, 0, s + Math.round(d.now() - t)).catch((e: unknown) => log('video energy not added:', e));
      },
      token,
      () => {
        this.clicksAllowed = false;
        d.after(CLICK_PAUSE_MS, () => (this.clicksAllowed = true));
      },
    );
  }

  private cancelVideo(): void {
    if (this.token && !this.token.isCancelled) this.token.isCancelled = true;
    this.token = null;
    if (this.video) this.video.isLoading = false;
  }

  /** The dialog closed: a video still on its way grants nothing here. */
  dispose(): void {
    if (this.token) this.token.isCancelled = true;
  }
}
