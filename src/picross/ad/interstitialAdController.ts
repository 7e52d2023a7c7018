/** Interstitials: preloaded in the configured order, never shown in this game. */
import { AdTagList, interstitialTags, type TagText } from './adTagList';
import type { AdWrapper } from './adWrapper';
import { appAdNetworks, type AdNetworks } from './adNetworks';
import { IronSourceInterstitialAdWrapper } from './ironSourceAdWrappers';
import { MaxInterstitialAdWrapper } from './maxAdWrappers';
import { UnityInterstitialAdWrapper } from './unityAdWrappers';

export class InterstitialAdController {
  private static current: InterstitialAdController | null = null;
  readonly list: AdTagList;

  constructor(deps: { networks?: AdNetworks; wrappers?: AdWrapper[]; tags?: TagText } = {}) {
    const wrappers = deps.wrappers ?? InterstitialAdController.slots(deps.networks ?? appAdNetworks());
    this.list = new AdTagList(deps.tags ?? interstitialTags, wrappers);
  }

  static get instance(): InterstitialAdController {
    return (InterstitialAdController.current ??= new InterstitialAdController());
  }

  private static slots(n: AdNetworks): AdWrapper[] {
    return [new MaxInterstitialAdWrapper(), new IronSourceInterstitialAdWrapper(n.ironSource), new UnityInterstitialAdWrapper(n.unity, n.unityCallbacks)];
  }

  loadAdWithAllPlatform(): Promise<void> {
    return this.list.loadAll();
  }

  getAdWrapperByTag(tag: string | null | undefined): AdWrapper | null {
    return this.list.wrapperByTag(tag);
  }

  /** Before (true) or after (false) a level: no interstitial, whatever the level. */
  shouldShowAd(_level: number, _beforeLevel: boolean): boolean {
    return false;
  }
}
