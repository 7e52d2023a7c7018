// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { AppLive } from '../app/appLive';
import { setLogSink } from '../app/log';
import { SteppedFrames, installFrameSource } from '../util/frameTicker';
import { RouteLifeObserver } from '../../route_life/routeLifeObserver';
import { useRouteLife } from '../../route_life/useRouteLife';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { Route } from './route';
import { MyRouteObserver } from './routeVisibility';
import { usePageVisibility } from './usePageVisibility';
import { useShownEffect } from './useShownEffect';

/**
 * Holds what `setLogSink` answers when the tests mute the log, so that `afterEach` can hand it
 * back.
 */
let restoreLog: ReturnType<typeof setLogSink>;
let appLive: AppLive;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  appLive = AppLive.install(new AppLive());
});
afterEach(() => {
  // Unmounting comes first, so the pages' own clean-up still runs with the `AppLive` instance
  // attached and the log muted.
  cleanup();
  appLive.detach();
  setLogSink(restoreLog);
});

test('page hooks: visibility from mount to removal, route life after its zero delay', async () => {
  const pages = new MyRouteObserver('page', (r) => r.isPageRoute);
  // These frames advance only when a test steps them. This test never does, so the expected events
  // come from stack changes and the zero delay, not from a finished animation.
  const nav = new Navigator({ observers: [pages, new RouteLifeObserver()], frames: new SteppedFrames() });
  const seen: string[] = [];
  function Home() {
    usePageVisibility((v, e) => seen.push(`${v} ${e}`), { routeObserver: pages });
    useRouteLife({ onRoutePause: (r) => seen.push(`pause ${r.name}`), onRouteResume: (r) => seen.push(`resume ${r.name}`) });
    return null;
  }
  render(<NavigatorView navigator={nav} />);
  const home = new Route({ name: 'home', builder: () => <Home /> });
  act(() => void nav.push(home));
  // Lets the zero delay of route life run out before the next push; 'pause shop' below depends on
  // it.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  act(() => void nav.push(new Route({ name: 'shop', builder: () => null })));
  act(() => void nav.pop());
  act(() => void nav.push(new Route({ name: 'top', builder: () => null })));
  // Home lies beneath 'top' here, so it is removed without becoming current again. The push of
  // 'more' then shows that a removed page hears nothing further: the list ends at 'pause top'.
  act(() => nav.removeRoute(home));
  act(() => void nav.push(new Route({ name: 'more', builder: () => null })));
  expect(seen).toEqual(['true EVENT_PUSH', 'false EVENT_PAUSED', 'pause shop', 'true EVENT_RESUMED', 'resume shop', 'false EVENT_PAUSED', 'pause top']);
});

test('a page prepared beneath the top route is built once, takes no touches and reports nothing until it shows', async () => {
  const pages = new MyRouteObserver('page', (r) => r.isPageRoute);
  const frames = new SteppedFrames();
  const nav = new Navigator({ observers: [pages, new RouteLifeObserver()], frames });
  const seen: string[] = [];
  let builds = 0;
  function Home() {
    usePageVisibility((v, e) => seen.push(`${v} ${e}`), { routeObserver: pages });
    useRouteLife({ onRoutePause: (r) => seen.push(`pause ${r.name}`) });
    useShownEffect(() => {
      seen.push('work');
      return () => void seen.push('work ends');
    }, []);
    return <div data-testid="home" />;
  }
  const view = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(new Route({ name: 'launch', builder: () => <div data-testid="launch" />, transitionDuration: 0 })));
  // Brings launch fully in. As an opaque page it would now hide what lies beneath it, which makes
  // the empty `display` checked for home below meaningful.
  act(() => frames.run(50));
  const home = new Route({
    name: 'home',
    builder: () => {
      // Counts calls of the route's builder, so moving the prepared route to the top must not call
      // it again.
      builds++;
      return <Home />;
    },
  });
  act(() => nav.prepare(home));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const layer = (id: string) => view.getByTestId(id).closest('[data-route]') as HTMLElement;
  // Kept to compare by identity after the replacement: the same element must survive, not an equal
  // one built anew.
  const homeNode = view.getByTestId('home');
  expect(seen).toEqual([]);
  expect(layer('home').style.pointerEvents).toBe('none');
  expect(layer('home').style.display).toBe('');
  expect(Number(layer('home').style.zIndex)).toBeLessThan(Number(layer('launch').style.zIndex));

  act(() => void nav.pushReplacement(home));
  expect(Number(layer('home').style.zIndex)).toBeGreaterThan(Number(layer('launch').style.zIndex));
  expect(layer('home').style.pointerEvents).toBe('');
  // The route is already active and on top, but `shown` waits for the next paint, so neither the
  // visibility event nor the work has come yet.
  expect(seen).toEqual([]);
  act(() => frames.step(16));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(seen).toEqual(['true EVENT_PUSH', 'work']);
  expect(view.getByTestId('home')).toBe(homeNode);
  expect(builds).toBe(1);
  // A zero delay that began during the previous wait ends only in a later task, so another turn
  // passes before the next push.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  act(() => void nav.push(new Route({ name: 'shop', builder: () => null })));
  // There is no 'work ends': being covered by shop pauses the page but does not undo its shown
  // effect.
  expect(seen).toEqual(['true EVENT_PUSH', 'work', 'false EVENT_PAUSED', 'pause shop']);
});

