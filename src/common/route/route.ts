/**
 * A route: one entry of a navigator's stack.
 *
 *   const result = await navigator.push(new Route<number>({
 *     kind: 'page',                 // 'page' | 'transparent' | 'dialog' | 'modal'
 *     name: 'GamePage',
 *     builder: () => <GamePage />,
 *     transition: (primary, secondary, child) => …,   // see common/transition
 *   }));
 *
 * `animation` runs 0 → 1 while the route is pushed and back while it is
 * popped. `secondaryAnimation` follows the animation of the page route right
 * above this one (dialogs above do not drive it).
 *
 * A route that its navigator prepares ahead (`Navigator.prepare`) is built
 * before it shows; `whenShown` holds a page's work (music, page events,
 * timers) until the route is really on screen.
 *
 * Kinds: 'page' is an opaque full-screen page; 'transparent' a page that lets
 * the routes beneath show; 'dialog' a popup over a barrier; 'modal' any other
 * full-screen modal route. Every kind is a modal route; 'page' and
 * 'transparent' are page routes.
 */
import type { ReactNode } from 'react';
import { AnimationController, ProxyAnimation, alwaysDismissed, type Animation } from '../util/animation';
import type { FrameSource } from '../util/frameTicker';

export type RouteKind = 'page' | 'transparent' | 'dialog' | 'modal';

export type TransitionBuilder = (primary: Animation<number>, secondary: Animation<number>, child: ReactNode) => ReactNode;

/** Asked when the back key reaches the route: true lets it close. */
export type WillPopCallback = () => boolean | Promise<boolean>;

/** What a route says to a back request. */
export type PopDisposition = 'pop' | 'doNotPop' | 'bubble';

export interface RouteOptions {
  kind?: RouteKind;
  name?: string;
  arguments?: unknown;
  builder: () => ReactNode;
  transition?: TransitionBuilder;
  /** Push duration in ms (default 300). */
  transitionDuration?: number;
  /** Pop duration in ms (default: the push duration). */
  reverseTransitionDuration?: number;
  /** Colour laid behind a dialog or modal route. */
  barrierColor?: string;
  /** Whether a tap on the barrier closes the route (default no). */
  barrierDismissible?: boolean;
  onBack?: WillPopCallback;
  /** What assistive technology reads for a dialog without a heading of its own. */
  label?: string;
}

/** What a route asks of the navigator whose stack it is on. */
export interface RouteStack {
  readonly history: readonly Route[];
  readonly currentRoute: Route | null;
  isActive(route: Route): boolean;
  isPrepared(route: Route): boolean;
  pop<T>(result?: T): boolean;
  removeRoute(route: Route): void;
}

let nextId = 1;

export class Route<T = unknown> {
  readonly id = nextId++;
  readonly kind: RouteKind;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly builder: () => ReactNode;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  readonly barrierColor: string | undefined;
  readonly barrierDismissible: boolean;
  readonly label: string | undefined;
  readonly secondaryAnimation = new ProxyAnimation(alwaysDismissed);
  navigator: RouteStack | null = null;
  private controller: AnimationController | null = null;
  private readonly transitionBuilder: TransitionBuilder | undefined;
  private readonly willPopCallbacks: WillPopCallback[] = [];
  private settled = false;
  private onScreen = true;
  private waitingToShow: (() => void)[] = [];
  private contentIn = false;
  private waitingToBuild: (() => void)[] = [];
  private resolvePopped!: (value: unknown) => void;
  /** Settles with the value the route was popped with (undefined without one, or when removed). */
  readonly popped: Promise<T | undefined>;

  constructor(options: RouteOptions) {
    this.kind = options.kind ?? 'page';
    this.name = options.name;
    this.arguments = options.arguments;
    this.builder = options.builder;
    this.transitionBuilder = options.transition;
    this.transitionDuration = options.transitionDuration ?? 300;
    this.reverseTransitionDuration = options.reverseTransitionDuration ?? this.transitionDuration;
    this.barrierColor = options.barrierColor;
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.label = options.label;
    if (options.onBack) this.willPopCallbacks.push(options.onBack);
    this.popped = new Promise<T | undefined>((resolve) => (this.resolvePopped = resolve as (value: unknown) => void));
  }

