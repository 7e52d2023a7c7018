/*
 * Drives the foreground states through the shared appLifecycle object, and the app-state service
 * through fake channel handlers. An AppLive subscribes itself when it is built and starts as
 * resumed, so heard records changes from true and not the first state. The shared object outlives
 * each test, which is why afterEach has to detach both states: one left behind would go on
 * receiving the reports of later tests.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { APP_STATE_EVENTS, MethodChannelAppState, parseAppStateEvent } from '../../app_state/appState';
import { RouteAppLive } from '../../route_life/routeAppLive';
import { appLifecycle } from './appLifecycle';
import { AppLive } from './appLive';
import { setLogSink } from './log';
import { EventChannel, MethodChannel } from './methodChannel';

let heard: boolean[];
let live: AppLive;
let routeLive: RouteAppLive;
let restoreLog: ReturnType<typeof setLogSink>;
const listener = (resumed: boolean) => heard.push(resumed);

beforeEach(() => {
  heard = [];
  // AppLive logs each report it gets; the empty sink swallows those lines, and the sink returned
  // here is what afterEach puts back.
  restoreLog = setLogSink(() => {});
  // Foreground states of the test's own, following the lifecycle reports from here.
  live = new AppLive();
  routeLive = new RouteAppLive();
  live.addListener(listener);
});
afterEach(() => {
  live.detach();
  routeLive.detach();
  setLogSink(restoreLog);
});

describe('AppLive', () => {
  test('inactive then paused is heard once; resumed once', () => {
    appLifecycle.report('inactive');
    // inactive has already stored false, so paused brings an equal value and setResumed returns
    // before it tells the listeners.
    appLifecycle.report('paused');
    appLifecycle.report('resumed');
    expect(heard).toEqual([false, true]);
  });

  test('an ad counts as background until it closes, whatever the platform says meanwhile', () => {
    live.onAdShow();
    appLifecycle.report('paused');
    // Dropped while the ad shows, and not kept for later: the true heard after the close comes
    // from onAdClosed itself.
    appLifecycle.report('resumed');
    expect(heard).toEqual([false]);
    live.onAdClosed();
    expect(heard).toEqual([false, true]);
    appLifecycle.report('paused');
    expect(heard).toEqual([false, true, false]);
  });

  test('a close without a show changes nothing', () => {
    live.onAdClosed();
    expect(heard).toEqual([]);
  });

  test('a listener added twice is one listener; one that removes itself does not stop the others', () => {
    const twice: boolean[] = [];
    const l = (r: boolean) => twice.push(r);
    live.addListener(l);
    live.addListener(l);
    live.removeListener(l);
    const selfRemoving = () => live.removeListener(selfRemoving);
    // Taking listener off and adding it again puts it behind selfRemoving. Telling walks a copy of
    // the list, so a removal during the walk does not make it skip the next listener.
    live.removeListener(listener);
    live.addListener(selfRemoving);
    live.addListener(listener);
    appLifecycle.report('paused');
    expect(twice).toEqual([]);
    expect(heard).toEqual([false]);
  });

  test('the route-life foreground state follows reports without the ad override', () => {
    const routeHeard: boolean[] = [];
    routeLive.addListener((r) => routeHeard.push(r));
    // The ad is told to live alone, so routeLive hears both platform reports.
    live.onAdShow();
    appLifecycle.report('paused');
    appLifecycle.report('resumed');
    expect(routeHeard).toEqual([false, true]);
  });
});

describe('the app-state service', () => {
  test('events map "background" to background and any other text to foreground', () => {
    expect(parseAppStateEvent({ event: 'background' })).toBe('background');
    expect(parseAppStateEvent({ event: 'foreground' })).toBe('foreground');
    expect(parseAppStateEvent({ event: 'resumedSomehow' })).toBe('foreground');
    expect(() => parseAppStateEvent({ event: 3 })).toThrow();
  });

  test('init calls "init", then events arrive; the event channel is set once', async () => {
    const calls: string[] = [];
    MethodChannel.setHandler('com.kestrune/app_state', (m) => (calls.push(m), 'ok'));
    let push: (e: unknown) => void = () => {};
    // Keeps the sink's success function, so that the test can send events by hand once init has
    // started the stream.
    EventChannel.setHandler(APP_STATE_EVENTS, (sink) => ((push = sink.success), () => {}));
    const service = new MethodChannelAppState();
    await service.init();
    expect(calls).toEqual(['init']);
    const states: string[] = [];
    service.onAppStateChange((s) => states.push(s));
    push({ event: 'background' });
    push({ event: 'foreground' });
    expect(states).toEqual(['background', 'foreground']);
    await expect(service.init()).rejects.toThrow('already set');
  });
});
