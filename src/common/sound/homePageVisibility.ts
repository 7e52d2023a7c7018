import type { BuildContext } from '../route/buildContext';
import { allRouteObserver, RoutePageVisibilityListener } from '../route/routeVisibility';

/**
 * Whether the home page was last reported visible: a signal that completes
 * while it shows and is renewed when a page or dialog covers it.
 */
export class HomePageVisibilitySubscription {
  private static shared: HomePageVisibilitySubscription | null = null;
  static get instance(): HomePageVisibilitySubscription {
    return (HomePageVisibilitySubscription.shared ??= new HomePageVisibilitySubscription());
  }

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
    this.listener.subscribe(context, { routeObserver: allRouteObserver });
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
