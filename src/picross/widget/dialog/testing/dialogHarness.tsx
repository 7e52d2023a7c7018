/**
 * A root navigator on stepped frames, drawn into jsdom, for dialog tests.
 *
 *   const h = mountNavigator();
 *   const answer = showLoginTipsDialog(h.page);
 *   h.settle();                       // runs the entrance to its end
 *   fireEvent.click(h.getByTestId('dialog-close'));
 *   await h.back();                   // the back key
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import type { BuildContext } from '../../../../common/route/buildContext';
import { Navigator } from '../../../../common/route/navigator';
import { navigatorKey } from '../../../../common/route/navigatorKey';
import { NavigatorView } from '../../../../common/route/NavigatorView';
import { pageRoute } from '../../../../common/route/navUtils';
import type { Route } from '../../../../common/route/route';
import { installFakeAudio } from '../../../../common/sound/fakeAudio';
import { SteppedFrames, installFrameSource } from '../../../../common/util/frameTicker';

export interface Harness extends RenderResult {
  nav: Navigator;
  frames: SteppedFrames;
  /** The context of the page the dialogs open from. */
  page: BuildContext;
  clicks: () => number;
  settle: (ms?: number) => void;
  back: () => Promise<boolean>;
  pushPage: (name: string) => BuildContext;
  restore: () => void;
}

/**
 * A route's page renders in a transition that its entrance waits for: a
 * dialog a test opens outside `act` is built inside one, as the app builds
 * it within a few frames.
 */
class ActNavigator extends Navigator {
  override push<T>(route: Route<T>): Promise<T | undefined> {
    let pushed!: Promise<T | undefined>;
    act(() => void (pushed = super.push(route)));
    return pushed;
  }
}

/** `wrap` puts the navigator inside what the dialogs read (the root models, for one). */
export function mountNavigator(wrap: (view: ReactNode) => ReactNode = (view) => view): Harness {
  const frames = new SteppedFrames();
  installFrameSource(frames);
  const nav = new ActNavigator({ frames });
  navigatorKey.current = nav;
  // The app's sounds over a silent platform; the clicks are counted, not played.
  const click = vi.spyOn(installFakeAudio().player, 'playClick').mockImplementation(() => {});
  const pushPage = (name: string): BuildContext => {
    const route = pageRoute(() => <div data-testid={name} />, { name, transitionDuration: 0 });
    act(() => void nav.push(route));
    return { navigator: nav, route, mounted: true };
  };
  const view = render(wrap(<NavigatorView navigator={nav} />));
  const page = pushPage('home');
  const settle = (ms = 400) =>
    act(() => {
      frames.step(0);
      frames.run(ms);
    });
  return {
    ...view,
    nav,
    frames,
    page,
    clicks: () => click.mock.calls.length,
    settle,
    back: async () => {
      let handled = false;
      await act(async () => {
        handled = await nav.maybePop();
      });
      settle();
      return handled;
    },
    pushPage,
    restore: () => {
      view.unmount();
      click.mockRestore();
      navigatorKey.current = null;
    },
  };
}

/** Whether a promise has settled by now, and with what. */
export async function peek<T>(p: Promise<T>): Promise<{ settled: boolean; value?: T }> {
  const marker = Symbol('pending');
  const v = await Promise.race([p, Promise.resolve(marker)]);
  return v === marker ? { settled: false } : { settled: true, value: v as T };
}
