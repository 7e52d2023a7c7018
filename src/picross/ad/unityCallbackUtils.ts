/**
 * Spreads the Unity Ads events over the Unity slots by placement. An error
 * names no placement: while one is showing it goes to that one only,
 * otherwise to every slot.
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import type { UnityAds } from '../../unity_ads/unityAds';

type PlacementCallbacks = {
  onClosed: () => void;
  onError: (message: string) => void;
  onLoaded: () => void;
  onRewarded: () => void;
};

export class UnityCallbackUtils {
  private static readonly slot = new AppSlot<UnityCallbackUtils>('UnityCallbackUtils');
  private readonly closed = new Map<string, () => void>();
  private readonly rewarded = new Map<string, () => void>();
  private readonly loaded = new Map<string, () => void>();
  private readonly errors = new Map<string, (message: string) => void>();
  showingPlacement: string | null = null;

  constructor(unity: UnityAds) {
    unity.setAdCallback({
      onAdClosed: (id) => {
        this.showingPlacement = null;
        log('UnityCallbackUtils onAdClosed placementId:', id);
        this.closed.get(id)?.();
      },
      onAdError: (message) => {
        log('UnityCallbackUtils onAdError:', message);
        for (const [id, cb] of [...this.errors]) {
          if (this.showingPlacement !== null && this.showingPlacement !== id) continue;
          cb(message);
        }
      },
      onAdLoaded: (id) => {
        log('UnityCallbackUtils onAdLoaded placementId:', id);
        this.loaded.get(id)?.();
      },
      onAdRewarded: (id) => {
        log('UnityCallbackUtils onAdRewarded placementId:', id);
        this.rewarded.get(id)?.();
      },
    });
  }

  static get instance(): UnityCallbackUtils {
    return UnityCallbackUtils.slot.get();
  }

  /** The app root's one, over the root's Unity Ads bridge. */
  static install(utils: UnityCallbackUtils): UnityCallbackUtils {
    return UnityCallbackUtils.slot.set(utils);
  }

  addCallback(placementId: string, c: PlacementCallbacks): void {
    this.closed.set(placementId, c.onClosed);
    this.errors.set(placementId, c.onError);
    this.loaded.set(placementId, c.onLoaded);
    this.rewarded.set(placementId, c.onRewarded);
  }
}
