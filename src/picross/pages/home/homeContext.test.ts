/*
 * Runs one navigator through a single sequence: pushes, a pop back to home, then a replacement of
 * home itself. The context is taken while two routes cover home and kept to the end, because its
 * mounted flag must follow the navigator's current state.
 */
import { expect, test } from 'vitest';
import { Navigator } from '../../../common/route/navigator';
import { Route } from '../../../common/route/route';
import { SteppedFrames } from '../../../common/util/frameTicker';
import { homeContextOf, popToHome } from './homeContext';

const route = (name: string, kind: 'page' | 'dialog' = 'page') => new Route({ name, kind, builder: () => null, transitionDuration: 0 });

test('a rejected login closes every route above the home page, and the sign-in opens in the home route while it stands', () => {
  const nav = new Navigator({ frames: new SteppedFrames() });
  const home = route('HomePage');
  void nav.push(home);
  void nav.push(route('ChallengePage'));
  void nav.push(route('shop', 'dialog'));
  const context = homeContextOf(nav);
  expect([context.navigator, context.route, context.mounted]).toEqual([nav, home, true]);
  popToHome(nav);
  expect(nav.history.map((r) => r.name)).toEqual(['HomePage']);
  nav.replace(home, route('Other'));
  expect(context.mounted).toBe(false);
  // Without a navigator the context is still returned, just unmounted.
  expect(homeContextOf(null)).toMatchObject({ navigator: null, route: null, mounted: false });
});
