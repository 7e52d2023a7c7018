// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { HomeDrawerHost } from './HomeDrawerHost';

afterEach(cleanup);

describe('drawer host', () => {
  it('builds its content at each opening, drops it once slid out, and closes by the dim layer', () => {
    const mounts: number[] = [];
    function Content() {
      useEffect(() => void mounts.push(mounts.length + 1), []);
      return <div data-testid="content" />;
    }
    const closes: string[] = [];
    const host = (open: boolean) => (
      <HomeDrawerHost open={open} width={288} onOpen={() => {}} onClose={() => closes.push('dim')}>
        <Content />
      </HomeDrawerHost>
    );
    const view = render(host(false));
    expect(screen.queryByTestId('content')).toBeNull();
    view.rerender(host(true));
    expect(mounts).toEqual([1]);
    fireEvent.click(screen.getByTestId('home-drawer-dim'));
    expect(closes).toEqual(['dim']);
    // Closed again before its slide ended, then opened: a fresh content all the same.
    view.rerender(host(false));
    expect(screen.queryByTestId('content')).not.toBeNull();
    view.rerender(host(true));
    expect(mounts).toEqual([1, 2]);
    view.rerender(host(false));
    fireEvent.transitionEnd(screen.getByTestId('home-drawer'));
    expect(screen.queryByTestId('content')).toBeNull();
  });
});
