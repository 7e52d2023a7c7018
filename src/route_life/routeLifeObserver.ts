/**
 * Route life: a page state hears `onRoutePause` when a route is pushed
 * above its own and `onRouteResume` when that route goes away.
 *
 *   useRouteLife({ onRoutePause: (above) => anim.stop(), onRouteResume: () => anim.forward() });
 *
 * `routeLifeObserver` is installed on the root navigator (for every route).
 */
import type { NavigatorObserver } from '../common/route/navigator';
import type { Route } from '../common/route/route';

export interface RouteAware {
  didPush(): void;
  didPushNext(next: Route): void;
  didPop(): void;
  didPopNext(next: Route): void;
}

export class RouteAwareImp implements RouteAware {
  constructor(
    private readonly pause: (route: Route) => void,
    private readonly resume: (route: Route) => void,
  ) {}
  didPush(): void {}
  didPop(): void {}
  didPushNext(next: Route): void {
    this.pause(next);
  }
  didPopNext(next: Route): void {
    this.resume(next);
  }
}

export class RouteLifeObserver implements NavigatorObserver {
  /**
   * Holds no empty sets: a route's entry is made by its first subscriber and removed with its
   * last.
   */
  private readonly subscribers = new Map<Route, Set<RouteAware>>();
  /** Every route pushed, in push order (replacements are not followed). */
  readonly routeStack: Route[] = [];

  constructor(private readonly isKind: (route: Route) => boolean = () => true) {}

  /**
   * Subscribing twice to one route changes nothing. A subscriber that comes late, when its route
   * is already covered, is told at once: with a stack of A, B, C, one subscribing for A gets
   * `didPushNext(B)`, the route directly above. A route not in the stack gives no call.
   */
  subscribe(subscriber: RouteAware, route: Route): void {
    let set = this.subscribers.get(route);
    if (!set) {
      set = new Set();
      this.subscribers.set(route, set);
    }
    if (set.has(subscriber)) return;
    set.add(subscriber);
    if (this.routeStack[this.routeStack.length - 1] !== route) {
      const next = this.findNextRoute(route);
      if (next) subscriber.didPushNext(next);
    }
  }

  unsubscribe(subscriber: RouteAware): void {
    for (const route of [...this.subscribers.keys()]) {
      const set = this.subscribers.get(route)!;
      set.delete(subscriber);
      if (set.size === 0) this.subscribers.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | null): void {
    this.routeStack.push(route);
    if (!this.both(route, previousRoute)) return;
    for (const s of this.subscribers.get(previousRoute!) ?? []) s.didPushNext(route);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // Taken off before the kind check, so the stack follows routes that `isKind` turns down as
    // well.
    this.removeFromStack(route);
    if (!this.both(route, previousRoute)) return;
    // The copy keeps a subscriber added by a callback out of this round.
    for (const s of [...(this.subscribers.get(previousRoute!) ?? [])]) s.didPopNext(route);
  }

  didRemove(route: Route, previousRoute: Route | null): void {
    this.removeFromStack(route);
    const last = this.routeStack[this.routeStack.length - 1];
    // Resumes only a route that is now on top: taking B out of A, B, C leaves A covered by C, so A
    // hears nothing; taking B out of A, B resumes A.
    if (!last || last !== previousRoute || !this.both(route, previousRoute)) return;
    for (const s of [...(this.subscribers.get(previousRoute) ?? [])]) s.didPopNext(route);
  }

  private findNextRoute(route: Route): Route | null {
    const i = this.routeStack.indexOf(route);
    if (i < 0 || i === this.routeStack.length - 1) return null;
    return this.routeStack[i + 1];
  }

  private removeFromStack(route: Route): void {
    const i = this.routeStack.indexOf(route);
    // An index of -1 would make `splice` drop the last route, so an unknown route is passed over.
    if (i >= 0) this.routeStack.splice(i, 1);
  }

  private both(route: Route, previous: Route | null): boolean {
    // The null check also covers the callers' `previousRoute!`: the first route pushed has nothing
    // below it to tell.
    return previous !== null && this.isKind(route) && this.isKind(previous);
  }
}

/** The one observer of every route on the root navigator. */
export const routeLifeObserver = new RouteLifeObserver();
