/**
 * The navigator: a stack of routes with animated entrances and exits.
 *
 *   const nav = new Navigator({ observers: [analytics, pageRouteObserver] });
 *   const value = await nav.push(route);    // settles when the route is popped
 *   nav.pop(result);                        // false when only one route is left
 *   nav.pushReplacement(route); nav.replace(old, route); nav.removeRoute(route);
 *   await nav.maybePop();                   // a back request: asks the top route first
 *   nav.prepare(route); …; nav.pushReplacement(route);   // built ahead, shown later
 *
 * `history` holds the active routes, bottom first; `entries` also holds routes
 * that are still animating out, which `<NavigatorView>` keeps drawing until
 * their exit ends, and routes being prepared beneath the top route. Observers
 * hear every push, pop, remove and replace, in the order they were given.
 *
 * A prepared route is built, laid out and painted beneath the top route
 * while that one still shows, so that showing it later costs no first
 * render. Until it is pushed it is not active, takes no touches, and no
 * observer hears of it; its pages wait for `Route.whenShown` before they
 * start their work.
 */
import { ChangeNotifier } from '../util/changeNotifier';
import { alwaysDismissed, type AnimationStatus } from '../util/animation';
import { afterNextPaint } from '../util/afterNextPaint';
import type { FrameSource } from '../util/frameTicker';
import type { Route } from './route';

export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

type EntryState = 'prepared' | 'active' | 'popping' | 'replaced';

interface Entry {
  route: Route;
  state: EntryState;
  onStatus: (s: AnimationStatus) => void;
}

export class Navigator extends ChangeNotifier {
  readonly observers: readonly NavigatorObserver[];
  private list: Entry[] = [];
  private readonly frames: FrameSource | undefined;
  private readonly named = new Map<string, () => Route | Promise<Route>>();
  /** Views drawing this navigator: while one is, a route enters once it has built its page. */
  private views = 0;

  constructor(options: { observers?: readonly NavigatorObserver[]; frames?: FrameSource } = {}) {
    super();
    this.observers = options.observers ?? [];
    this.frames = options.frames;
  }

  /** Active routes, bottom first. */
  get history(): readonly Route[] {
    return this.list.filter((e) => e.state === 'active').map((e) => e.route);
  }

  /** Everything still drawn, bottom first, including routes animating out. */
  get entries(): readonly Route[] {
    return this.list.map((e) => e.route);
  }

  get currentRoute(): Route | null {
    const h = this.history;
    return h[h.length - 1] ?? null;
  }

  isActive(route: Route): boolean {
    return this.list.some((e) => e.route === route && e.state === 'active');
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /**
   * A view that draws the routes says so: from then on a pushed route's
   * entrance waits until the view has built its page, which it does in
   * slices between frames, so the entrance does not run over an empty page.
   * Answers the view's leave.
   */
  attachView(): () => void {
    this.views++;
    let attached = true;
    return () => {
      if (attached) this.views--;
      attached = false;
    };
  }

  /** Whether `route` is being prepared beneath the top route of this navigator. */
  isPrepared(route: Route): boolean {
    return this.list.some((e) => e.route === route && e.state === 'prepared');
  }

  /**
   * Builds `route` beneath the top route, out of sight and of the observers'
   * hearing, until `push` or `pushReplacement` shows it without building it
   * again. `removeRoute` drops it unseen.
   */
  prepare(route: Route): void {
    this.install(route);
    route.holdUntilShown();
    const top = this.list.map((e) => e.state).lastIndexOf('active');
    const at = top < 0 ? this.list.length : top;
    this.list = [...this.list.slice(0, at), this.entryFor(route, 'prepared'), ...this.list.slice(at)];
    this.changed();
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    void this.add(route);
    for (const o of this.observers) o.didPush?.(route as Route, previous);
    return route.popped;
  }

  /** Pops the top route with `result`; false when there is nothing to pop. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const entry = this.activeEntries().at(-1)!;
    entry.state = 'popping';
    const route = entry.route;
    route.complete(result);
    this.notifyListeners();
    for (const o of this.observers) o.didPop?.(route, this.currentRoute);
    void route.animation.reverse().then(() => this.drop(entry));
    return true;
  }

  /** Pops until `predicate` holds for the top route (or one route is left). */
  popUntil(predicate: (route: Route) => boolean): void {
    while (this.currentRoute && !predicate(this.currentRoute) && this.pop()) {
      /* keep popping */
    }
  }

  /**
   * A back request: the top route decides. True when it was handled (popped,
   * or kept by its guard); false when it is the first route and passes it on.
   */
  async maybePop(): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (disposition === 'bubble') return false;
    if (disposition === 'pop' && this.currentRoute === route) this.pop();
    return true;
  }

