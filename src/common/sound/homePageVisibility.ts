import { AppSlot } from '../app/appSlot';
import type { AppLive } from '../app/appLive';
import type { BuildContext } from '../route/buildContext';
import { allRouteObserver, RoutePageVisibilityListener } from '../route/routeVisibility';

/**
 * Whether the home page was last reported visible: a signal that completes
 * while it shows and is renewed when a page or dialog covers it.
 */
export class HomePageVisibilitySubscription {
  private static readonly slot = new AppSlot<HomePageVisibilitySubscription>('HomePageVisibilitySubscription');
  static get instance(): HomePageVisibilitySubscription {
    return HomePageVisibilitySubscription.slot.get();
  }
  /** The app root's one home-page signal. */
  static install(subscription: HomePageVisibilitySubscription): HomePageVisibilitySubscription {
    return HomePageVisibilitySubscription.slot.set(subscription);
  }

  /** `appLive`: the foreground state whose background also hides the home page. */
  constructor(private readonly appLive: AppLive) {}

  private complete = false;
  private resolve!: () => void;
  private signal = this.renew();
  private readonly listener = new RoutePageVisibilityListener((visible) => this.onVisibility(visible));

  get isVisible(): boolean {
    return this.complete;
  }

  /** Completes once the home page shows (at once while it does). */
  whenVisible(): Promise<void> {
    return this.signal;
  }

  subscribeHomePage(context: BuildContext): void {
    this.listener.subscribe(context, { routeObserver: allRouteObserver, appLive: this.appLive });
  }

  private onVisibility(visible: boolean): void {
    if (visible) {
      if (!this.complete) {
        this.complete = true;
        this.resolve();
      }
    } else if (this.complete) {
      this.complete = false;
      this.signal = this.renew();
    }
  }

  private renew(): Promise<void> {
    return new Promise<void>((r) => (this.resolve = r));
  }
}
