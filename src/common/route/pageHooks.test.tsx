// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setLogSink } from '../app/log';
import { SteppedFrames } from '../util/frameTicker';
import { RouteLifeObserver } from '../../route_life/routeLifeObserver';
import { useRouteLife } from '../../route_life/useRouteLife';
import { NavigatorView } from './NavigatorView';
import { Navigator } from './navigator';
import { Route } from './route';
import { MyRouteObserver } from './routeVisibility';
import { usePageVisibility } from './usePageVisibility';

let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
afterEach(() => {
  cleanup();
  setLogSink(restoreLog);
});

test('page hooks: visibility from mount to removal, route life after its zero delay', async () => {
  const pages = new MyRouteObserver('page', (r) => r.isPageRoute);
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
  await act(() => new Promise((r) => setTimeout(r, 0)));
  act(() => void nav.push(new Route({ name: 'shop', builder: () => null })));
  act(() => void nav.pop());
  act(() => void nav.push(new Route({ name: 'top', builder: () => null })));
  act(() => nav.removeRoute(home));
  act(() => void nav.push(new Route({ name: 'more', builder: () => null })));
  expect(seen).toEqual(['true EVENT_PUSH', 'false EVENT_PAUSED', 'pause shop', 'true EVENT_RESUMED', 'resume shop', 'false EVENT_PAUSED', 'pause top']);
});