  /**
   * Pushes `route` in place of the top route, which is settled with `result`
   * and leaves once the new route has entered.
   */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const oldEntry = this.activeEntries().at(-1);
    if (!oldEntry) return this.push(route);
    oldEntry.state = 'replaced';
    oldEntry.route.complete(result);
    void this.add(route).then(() => this.drop(oldEntry));
    for (const o of this.observers) o.didReplace?.(route as Route, oldEntry.route);
    return route.popped;
  }

  /** Tells the navigator how to build the page of a name, for pages that leave for it by name. */
  defineRoute(name: string, build: () => Route | Promise<Route>): void {
    this.named.set(name, build);
  }

  /** Pushes the page of a defined name in place of the top route; false for a name it does not know. */
  async pushReplacementNamed(name: string, result?: unknown): Promise<boolean> {
    const build = this.named.get(name);
    if (!build) return false;
    void this.pushReplacement(await build(), result);
    return true;
  }

  /** Puts `newRoute` where `oldRoute` is, without animation. */
  replace<T>(oldRoute: Route, newRoute: Route<T>): Promise<T | undefined> {
    const i = this.list.findIndex((e) => e.route === oldRoute && e.state === 'active');
    if (i < 0) throw new Error('replace: the route is not on this navigator');
    const old = this.list[i];
    this.install(newRoute);
    newRoute.animation.value = 1;
    this.list = [...this.list.slice(0, i), this.entryFor(newRoute), ...this.list.slice(i + 1)];
    this.release(old);
    this.changed();
    for (const o of this.observers) o.didReplace?.(newRoute as Route, oldRoute);
    return newRoute.popped;
  }

  /** Takes a route out at once, wherever it is; its push settles with undefined. */
  removeRoute(route: Route): void {
    const prepared = this.list.find((e) => e.route === route && e.state === 'prepared');
    if (prepared) return this.drop(prepared);
    const active = this.activeEntries();
    const at = active.findIndex((e) => e.route === route);
    if (at < 0) return;
    const previous = active[at - 1]?.route ?? null;
    const entry = active[at];
    this.list = this.list.filter((e) => e !== entry);
    this.release(entry);
    this.changed();
    for (const o of this.observers) o.didRemove?.(route, previous);
  }

  /** Pushes `route`, then removes the routes beneath it until `predicate` holds. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const below = this.history.slice().reverse();
    const result = this.push(route);
    for (const r of below) {
      if (predicate(r)) break;
      this.removeRoute(r);
    }
    return result;
  }

  private activeEntries(): Entry[] {
    return this.list.filter((e) => e.state === 'active');
  }

  private install(route: Route): void {
    if (route.navigator) throw new Error('the route is already on a navigator');
    route.install(this, this.frames);
  }

  private entryFor(route: Route, state: EntryState = 'active'): Entry {
    // Redraw when an entrance or exit ends: what lies beneath may hide or show.
    const onStatus = (s: AnimationStatus): void => {
      if (s === 'completed' || s === 'dismissed') this.notifyListeners();
    };
    route.animation.addStatusListener(onStatus);
    return { route, state, onStatus };
  }

  /** Puts `route` on top and starts its entrance once its page is built; a prepared route moves up as it is. */
  private add(route: Route): Promise<boolean> {
    const prepared = this.list.find((e) => e.route === route && e.state === 'prepared');
    let entry: Entry;
    if (prepared) {
      entry = prepared;
      entry.state = 'active';
      this.list = [...this.list.filter((e) => e !== prepared), prepared];
    } else {
      this.install(route);
      entry = this.entryFor(route);
      this.list = [...this.list, entry];
    }
    this.changed();
    const enter = (): Promise<boolean> => {
      // A prepared page's work starts once the frame that shows it is painted, not inside that frame.
      if (prepared) afterNextPaint(() => route.shown(), this.frames);
      return route.animation.forward();
    };
    if (this.views === 0 || route.isBuilt) return enter();
    return new Promise<boolean>((resolve) => {
      route.whenBuilt(() => resolve(entry.state === 'active' && this.list.includes(entry) ? enter() : false));
    });
  }

  private drop(entry: Entry): void {
    if (!this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.release(entry);
    this.changed();
  }

  private release(entry: Entry): void {
    entry.route.animation.removeStatusListener(entry.onStatus);
    entry.route.dispose();
  }

  /**
   * Links each route's secondary animation to the route above it: the next
   * active one, or, when only exiting routes lie above, the lowest of those.
   */
  private changed(): void {
    const drawn = this.list.filter((e) => e.state !== 'prepared');
    for (const e of this.list) {
      const above = e.state === 'prepared' ? [] : drawn.slice(drawn.indexOf(e) + 1);
      const next = (above.find((a) => a.state === 'active') ?? above[0])?.route;
      e.route.secondaryAnimation.parent = next && e.route.canTransitionTo(next) ? next.animation : alwaysDismissed;
    }
    this.notifyListeners();
  }
}
