// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { createRef, type MutableRefObject } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAudioPlatform } from '../sound/audioPlatform';
import { FakeAudioPlatform } from '../sound/fakeAudio';
import { WebPage, type WebBack } from './WebPage';

afterEach(cleanup);

describe('WebPage', () => {
  it('shows the title and a spinner until the page has loaded', () => {
    const view = render(<WebPage args={{ url: 'about:blank', title: 'User Agreement' }} onClose={() => {}} />);
    expect(view.getByTestId('web-page-title').textContent).toBe('User Agreement');
    expect(view.getByTestId('web-page-title').style.fontSize).toBe('20px');
    expect(view.queryByTestId('web-page-spinner')).not.toBeNull();
    act(() => void fireEvent.load(view.getByTestId('web-page-frame')));
    expect(view.queryByTestId('web-page-spinner')).toBeNull();
  });

  it('back on the first page clicks and closes; the back guard says so too', () => {
    const platform = new FakeAudioPlatform();
    setAudioPlatform(platform);
    let closed = 0;
    const backRef = createRef<WebBack>() as MutableRefObject<WebBack | null>;
    const view = render(<WebPage args={{ url: 'about:blank', title: 'Privacy' }} onClose={() => closed++} backRef={backRef} />);
    expect(backRef.current!()).toBe(false);
    fireEvent.click(view.getByTestId('web-page-back'));
    expect(closed).toBe(1);
    view.unmount();
    expect(backRef.current).toBeNull();
  });

  it('takes an empty arguments map', () => {
    const view = render(<WebPage onClose={() => {}} />);
    expect(view.getByTestId('web-page-title').textContent).toBe('');
  });
});