  get isPageRoute(): boolean {
    return this.kind === 'page' || this.kind === 'transparent';
  }

  /** Routes beneath an opaque route are not drawn once it has fully entered. */
  get opaque(): boolean {
    return this.kind === 'page';
  }

  get animation(): AnimationController {
    if (!this.controller) throw new Error(`route ${this.name ?? this.id} is not on a navigator`);
    return this.controller;
  }

  get isActive(): boolean {
    return this.navigator?.isActive(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  /** Built beneath the top route, not shown yet. */
  get isPrepared(): boolean {
    return this.navigator?.isPrepared(this) ?? false;
  }

  /**
   * Runs `fn` once the route is on screen: at once, unless it is still being
   * prepared, or pushed but not yet painted. Answers a cancel.
   */
  whenShown(fn: () => void): () => void {
    if (this.onScreen) {
      fn();
      return () => {};
    }
    this.waitingToShow.push(fn);
    return () => {
      this.waitingToShow = this.waitingToShow.filter((f) => f !== fn);
    };
  }

  get isFirst(): boolean {
    return this.navigator !== null && this.navigator.history[0] === this;
  }

  /** A page route is moved by the page route pushed right above it. */
  canTransitionTo(next: Route): boolean {
    return this.isPageRoute && next.isPageRoute;
  }

  buildTransitions(child: ReactNode): ReactNode {
    return this.transitionBuilder ? this.transitionBuilder(this.animation, this.secondaryAnimation, child) : child;
  }

  /** Registers a back guard; returns its removal. */
  addWillPopCallback(callback: WillPopCallback): () => void {
    this.willPopCallbacks.push(callback);
    return () => {
      const i = this.willPopCallbacks.indexOf(callback);
      if (i >= 0) this.willPopCallbacks.splice(i, 1);
    };
  }

  /** Any guard that answers no keeps the route; the first route hands the request on. */
  async willPop(): Promise<PopDisposition> {
    for (const cb of this.willPopCallbacks.slice()) {
      if (!(await cb())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** @internal Called by the navigator. */
  install(navigator: RouteStack, frames?: FrameSource): void {
    this.navigator = navigator;
    this.controller = new AnimationController({
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration,
      frames,
    });
  }

  /** Whether the view has put the route's page into the document. */
  get isBuilt(): boolean {
    return this.contentIn;
  }

  /** @internal Runs `fn` once the view has put the route's page into the document (at once when it has), or once the route leaves unbuilt. */
  whenBuilt(fn: () => void): void {
    if (this.contentIn) fn();
    else this.waitingToBuild.push(fn);
  }

  /** @internal Called by the view once the route's page is in the document. */
  built(): void {
    if (this.contentIn) return;
    this.contentIn = true;
    const waiting = this.waitingToBuild;
    this.waitingToBuild = [];
    for (const fn of waiting) fn();
  }

  /** @internal The navigator prepares the route: its page's work waits for `shown`. */
  holdUntilShown(): void {
    this.onScreen = false;
  }

  /** @internal Called by the navigator once the pushed route has been painted. */
  shown(): void {
    this.onScreen = true;
    const waiting = this.waitingToShow;
    this.waitingToShow = [];
    for (const fn of waiting) fn();
  }

  /** @internal Settles `popped` once. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.resolvePopped(result);
  }

  /** @internal */
  dispose(): void {
    this.waitingToShow = [];
    // What waits for a page that is never built goes on (a replaced route beneath still leaves).
    const waiting = this.waitingToBuild;
    this.waitingToBuild = [];
    for (const fn of waiting) fn();
    this.complete(undefined);
    this.secondaryAnimation.dispose();
    this.controller?.dispose();
    this.navigator = null;
  }
}