test('a page prepared ahead, or a dialog, renders in a task after the render that asks for it, and enters once it is in; a page pushed, or put in place of another, renders at once', async () => {
  const frames = new SteppedFrames();
  // A dialog's focus moves in after a frame.
  installFrameSource(frames);
  const nav = new Navigator({ frames });
  const view = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(new Route({ name: 'launch', builder: () => <div data-testid="launch" />, transitionDuration: 0 })));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const ahead = new Route({ name: 'ahead', builder: () => <div data-testid="ahead" /> });
  // `flushSync` is used because `act` would also flush the React work left for later, hiding the
  // moment when the page is asked for but not yet rendered.
  flushSync(() => nav.prepare(ahead));
  expect(view.queryByTestId('ahead')).toBeNull();
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(view.getByTestId('ahead')).toBeTruthy();

  const dialog = new Route({ kind: 'dialog', name: 'dialog', builder: () => <div data-testid="dialog" /> });
  flushSync(() => void nav.push(dialog));
  // The stack changes at once; only the page and its entrance wait.
  expect(nav.currentRoute).toBe(dialog);
  expect(view.queryByTestId('dialog')).toBeNull();
  // No entrance over an empty dialog.
  frames.step(100);
  // With a view attached, `add` calls `forward` only from `whenBuilt`, so 100 ms of frames move
  // nothing.
  expect(dialog.animation.value).toBe(0);
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(view.getByTestId('dialog')).toBeTruthy();
  // 400 ms outlasts the default 300 ms entrance.
  act(() => frames.run(400));
  expect(dialog.animation.value).toBe(1);
  act(() => void nav.pop());
  act(() => frames.run(400));

  const pushed = new Route({ name: 'pushed', builder: () => <div data-testid="pushed" /> });
  flushSync(() => void nav.push(pushed));
  expect(view.getByTestId('pushed')).toBeTruthy();
  const hurried = new Route({ name: 'hurried', builder: () => <div data-testid="hurried" /> });
  flushSync(() => nav.prepare(hurried));
  // Shown before its preparing task has run, the route must be rendered within this flush. Its
  // entrance starts when the view reports it built.
  flushSync(() => void nav.pushReplacement(hurried));
  expect(view.getByTestId('hurried')).toBeTruthy();
  act(() => frames.run(400));
  expect(hurried.animation.value).toBe(1);

  const swapped = new Route({ name: 'swapped', builder: () => <div data-testid="swapped" /> });
  // `replace` sets the animation to 1 itself, so no frames are run for this one.
  flushSync(() => void nav.replace(hurried, swapped));
  expect(view.getByTestId('swapped')).toBeTruthy();

  // A route put in place of another and taken out before it was built still lets the other leave.
  const gone = new Route({ kind: 'dialog', name: 'gone', builder: () => <div data-testid="gone" /> });
  flushSync(() => void nav.pushReplacement(gone));
  // `removeRoute` takes the entry off the list and then disposes the route, which runs its
  // `whenBuilt` callbacks. The pending entrance resolves to false without animating, and that lets
  // `pushReplacement` drop `swapped`.
  flushSync(() => nav.removeRoute(gone));
  await act(() => new Promise((r) => setTimeout(r, 0)));
  expect(nav.entries).not.toContain(swapped);
});
