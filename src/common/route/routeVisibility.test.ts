/*
 * Drives a Navigator that carries two visibility observers and a RouteLifeObserver, then compares
 * the strings their callbacks wrote to an array. Visibility listeners are attached after their
 * route is pushed, because subscribing itself produces the first report; later ones come from
 * navigator calls or app state changes. The fixtures are rebuilt before each test, so
 * subscriptions do not carry over.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { RouteLifeObserver } from '../../route_life/routeLifeObserver';
import { appLifecycle } from '../app/appLifecycle';
import { AppLive } from '../app/appLive';
import { setLogSink } from '../app/log';
import { SteppedFrames } from '../util/frameTicker';
import { Navigator } from './navigator';
import { Route, type RouteKind } from './route';
import { MyRouteObserver, RoutePageEvent, RoutePageVisibilityListener } from './routeVisibility';
import { RouteAwareImp } from '../../route_life/routeLifeObserver';

let pages: MyRouteObserver;
let all: MyRouteObserver;
let life: RouteLifeObserver;
let nav: Navigator;
let restoreLog: ReturnType<typeof setLogSink>;

const route = (name: string, kind: RouteKind = 'page') => new Route({ name, kind, builder: () => null });

let appLive: AppLive;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  appLive = AppLive.install(new AppLive());
  // Same predicates as the exported pageRouteObserver and allRouteObserver, but new instances with
  // empty listener maps.
  pages = new MyRouteObserver('page', (r) => r.isPageRoute);
  all = new MyRouteObserver('modal', () => true);
  life = new RouteLifeObserver();
  nav = new Navigator({ observers: [pages, all, life], frames: new SteppedFrames() });
});
afterEach(() => {
  appLive.detach();
  setLogSink(restoreLog);
});

/**
 * The returned array is live: subscribing adds 'true EVENT_PUSH' before this returns, and later
 * reports are appended to it.
 */
function watch(r: Route, observer: MyRouteObserver): string[] {
  const reports: string[] = [];
  const l = new RoutePageVisibilityListener((v, e) => reports.push(`${v} ${e}`));
  l.subscribe({ navigator: nav, route: r, mounted: true }, { routeObserver: observer, appLive });
  return reports;
}

describe('page visibility', () => {
  test('a dialog over a page: unseen by the page observer, a pause for the all-routes observer', () => {
    const home = route('home');
    nav.push(home);
    const byPages = watch(home, pages);
    const byAll = watch(home, all);
    nav.push(route('d1', 'dialog'));
    // This push makes no second report: didPushNext judges home hidden again, and report drops a
    // value equal to the last one. The first pop uncovers the other dialog, not home, so it is
    // dropped too; the second pop names home's own route and gives true.
    nav.push(route('d2', 'dialog'));
    nav.pop();
    expect(byAll).toEqual(['true EVENT_PUSH', 'false EVENT_PAUSED']);
    nav.pop();
    expect(byAll).toEqual(['true EVENT_PUSH', 'false EVENT_PAUSED', 'true EVENT_RESUMED']);
    expect(byPages).toEqual(['true EVENT_PUSH']);
  });

  test('app background is reported only while visible; an ad counts as background', () => {
    const home = route('home');
    nav.push(home);
    const reports = watch(home, pages);
    appLifecycle.report('paused');
    appLifecycle.report('resumed');
    appLive.onAdShow();
    appLive.onAdClosed();
    // Going to the background leaves isVisibilityPage true, which is why the return could be
    // reported. Being covered sets it to false, so the two app changes after this push are
    // ignored.
    nav.push(route('page'));
    appLifecycle.report('paused');
    appLifecycle.report('resumed');
    expect(reports).toEqual([
      'true EVENT_PUSH',
      'false EVENT_APP_PAUSED',
      'true EVENT_APP_RESUMED',
      'false EVENT_APP_PAUSED',
      'true EVENT_APP_RESUMED',
      'false EVENT_PAUSED',
    ]);
  });

  test('its own pop ends the listener: one last report, then nothing from the app', () => {
    nav.push(route('home'));
    const page = route('page');
    nav.push(page);
    const reports = watch(page, pages);
    // didPop leaves the observer and AppLive before it reports, so the later 'paused' finds no
    // listener.
    nav.pop();
    appLifecycle.report('paused');
    expect(reports).toEqual(['true EVENT_PUSH', `false ${RoutePageEvent.EVENT_POP}`]);
  });

  test('a disposed listener hears nothing more, from routes or from the app', () => {
    const home = route('home');
    nav.push(home);
    const reports: string[] = [];
    const l = new RoutePageVisibilityListener((v, e) => reports.push(`${v} ${e}`));
    // With no appLive option the listener follows AppLive.instance, the one installed in
    // beforeEach. dispose sends no report, so the push entry stays the last.
    l.subscribe({ navigator: nav, route: home, mounted: true }, { routeObserver: pages });
    l.dispose();
    nav.push(route('page'));
    appLifecycle.report('paused');
    expect(reports).toEqual(['true EVENT_PUSH']);
  });

  test('subscribing for a route of another kind is an error', () => {
    const d = route('d', 'dialog');
    nav.push(route('home'));
    nav.push(d);
    // The observer throws before it stores the listener, and before the app state is observed.
    expect(() => watch(d, pages)).toThrow(TypeError);
  });
});

describe('route life', () => {
  function aware(log: string[], tag: string) {
    return new RouteAwareImp(
      (r) => log.push(`${tag} pause ${r.name}`),
      (r) => log.push(`${tag} resume ${r.name}`),
    );
  }

  test('pause on push above, resume on pop and on removal of the route above', () => {
    const log: string[] = [];
    const home = route('home');
    nav.push(home);
    life.subscribe(aware(log, 'home'), home);
    const a = route('a');
    nav.push(a);
    nav.pop();
    nav.push(route('b', 'dialog'));
    nav.removeRoute(nav.currentRoute!);
    // The callbacks receive the route above, so the log names a and b, not home.
    expect(log).toEqual(['home pause a', 'home resume a', 'home pause b', 'home resume b']);
  });

  test('a subscriber under two routes starts paused with the one directly above', () => {
    const log: string[] = [];
    const home = route('home');
    nav.push(home);
    nav.push(route('a'));
    nav.push(route('b'));
    life.subscribe(aware(log, 'home'), home);
    // Only the direct neighbour is named: with home, a and b stacked, the log has a and not b.
    expect(log).toEqual(['home pause a']);
  });

  test('a replacement is not followed: the replaced route stays in the stack', () => {
    const log: string[] = [];
    nav.push(route('home'));
    nav.push(route('old'));
    const next = route('new');
    nav.pushReplacement(next);
    life.subscribe(aware(log, 'new'), next);
    expect(life.routeStack.map((r) => r.name)).toEqual(['home', 'old']);
    expect(log).toEqual([]);
  });
});
