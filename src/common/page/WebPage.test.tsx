// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../route/navigator';
import { NavigatorView } from '../route/NavigatorView';
import { pageRoute } from '../route/navUtils';
import { Route } from '../route/route';
import { SteppedFrames } from '../util/frameTicker';
import { installFakeAudio } from '../sound/fakeAudio';
import { WebPage } from './WebPage';

afterEach(cleanup);

/**
 * Both routes are pushed before the view is drawn, and 400 ms of frames then carry the page past
 * its entrance.
 */
function openWebPage(args: unknown) {
  const frames = new SteppedFrames();
  const nav = new Navigator({ frames });
  void nav.push(pageRoute(() => <div>home</div>, { name: 'home' }));
  const web = new Route({ kind: 'page', name: 'WebPage', arguments: args, builder: () => <WebPage /> });
  let closed = false;
  void nav.push(web).then(() => (closed = true));
  const view = render(<NavigatorView navigator={nav} />);
  act(() => frames.run(400));
  // The flag is returned as a function because it flips after this helper has returned; a plain
  // value would stay false.
  return { nav, web, view, frames, closed: () => closed };
}

describe('WebPage', () => {
  it('reads its title and address from the route, with a spinner until loaded', () => {
    const { view } = openWebPage({ url: 'about:blank', title: 'User Agreement' });
    expect(view.getByTestId('web-page-title').textContent).toBe('User Agreement');
    expect(view.getByTestId('web-page-title').style.fontSize).toBe('20px');
    expect(view.getByTestId('web-page-frame').getAttribute('src')).toBe('about:blank');
    expect(view.queryByTestId('web-page-spinner')).not.toBeNull();
    // Taking the page over and hiding the spinner are separate steps: the load event ends the
    // spinner even if the frame's address cannot be read.
    act(() => void fireEvent.load(view.getByTestId('web-page-frame')));
    expect(view.queryByTestId('web-page-spinner')).toBeNull();
  });

  it('on its first page the back key and the title-bar back close it, the latter with a click', async () => {
    const { platform } = installFakeAudio();
    const first = openWebPage({ url: 'about:blank', title: 'Privacy' });
    // Asking is not popping. With no earlier page to step back to, the page's guard lets the pop
    // through, and the page is still there for the click below.
    expect(await first.web.willPop()).toBe('pop');
    fireEvent.click(first.view.getByTestId('web-page-back'));
    // The async form of act also lets promise callbacks run, so the push promise has set the
    // closed flag before it is read.
    await act(async () => first.frames.run(400));
    expect(first.nav.history.map((r) => r.name)).toEqual(['home']);
    expect(first.closed()).toBe(true);
    expect(platform.players.some((p) => p.source === 'assets/sounds/click.mp3' && p.starts === 1)).toBe(true);
  });

  it('takes a route without arguments', () => {
    // Undefined arguments fall back to an empty object, so title and address become empty strings
    // and the frame gets no src attribute.
    const { view } = openWebPage(undefined);
    expect(view.getByTestId('web-page-title').textContent).toBe('');
  });
});
