/**
 * Page visibility: a page hears (visible, event) whenever it is covered,
 * uncovered, closed, or the app goes to the background and back.
 *
 *   const listener = new RoutePageVisibilityListener((visible, event) => …);
 *   listener.subscribe(ctx);                               // pages only count page routes
 *   listener.subscribe(ctx, { routeObserver: allRouteObserver });   // dialogs count too
 *
 * It reports (true, EVENT_PUSH) at once and ends by itself when its route is
 * popped. `pageRouteObserver` and `allRouteObserver` are installed on the
 * root navigator. In a component, `usePageVisibility` does the same and also
 * lets go when the component unmounts.
 */
import { AppLive } from '../app/appLive';
import { log } from '../app/log';
import type { BuildContext } from './buildContext';
import type { NavigatorObserver } from './navigator';
import type { Route } from './route';

export enum RoutePageEvent {
  EVENT_PUSH = 'EVENT_PUSH',
  EVENT_POP = 'EVENT_POP',
  EVENT_RESUMED = 'EVENT_RESUMED',
  EVENT_PAUSED = 'EVENT_PAUSED',
  EVENT_APP_RESUMED = 'EVENT_APP_RESUMED',
  EVENT_APP_PAUSED = 'EVENT_APP_PAUSED',
}

export class MyRouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RoutePageVisibilityListener>>();

  constructor(
    readonly kindName: string,
    private readonly isKind: (route: Route) => boolean,
  ) {}

  accepts(route: Route | null): route is Route {
    return route !== null && this.isKind(route);
  }

  subscribe(listener: RoutePageVisibilityListener, route: Route): void {
    if (!this.isKind(route)) throw new TypeError(`route ${route.name ?? route.id} is not a ${this.kindName} route`);
    let set = this.listeners.get(route);
    if (!set) {
      set = new Set();
      this.listeners.set(route, set);
    }
    if (set.has(listener)) return;
    set.add(listener);
    listener.didPush();
  }

  unsubscribe(listener: RoutePageVisibilityListener): void {
    for (const set of this.listeners.values()) set.delete(listener);
  }

  didPush(route: Route, previousRoute: Route | null): void {
    if (!this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const set of this.listeners.values()) {
      for (const l of [...set]) l.didPushNext(route);
    }
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (!this.accepts(route) || !this.accepts(previousRoute)) return;
    for (const [subscribed, set] of this.listeners) {
      for (const l of [...set]) {
        if (subscribed === route) l.didPop();
        else l.didPopNext(previousRoute, previousRoute === l.subscribedRoute);
      }
    }
  }
}

export const pageRouteObserver = new MyRouteObserver('page', (r) => r.isPageRoute);
export const allRouteObserver = new MyRouteObserver('modal', () => true);

export type VisibilityCallback = (visible: boolean, event: RoutePageEvent) => void;

export class RoutePageVisibilityListener {
  currentEvent = RoutePageEvent.EVENT_POP;
  private lastVisibility = false;
  isVisibilityPage = false;
  /** Whether the page counts as visible while `route` lies above it. */
  judgeVisibility: (route: Route) => boolean = () => false;
  private observingApp = false;
  private route: Route | null = null;
  private observer: MyRouteObserver | null = null;
  private appLive: AppLive | null = null;

  constructor(private readonly callback: VisibilityCallback) {}

  get subscribedRoute(): Route | null {
    return this.route;
  }

  /** `appLive`: the foreground state to follow, the app's own unless given. */
  subscribe(context: BuildContext, options: { routeObserver?: MyRouteObserver; appLive?: AppLive } = {}): void {
    if (!context.route) throw new Error('RoutePageVisibilityListener: the context is outside any route');
    this.route = context.route;
    this.observer = options.routeObserver ?? pageRouteObserver;
    this.appLive = options.appLive ?? AppLive.instance;
    this.observer.subscribe(this, context.route);
    this.observeAppLife();
  }

  unsubscribe(): void {
    this.observer?.unsubscribe(this);
  }

  /**
   * Leaves the observer and the foreground state without a report: for a
   * page taken away without a pop (a removed route), which no observer sees.
   */
  dispose(): void {
    this.unsubscribe();
    this.appLive?.removeListener(this.onAppLifeChanged);
    this.observingApp = false;
  }

  didPush(): void {
    this.isVisibilityPage = true;
    log('---RoutePageVisibilityListener didPush--');
    this.currentEvent = RoutePageEvent.EVENT_PUSH;
    this.report(this.isVisibilityPage);
  }

  didPushNext(route: Route): void {
    this.isVisibilityPage = this.judgeVisibility(route);
    log('---RoutePageVisibilityListener didPushNext--');
    this.currentEvent = this.isVisibilityPage ? RoutePageEvent.EVENT_RESUMED : RoutePageEvent.EVENT_PAUSED;
    this.report(this.isVisibilityPage);
  }

  didPopNext(route: Route, ownRoute: boolean): void {
    this.isVisibilityPage = ownRoute ? true : this.judgeVisibility(route);
    log('---RoutePageVisibilityListener didPopNext--');
    this.currentEvent = this.isVisibilityPage ? RoutePageEvent.EVENT_RESUMED : RoutePageEvent.EVENT_PAUSED;
    this.report(this.isVisibilityPage);
  }

  didPop(): void {
    this.isVisibilityPage = false;
    log('---RoutePageVisibilityListener didPop--');
    this.unsubscribe();
    this.appLive?.removeListener(this.onAppLifeChanged);
    this.observingApp = false;
    this.currentEvent = RoutePageEvent.EVENT_POP;
    this.report(false);
  }

  readonly onAppLifeChanged = (resumed: boolean): void => {
    log('isVisibilityPage:', String(this.isVisibilityPage));
    if (!this.isVisibilityPage) return;
    this.currentEvent = resumed ? RoutePageEvent.EVENT_APP_RESUMED : RoutePageEvent.EVENT_APP_PAUSED;
    this.report(resumed);
  };

  private observeAppLife(): void {
    if (this.observingApp) return;
    this.appLive?.addListener(this.onAppLifeChanged);
    this.observingApp = true;
  }

  private report(visible: boolean): void {
    if (visible === this.lastVisibility) return;
    this.lastVisibility = visible;
    this.callback(visible, this.currentEvent);
  }
}
