/*
 * Walks one navigator through showing home, covering it with a dialog, uncovering it and covering
 * it with a page, checking the visibility signal at each stage. Transitions advance by stepped
 * frames, so each push or pop is followed by a run before the state is read.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '../route/navigator';
import { pageRoute } from '../route/navUtils';
import { Route } from '../route/route';
import { allRouteObserver } from '../route/routeVisibility';
import { SteppedFrames } from '../util/frameTicker';
import { AppLive } from '../app/appLive';
import { HomePageVisibilitySubscription } from './homePageVisibility';

describe('HomePageVisibilitySubscription', () => {
  it('is complete while the home page shows, renewed while a dialog or page covers it', async () => {
    const frames = new SteppedFrames();
    const nav = new Navigator({ observers: [allRouteObserver], frames });
    const home = pageRoute(() => null, { name: 'home' });
    void nav.push(home);
    frames.run(400);
    const sub = new HomePageVisibilitySubscription(new AppLive());
    // Taken before subscribing, to show that an early waiter is released by the first visible
    // report.
    const first = sub.whenVisible();
    sub.subscribeHomePage({ navigator: nav, route: home, mounted: true });
    await first;
    expect(sub.isVisible).toBe(true);

    void nav.push(new Route({ kind: 'dialog', name: 'dialog', builder: () => null }));
    frames.run(400);
    expect(sub.isVisible).toBe(false);
    let shown = false;
    void sub.whenVisible().then(() => (shown = true));
    // One turn is enough for a resolved promise to run its callback, so shown staying false means
    // the signal was renewed and is pending.
    await Promise.resolve();
    expect(shown).toBe(false);

    nav.pop();
    frames.run(400);
    await Promise.resolve();
    expect(shown).toBe(true);

    void nav.push(pageRoute(() => null, { name: 'game' }));
    frames.run(400);
    expect(sub.isVisible).toBe(false);
  });
});
