/** Interstitials: preloaded in the configured order, never shown in this game. */
import { AppSlot } from '../../common/app/appSlot';
import { AdTagList, interstitialTags, type TagText } from './adTagList';
import type { AdWrapper } from './adWrapper';
import type { AdNetworks, AdSlots } from './adNetworks';
import { IronSourceInterstitialAdWrapper } from './ironSourceAdWrappers';
import { MaxInterstitialAdWrapper } from './maxAdWrappers';
import { UnityInterstitialAdWrapper } from './unityAdWrappers';

/**
 * Holds the interstitial slots and passes loading and lookup on to its list. Loading and the
 * decision to show are independent: a filled slot does not change the answer of shouldShowAd.
 */
export class InterstitialAdController {
  private static readonly slot = new AppSlot<InterstitialAdController>('InterstitialAdController');
  readonly list: AdTagList;

  constructor(deps: AdSlots & { tags?: TagText }) {
    // Wrappers handed in replace the network slots altogether; the networks are then not touched.
    const wrappers = deps.wrappers ?? InterstitialAdController.slots(deps.networks);
    this.list = new AdTagList(deps.tags ?? interstitialTags, wrappers);
  }

  /**
   * Reads the slot that install fills, so the app root has to install a controller first.
   */
  static get instance(): InterstitialAdController {
    return InterstitialAdController.slot.get();
  }

  /** The app root's interstitials. */
  static install(controller: InterstitialAdController): InterstitialAdController {
    return InterstitialAdController.slot.set(controller);
  }

  private static slots(n: AdNetworks): AdWrapper[] {
    // Building the slots already has an effect: the IronSource wrapper registers its callbacks on
    // the bridge in its constructor.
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
    // Neither argument is read, so callers get the same answer before and after a level.
    return false;
  }
}
