/*
 * Checks the page helpers and the back rules of custom dialogs against a real Navigator, without
 * drawing a view. Each test pushes routes, builds by hand the context a component would hold, and
 * reads the stack afterwards. The frames are not stepped here, so the assertions rest on stack
 * changes that happen at once, not on finished transitions.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { SteppedFrames } from '../util/frameTicker';
import { customDialogRoute } from '../widget/customDialog';
import type { BuildContext } from './buildContext';
import { Navigator } from './navigator';
import { NavUtils, pageRoute } from './navUtils';
import { Route } from './route';

let nav: Navigator;
beforeEach(() => {
  nav = new Navigator({ frames: new SteppedFrames() });
});
afterEach(() => nav.dispose());

const ctxOf = (route: Route | null, mounted = true): BuildContext => ({ navigator: nav, route, mounted });

/**
 * The push promise is left alone, since it settles when the route closes; the context returned
 * belongs to the new route even after others cover it.
 */
function open(name: string): BuildContext {
  const r = pageRoute(() => null, { name });
  nav.push(r);
  return ctxOf(r);
}

describe('NavUtils', () => {
  test('pages open with the right-edge slide over 300 ms each way', () => {
    const r = pageRoute(() => null);
    expect([r.kind, r.transitionDuration, r.reverseTransitionDuration]).toEqual(['page', 300, 300]);
    const challenge = { navigator: nav, route: null, mounted: true };
    // A context without a route is enough here, because opening a page reads nothing but the
    // navigator.
    void NavUtils.openPageWithAnimation(challenge, () => null, 500);
    const pushed = nav.currentRoute!;
    expect([pushed.name, pushed.transitionDuration, pushed.reverseTransitionDuration]).toEqual(['ChallengePage', 500, 300]);
  });

  test('popCurrentPage under a dialog closes nothing; pop from the same page closes the dialog', async () => {
    open('home');
    const page = open('page');
    const dialog = customDialogRoute<string>(() => null);
    const closed = nav.push(dialog);
    // The two helpers differ under a dialog: popCurrentPage needs the context's own route on top,
    // while pop closes whatever is on top, here the dialog, which receives 'x'.
    expect(NavUtils.popCurrentPage(page)).toBe(false);
    expect(dialog.isActive).toBe(true);
    expect(NavUtils.pop(page, 'x')).toBe(true);
    expect(await closed).toBe('x');
    expect(NavUtils.popCurrentPage(page, 1)).toBe(true);
    expect(NavUtils.popCurrentPage(null)).toBe(false);
    expect(NavUtils.pop(page)).toBe(false); // only home is left
  });

  test('isPageActive: true while covered, false once removed or unmounted', () => {
    open('home');
    const page = open('page');
    open('above');
    expect(NavUtils.isPageActive(page)).toBe(true);
    expect(NavUtils.isPageActive({ ...page, mounted: false })).toBe(false);
    // Taken out from under another route, the page stops being active although its context still
    // says mounted.
    nav.removeRoute(page.route!);
    expect(NavUtils.isPageActive(page)).toBe(false);
    expect(NavUtils.isPageActive(undefined)).toBe(false);
  });

  test('gotoHome pops everything above the first route', () => {
    const home = open('home');
    NavUtils.gotoHome(home);
    expect(nav.history).toHaveLength(1);
    open('a');
    open('b');
    open('c');
    nav.push(customDialogRoute(() => null));
    // Four routes go in one call, the dialog included; the loop ends when the navigator can pop no
    // further.
    NavUtils.gotoHome(home);
    expect(nav.history.map((r) => r.name)).toEqual(['home']);
  });
});

describe('custom dialog back rules', () => {
  // The last column tells whether the dialog stays open. A callback, plain or async, outweighs the
  // cancelable flag in both directions.
  test.each([
    ['cancelable by default', {}, false],
    ['not cancelable', { cancelable: false }, true],
    ['a callback that says no wins over cancelable', { cancelable: true, cancelCallback: async () => false }, true],
    ['a callback that says yes', { cancelable: false, cancelCallback: () => true }, false],
  ])('%s', async (_name, options, staysOpen) => {
    open('home');
    const dialog = customDialogRoute(() => null, options);
    nav.push(dialog);
    // The answer is true in all four cases: a dialog that refuses to close has still taken the
    // request, so it goes no further.
    expect(await nav.maybePop()).toBe(true);
    expect(dialog.isActive).toBe(staysOpen);
  });

  test('the dimmed area never closes it', () => {
    const d = customDialogRoute(() => null);
    expect([d.kind, d.barrierDismissible, d.barrierColor, d.transitionDuration]).toEqual(['dialog', false, 'rgba(0, 0, 0, 0.541)', 320]);
  });
});
