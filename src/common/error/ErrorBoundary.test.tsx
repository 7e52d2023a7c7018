// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { NavigatorView } from '../route/NavigatorView';
import { Navigator } from '../route/navigator';
import { Route } from '../route/route';
import { SteppedFrames } from '../util/frameTicker';
import { setFrameworkErrorReporter, type FrameworkError } from './errorSink';

afterEach(cleanup);

function Broken(): never {
  throw new TypeError('no such level');
}

test('a page that fails to render is reported once and the others stay usable', () => {
  const reports: FrameworkError[] = [];
  // The setter hands back the previous reporter, which the finally block puts back even when an
  // expectation fails.
  const restore = setFrameworkErrorReporter((d) => reports.push(d));
  // React also logs render errors to the console, so the expected failure is kept out of the test
  // output.
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const nav = new Navigator({ frames: new SteppedFrames() });
    const view = render(<NavigatorView navigator={nav} />);
    // `void` drops the result of `push`, so the callback returns undefined and `act` stays
    // synchronous.
    act(() => void nav.push(new Route({ builder: () => <p data-testid="home">home</p> })));
    act(() => void nav.push(new Route({ builder: () => <Broken /> })));
    expect(reports).toHaveLength(1);
    expect(String(reports[0].error)).toBe('TypeError: no such level');
    expect(reports[0].context).toContain('Broken');
    expect(view.getByTestId('home').textContent).toBe('home');
    // The failed page still holds its place on the stack above home, so it can be popped like a
    // working one.
    expect(nav.pop()).toBe(true);
  } finally {
    quiet.mockRestore();
    setFrameworkErrorReporter(restore);
  }
});
