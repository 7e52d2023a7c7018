/*
 * Checks the navigator's stack, its observers and animations, and the way back requests reach it.
 * Routes build nothing and time moves when a test steps the frames, so a transition can be looked
 * at halfway. Two lists matter: history holds the live stack and changes at once, while entries
 * also holds routes that are leaving or being prepared. Two observers write to one shared event
 * log, so each stack change adds two lines, and the tests slice off the lines of their set-up.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SteppedFrames } from '../util/frameTicker';
import { BackDispatcher } from './backDispatcher';
import { Navigator, type NavigatorObserver } from './navigator';
import { Route, type RouteKind } from './route';

let frames: SteppedFrames;
let events: string[];
let nav: Navigator;

/**
 * The extra options are spread last, so they can override the name and kind too.
 */
function route<T = unknown>(name: string, kind: RouteKind = 'page', extra: Partial<ConstructorParameters<typeof Route>[0]> = {}): Route<T> {
  return new Route<T>({ name, kind, builder: () => null, ...extra });
}

function observer(tag: string): NavigatorObserver {
  const n = (r: Route | null) => r?.name ?? 'none';
  return {
    didPush: (r, p) => events.push(`${tag} push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => events.push(`${tag} pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => events.push(`${tag} remove ${n(r)} above ${n(p)}`),
    didReplace: (r, o) => events.push(`${tag} replace ${n(o)} by ${n(r)}`),
  };
}

/** Runs every animation to its end and lets the navigator drop what left. */
async function settle(): Promise<void> {
  frames.step(0);
  frames.run(400, 50);
  // A timer runs after the pending promise callbacks, so whatever the last frame set off has
  // finished before a test looks.
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(() => {
  frames = new SteppedFrames();
  events = [];
  nav = new Navigator({ observers: [observer('a'), observer('b')], frames });
});
afterEach(() => nav.dispose());

const names = () => nav.history.map((r) => r.name);

describe('Navigator', () => {
  test('push and pop: observers in order, the pushed promise settles with the result', async () => {
    const home = route('home');
    nav.push(home);
    const game = route<number>('game');
    const result = nav.push(game);
    await settle();
    // Covering a route takes away isCurrent but not isActive, which lasts until the route leaves
    // the stack.
    expect(game.isCurrent && game.isActive && !home.isCurrent && home.isActive).toBe(true);
    expect(nav.pop(7)).toBe(true);
    expect(await result).toBe(7);
    expect(game.isActive).toBe(false);
    expect(nav.entries).toContain(game); // still drawn while it animates out
    await settle();
    expect(nav.entries).toEqual([home]);
    expect(events).toEqual([
      'a push home over none',
      'b push home over none',
      'a push game over home',
      'b push game over home',
      'a pop game to home',
      'b pop game to home',
    ]);
    // The first route cannot be popped; the call reports false instead of emptying the stack.
    expect(nav.pop()).toBe(false);
  });

  test('pushReplacement, replace and removeRoute', async () => {
    nav.push(route('home'));
    const a = route('a');
    const aResult = nav.push(a);
    // The second argument is the result for the route being replaced, so the promise from pushing
    // a settles with 'left'.
    nav.pushReplacement(route('b'), 'left');
    expect(await aResult).toBe('left');
    expect(names()).toEqual(['home', 'b']);
    await settle();
    expect(nav.entries.map((r) => r.name)).toEqual(['home', 'b']);
    const c = route('c');
    nav.replace(nav.history[1], c);
    // Unlike a push, replace plays no entrance: the new route stands at 1 without a frame having
    // run.
    expect(c.animation.value).toBe(1);
    nav.push(route('d'));
    const cGone = c.popped;
    // Here c leaves from beneath d, so its result is undefined, and observers are told of the
    // route below it, home.
    nav.removeRoute(c);
    expect(await cGone).toBeUndefined();
    expect(names()).toEqual(['home', 'd']);
    // Skips four lines, the pushes of home and a, each logged by two observers.
    expect(events.slice(4)).toEqual([
      'a replace a by b',
      'b replace a by b',
      'a replace b by c',
      'b replace b by c',
      'a push d over c',
      'b push d over c',
      'a remove c above home',
      'b remove c above home',
    ]);
  });

  test('a page leaves by name for the route defined under it; an unknown name changes nothing', async () => {
    const tutorial = route('tutorial');
    const left = tutorial.popped;
    nav.push(tutorial);
    expect(await nav.pushReplacementNamed('home')).toBe(false);
    expect(names()).toEqual(['tutorial']);
    nav.defineRoute('home', async () => route('home'));
    // The name is now known, so its async builder supplies the new route. Even the sole route can
    // be left this way, which a pop would refuse.
    expect(await nav.pushReplacementNamed('home', 'done')).toBe(true);
    expect(names()).toEqual(['home']);
    expect(await left).toBe('done');
  });

  test('the secondary animation follows page routes above, not dialogs', async () => {
    const home = route('home');
    nav.push(home);
    await settle();
    nav.push(route('dialog', 'dialog'));
    await settle();
    expect(home.secondaryAnimation.value).toBe(0);
    nav.pop(); // a page pushed while the dialog still fades out
    nav.push(route('page'));
    // The frame at 0 starts the clock; 150 ms later the page is halfway in, and home's secondary
    // animation has followed it to 0.5 even though the dialog is still leaving.
    frames.step(0);
    frames.step(150);
    expect(home.secondaryAnimation.value).toBeCloseTo(0.5);
    await settle();
    expect(home.secondaryAnimation.value).toBe(1);
    nav.pop();
    await settle();
    expect(home.secondaryAnimation.value).toBe(0);
  });

  test('a prepared route waits beneath the top route unheard; pushReplacement shows it as it is, its work after the painted frame', async () => {
    const launch = route('launch');
    nav.push(launch);
    await settle();
    const home = route('home', 'page', { transitionDuration: 600 });
    nav.prepare(home);
    const work: string[] = [];
    home.whenShown(() => work.push('home work'));
    expect([home.isPrepared, home.isActive, home.isCurrent]).toEqual([true, false, false]);
    // A prepared route is listed in entries, beneath the top one so that it can be built unseen,
    // but history leaves it out.
    expect(nav.entries).toEqual([home, launch]);
    expect(names()).toEqual(['launch']);
    // Neither route may drive the other's secondary animation yet, or the visible page would move
    // for one nobody has opened.
    expect(home.secondaryAnimation.parent).not.toBe(launch.animation);
    expect(launch.secondaryAnimation.parent).not.toBe(home.animation);
    expect(events.slice(2)).toEqual([]);
    await settle();
    expect(work).toEqual([]);

    const animation = home.animation;
    nav.pushReplacement(home);
    expect(home.animation).toBe(animation); // not installed again
    expect([home.isPrepared, home.isCurrent]).toEqual([false, true]);
    expect(nav.entries).toEqual([launch, home]);
    expect(events.slice(2)).toEqual(['a replace launch by home', 'b replace launch by home']);
    expect(work).toEqual([]);
    // Work queued with whenShown waits for the showing frame and then for a timer turn, so it
    // cannot delay that frame. Once the route has been shown, new work runs at once.
    frames.step(0); // the frame that shows it
    expect(work).toEqual([]);
    await new Promise((r) => setTimeout(r, 0));
    expect(work).toEqual(['home work']);
    home.whenShown(() => work.push('later work'));
    expect(work).toEqual(['home work', 'later work']);
    await settle();
    // The entrance takes 600 ms, more than the 400 of one settle, so further frames are run before
    // launch is expected to be gone.
    frames.run(400, 50);
    await settle();
    expect(nav.entries).toEqual([home]);
  });

  test('a prepared route can be pushed over the top, or dropped unseen', async () => {
    nav.push(route('launch'));
    const page = route('page');
    nav.prepare(page);
    nav.push(page);
    expect(names()).toEqual(['launch', 'page']);
    const unseen = route('unseen');
    nav.prepare(unseen);
    let ran = false;
    unseen.whenShown(() => (ran = true));
    // Dropping a prepared route settles its popped promise with undefined and discards its queued
    // work. Observers hear nothing, as they were not told of it before.
    nav.removeRoute(unseen);
    await settle();
    expect(await unseen.popped).toBeUndefined();
    expect(nav.entries.map((r) => r.name)).toEqual(['launch', 'page']);
    expect(ran).toBe(false);
    expect(events.slice(2)).toEqual(['a push page over launch', 'b push page over launch']);
  });

  test('popUntil and pushAndRemoveUntil', () => {
    ['home', 'a', 'b', 'c'].forEach((n) => nav.push(route(n)));
    // The matching route stays: c and b go, a remains. In the next call a goes as well, and z
    // lands directly on home.
    nav.popUntil((r) => r.name === 'a');
    expect(names()).toEqual(['home', 'a']);
    nav.pushAndRemoveUntil(route('z'), (r) => r.name === 'home');
    expect(names()).toEqual(['home', 'z']);
  });
});

describe('back requests', () => {
  test('the top route decides first; the first route passes it on', async () => {
    let exits = 0;
    const back = new BackDispatcher(() => nav);
    back.onUnhandled = () => exits++;
    nav.push(route('home'));
    nav.push(route('page'));
    let allow = false;
    nav.push(route('dialog', 'dialog', { onBack: () => allow }));
    // A refusal counts as handled, so the answer is true with all three routes in place.
    expect(await back.dispatch()).toBe(true);
    expect(names()).toEqual(['home', 'page', 'dialog']);
    allow = true;
    // Each request is awaited because the dispatcher drops one that arrives while another is
    // pending; the first closes the dialog, the second the page.
    await back.dispatch();
    await back.dispatch();
    expect(names()).toEqual(['home']);
    expect(exits).toBe(0);
    expect(await back.dispatch()).toBe(false);
    expect(exits).toBe(1);
  });

  test('a guard added by a page keeps it; removing the guard lets it go', async () => {
    nav.push(route('home'));
    const page = route('page');
    nav.push(page);
    const remove = page.addWillPopCallback(async () => false);
    // True means the request was taken, not that the page closed; the guard kept it.
    expect(await nav.maybePop()).toBe(true);
    expect(page.isCurrent).toBe(true);
    remove();
    await nav.maybePop();
    expect(page.isActive).toBe(false);
  });

  test('Escape and the browser back button reach the dispatcher', async () => {
    // A bare event target with a history object is enough, since attach uses nothing else of the
    // window. The state stays null after pushState, so every call to keep pushes an entry that can
    // be counted.
    const win = new EventTarget() as unknown as Window;
    const pushed: unknown[] = [];
    Object.assign(win, { history: { state: null, pushState: (s: unknown) => pushed.push(s) } });
    nav.push(route('home'));
    nav.push(route('page'));
    nav.push(route('page2'));
    const detach = new BackDispatcher(() => nav).attach(win);
    expect(pushed).toHaveLength(1);
    win.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    // The Escape request has to finish first, or the popstate below would be dropped as a second
    // request.
    await Promise.resolve();
    await Promise.resolve();
    expect(names()).toEqual(['home', 'page']);
    win.dispatchEvent(new Event('popstate'));
    await new Promise((r) => setTimeout(r, 0));
    expect(names()).toEqual(['home']);
    expect(pushed).toHaveLength(2); // our entry is put back after a handled back
    detach();
  });

  test('on the first route Escape ends there, while the browser back button leaves the app', async () => {
    const win = new EventTarget() as unknown as Window;
    Object.assign(win, { history: { state: null, pushState: () => undefined } });
    nav.push(route('home'));
    const back = new BackDispatcher(() => nav);
    let exits = 0;
    back.onUnhandled = () => exits++;
    const detach = back.attach(win);
    // Escape is dispatched as a request that may not leave, so onUnhandled stays silent. The
    // popstate below uses the default, which may leave, and raises the count to 1.
    win.dispatchEvent(Object.assign(new Event('keydown'), { key: 'Escape' }));
    await new Promise((r) => setTimeout(r, 0));
    expect([names(), exits]).toEqual([['home'], 0]);
    win.dispatchEvent(new Event('popstate'));
    await new Promise((r) => setTimeout(r, 0));
    expect([names(), exits]).toEqual([['home'], 1]);
    detach();
  });
});
