// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useEffect } from 'react';
import { installFrameSource, SteppedFrames } from '../../../../common/util/frameTicker';
import { HomeDrawerHost } from './HomeDrawerHost';

afterEach(cleanup);
// Focus moves into the open drawer on the app's frame loop.
beforeEach(() => void installFrameSource(new SteppedFrames()));

describe('drawer host', () => {
  it('builds its content at each opening, drops it once slid out, and closes by the dim layer', () => {
    // The effect runs once per mount, not per render, so a second entry here proves that the
    // content was built anew and not just redrawn.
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
    // The tap only reports the wish to close; the drawer stays open until the owner passes open as
    // false, which the next rerender does.
    expect(closes).toEqual(['dim']);
    // Closed again before its slide ended, then opened: a fresh content all the same.
    view.rerender(host(false));
    // Closing alone leaves the content in place, so it stays visible during the slide out.
    expect(screen.queryByTestId('content')).not.toBeNull();
    view.rerender(host(true));
    expect(mounts).toEqual([1, 2]);
    view.rerender(host(false));
    // jsdom runs no CSS transitions, so the end of the slide is fired by hand. It must be fired on
    // the sliding box itself, as the host ignores transition ends that bubble up from its content.
    fireEvent.transitionEnd(screen.getByTestId('home-drawer'));
    expect(screen.queryByTestId('content')).toBeNull();
  });

  describe('a touch at the left edge', () => {
    function page(blocked = false) {
      const opens: number[] = [];
      const seen: string[] = [];
      // The host stays closed throughout, since onOpen only counts; the edge swipe is watched only
      // while the drawer is closed.
      const view = render(
        <div>
          <div
            data-testid="map"
            onPointerDown={() => seen.push('down')}
            onPointerMove={() => seen.push('move')}
            onPointerUp={() => seen.push('up')}
            onPointerCancel={() => seen.push('cancel')}
          />
          <HomeDrawerHost open={false} width={288} onOpen={() => opens.push(1)} onClose={() => {}} swipeBlocked={() => blocked}>
            <div />
          </HomeDrawerHost>
        </div>,
      );
      const map = view.getByTestId('map');
      // The first point is the press and the later ones are moves; the release repeats the last
      // point, so at least two points are needed.
      const drag = (points: [number, number][]) => {
        const [[x, y], ...rest] = points;
        fireEvent.pointerDown(map, { pointerId: 1, clientX: x, clientY: y });
        for (const [px, py] of rest) fireEvent.pointerMove(map, { pointerId: 1, clientX: px, clientY: py });
        fireEvent.pointerUp(map, { pointerId: 1, clientX: rest.at(-1)![0], clientY: rest.at(-1)![1] });
      };
      return { opens, seen, drag };
    }

    // In the first row the move to x 20 is 15 px, too short; at x 40 it is 35, above the 30
    // needed, so that move is stopped and the map gets a cancel in its place. In the second, 40 px
    // up against 2 across drops the touch at once, and the later 35 px to the right no longer
    // count. The third starts at x 30, outside the 20 px strip.
    it.each([
      ['a swipe to the right opens the drawer and cancels the touch beneath', [[5, 300], [20, 302], [40, 303]], 1, ['down', 'move', 'cancel', 'up']],
      ['a drag up or down is left to the map', [[5, 300], [7, 260], [40, 200]], 0, ['down', 'move', 'move', 'up']],
      ['a swipe that starts beyond the strip opens nothing', [[30, 300], [60, 300], [90, 300]], 0, ['down', 'move', 'move', 'up']],
    ] as [string, [number, number][], number, string[]][])('%s', (_name, points, opens, seen) => {
      const p = page();
      p.drag(points);
      expect([p.opens.length, p.seen]).toEqual([opens, seen]);
    });

    // This is the swipe that opens the drawer in the table above, so only the blocked answer can
    // make the difference.
    it('opens nothing while the page takes no touches', () => {
      const p = page(true);
      p.drag([[5, 300], [20, 302], [40, 303]]);
      expect(p.opens).toEqual([]);
    });
  });
});
