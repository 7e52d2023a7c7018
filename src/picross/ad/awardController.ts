/**
 * The one entry to rewarded videos: one slot per network in the priority
 * order of the configuration, a bounded wait for any of them to fill, and
 * the first usable one shown. The answer says whether an ad was shown and
 * closed; the reward is told only through `onAward`, before the answer.
 *
 * Every showing tells the foreground state that an ad covers the app, also
 * for a network that reports no display of its own.
 */
import type { AppLive } from '../../common/app/appLive';
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { appClock, type Clock } from '../../common/util/clock';
import type { AwardAdController, CancelToken } from '../util/watchVideo';
import { AdTagList, isValidOrNot, rewardedTags, type TagText } from './adTagList';
import type { AdWrapper } from './adWrapper';
import { Once } from './once';
import type { AdNetworks, AdSlots } from './adNetworks';
import { IronSourceAwardAdWrapper } from './ironSourceAdWrappers';
import { MaxAwardAdWrapper } from './maxAdWrappers';
import { UnityAwardAdWrapper } from './unityAdWrappers';

export type AwardControllerDeps = AdSlots & {
  tags?: TagText;
  hasNet: () => Promise<boolean>;
  appLive: Pick<AppLive, 'onAdShow' | 'onAdClosed'>;
  clock?: Clock;
};

export class AwardController implements AwardAdController {
  private static readonly slot = new AppSlot<AwardController>('AwardController');
  readonly list: AdTagList;
  private readonly hasNet: () => Promise<boolean>;
  private readonly appLive: Pick<AppLive, 'onAdShow' | 'onAdClosed'>;
  private readonly clock: Clock;

  constructor(deps: AwardControllerDeps) {
    const wrappers = deps.wrappers ?? AwardController.slots(deps.networks);
    this.list = new AdTagList(deps.tags ?? rewardedTags, wrappers);
    this.hasNet = deps.hasNet;
    this.appLive = deps.appLive;
    this.clock = deps.clock ?? appClock();
  }

  static get instance(): AwardController {
    return AwardController.slot.get();
  }

  /** The app root's rewarded videos. */
  static install(controller: AwardController): AwardController {
    return AwardController.slot.set(controller);
  }

  private static slots(n: AdNetworks): AdWrapper[] {
    return [new MaxAwardAdWrapper(), new IronSourceAwardAdWrapper(n.ironSource), new UnityAwardAdWrapper(n.unity, n.unityCallbacks)];
  }

  loadAdWithAllPlatform(): Promise<void> {
    return this.list.loadAll();
  }

  getAdWrapperByTag(tag: string | null | undefined): AdWrapper | null {
    return this.list.wrapperByTag(tag);
  }

  async isAwardAdLoaded(opts: { timeoutMs?: number } = {}): Promise<boolean> {
    if (await this.list.anyValid()) return true;
    if (opts.timeoutMs === undefined) return false;
    return this.waitForAd(opts.timeoutMs);
  }

  private async waitForAd(timeoutMs: number): Promise<boolean> {
    if (await this.list.anyValid()) return true;
    if (this.list.count === 0) return false;
    const attached = [...this.list.walk()];
    const result = new Once<boolean>();
    let failures = 0;
    for (const w of attached) {
      const onLoadFailed = (message: string) => {
        log('_loadAwardAd error:', message);
        if (result.done) return;
        if (++failures === attached.length) result.complete(false);
      };
      w.load({ onLoaded: () => result.complete(true), onLoadFailed }).catch((e: unknown) => onLoadFailed(String(e)));
    }
    const timer = this.clock.setTimeout(() => result.complete(false), timeoutMs);
    const answer = await result.promise;
    this.clock.clear(timer);
    return answer;
  }

  /** true: shown and closed; false: no ad in time, cancelled or failed; null: no ad and no network. */
  async showAwardAd(opts: { onAward: () => void; token: CancelToken | null; onAdShow?: (report: string) => void; timeoutMs: number }): Promise<boolean | null> {
    if (!(await this.list.anyValid()) && !(await this.hasNet())) return null;
    const loaded = await this.isAwardAdLoaded({ timeoutMs: opts.timeoutMs });
    if (!loaded) return false;
    const wrapper = await this.list.firstValid();
    if (!wrapper || !(await isValidOrNot(wrapper))) return false;
    if (opts.token?.isCancelled) return false;
    opts.onAdShow?.(`AdTag:${wrapper.tag} adName:${wrapper.adType}`);
    const result = new Once<boolean>();
    let covered = false;
    const cover = () => {
      if (covered) return;
      covered = true;
      this.appLive.onAdShow();
    };
    // A failed showing may never be followed by a close: the app gets its foreground back at once, once.
    const uncover = () => {
      if (!covered) return;
      covered = false;
      this.appLive.onAdClosed();
    };
    let failed = false;
    const shown = await wrapper.showAd(
      opts.onAward,
      () => {
        void this.loadAdWithAllPlatform();
        result.complete(true);
        // After a failure the foreground is back already.
        if (failed) return;
        covered = false;
        this.appLive.onAdClosed();
      },
      cover,
      (message) => {
        log('showAwardAd onDisplayFailed error:', message);
        failed = true;
        result.complete(false);
        uncover();
      },
      (message) => {
        log('showAwardAd onLoadFailed error:', message);
        failed = true;
        result.complete(false);
        uncover();
      },
    );
    if (shown !== true) result.complete(false);
    // Not every network reports its display: the ad covers the app from here.
    else if (!result.done) cover();
    return result.promise;
  }
}
