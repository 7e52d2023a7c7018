// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext } from '../route/buildContext';
import { Route } from '../route/route';
import { steppedFramesPerTest } from '../util/steppedFramesPerTest';
import { VectorAnimation } from './VectorAnimation';
import { registerVectorAnimation } from './vectorAnimationRegistry';

const frames = steppedFramesPerTest();
let times: number[] = [];

beforeEach(() => {
  times = [];
  // The drawing only records its fourth argument, the seconds since the animation's clock started,
  // so `times` holds one number per painted frame.
  registerVectorAnimation('test.flr', 'Wave', (_ctx, _w, _h, t) => void times.push(t));
  // jsdom has no 2D canvas: the drawing is handed whatever context there is
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => ({ setTransform() {}, clearRect() {}, save() {}, restore() {} }) as unknown as CanvasRenderingContext2D);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const wave = <VectorAnimation file="test.flr" animation="Wave" width={40} height={40} />;

describe('VectorAnimation', () => {
  it('plays from its first frame, each frame at the time since then', () => {
    render(wave);
    act(() => frames.step(16));
    act(() => frames.step(20));
    act(() => frames.step(30));
    // The first painted frame sets the start, so its 16 ms do not count: then 20 ms gives 0.02 and
    // 20 + 30 ms gives 0.05.
    expect(times).toEqual([0, 0.02, 0.05]);
    expect(frames.hasPending).toBe(true);
  });

  it('in a page built ahead of time, draws its first frame and waits; once the page shows it plays from 0', () => {
    const route = new Route({ kind: 'page', builder: () => null });
    // Held before rendering, because the effect registers with `whenShown` as it mounts.
    route.holdUntilShown();
    render(<RouteContext.Provider value={route}>{wave}</RouteContext.Provider>);
    act(() => frames.step(16));
    // While the route is held, the clock stays unset, so the frame is drawn at 0 and no further
    // one is requested.
    expect(times).toEqual([0]);
    expect(frames.hasPending).toBe(false);
    act(() => route.shown());
    act(() => frames.step(500));
    act(() => frames.step(20));
    // The 500 ms frame is the first after showing and becomes the start, hence the second 0; the
    // next is 20 ms later.
    expect(times).toEqual([0, 0, 0.02]);
  });
});
