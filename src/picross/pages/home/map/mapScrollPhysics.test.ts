/*
 * Checks the map's scrolling by driving a real `MapScrollPosition` and
 * `CustomBouncingScrollPhysics` against a fake host that records what it is told. Offsets reach
 * the assertions along the production path: a drag or fling enters the position, the physics
 * answers with a delta or a simulation, and `tick` applies the frames. Time is simulated, so a
 * fling runs to rest without waiting. The finger-speed estimate is tested separately with
 * hand-made samples.
 */
import { describe, expect, it } from 'vitest';
import { CustomBouncingScrollPhysics, bouncingCarriedMomentum, type MapPhysicsHost } from './mapScrollPhysics';
import { MapScrollPosition, VelocityTracker } from './mapScrollPosition';
import { toleranceFor } from './mapSimulation';

const H = 1300;
const VIEW = 640;
const MAX_EXTENT = 72 * H - VIEW;

class Host implements MapPhysicsHost {
  appInactive = false;
  /**
   * Counts load requests, so a test can tell a push against a bound from a mere arrival at it.
   */
  judged = 0;
  scrolling: boolean[] = [];
  constructor(
    public minScrollOffset: number,
    public maxScrollOffset: number,
  ) {}
  judgeLoadingState() {
    this.judged++;
  }
  changeScrollingState(s: boolean) {
    this.scrolling.push(s);
  }
}

/** A map over the window [first, last] at the given offset. */
function map(first: number, last: number, pixels: number) {
  // The upper bound is the last theme's top edge less one viewport, as offsets measure the bottom
  // of the view: themes 5 to 7 give 6500 to 9760.
  const host = new Host(first * H, (last + 1) * H - VIEW);
  const physics = new CustomBouncingScrollPhysics(host, () => toleranceFor(2));
  const position = new MapScrollPosition(physics, { pixels, maxScrollExtent: MAX_EXTENT, viewportDimension: VIEW });
  return { host, physics, position };
}

/** Runs frames of 16 ms until the list rests; answers the offsets seen. */
function settle(position: MapScrollPosition, maxMs = 10000) {
  const seen: number[] = [];
  // The first tick only fixes the start time, so t = 0 yields the starting offset. The time cap
  // keeps a simulation that never finishes from hanging the test.
  for (let t = 0; t <= maxMs && position.isBallistic; t += 16) {
    position.tick(t);
    seen.push(position.pixels);
  }
  return seen;
}

describe('fling', () => {
  it('starts at 0.81 of the finger speed and runs the friction distance', () => {
    // From 7800 the fling covers about 1213 pixels and ends near 9013, short of the bound at 9760,
    // so friction alone decides the distance.
    const { physics, position, host } = map(5, 7, 6 * H);
    const sim = physics.createBallisticSimulation(position, 3000)!;
    expect(sim.dx(0)).toBeCloseTo(2430, 6);
    position.goBallistic(3000);
    settle(position);
    // Friction 0.135 per second: the distance is v / ln(1 / 0.135), less the tail below the resting speed.
    const ln = Math.log(1 / 0.135);
    const travelled = position.pixels - 6 * H;
    expect(travelled).toBeLessThanOrEqual(2430 / ln);
    expect(travelled).toBeGreaterThan((2430 - toleranceFor(2).velocity) / ln - 1);
    expect(position.isBallistic).toBe(false);
    // The last tick calls `goBallistic(0)`, and that zero-speed request is what clears the flag.
    expect(host.scrolling.at(-1)).toBe(false);
  });

  it.each([
    ['up', 3000, (7 + 1) * H - VIEW],
    ['down', -3000, 5 * H],
  ])('a fast fling %s stops at the window bound and goes no further', (_, v, bound) => {
    // Starts at 8700 going up and 7100 going down, both inside the window and close enough for a
    // speed of 9000 to reach the bound.
    const { position } = map(5, 7, 7 * H - 400 + (v < 0 ? -1200 - 400 : 0));
    position.goBallistic(v * 3);
    const seen = settle(position);
    expect(position.pixels).toBe(bound);
    expect(Math.max(...seen)).toBeLessThanOrEqual(Math.max(bound, seen[0]));
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(Math.min(bound, seen[0]));
  });

  it('past the top end of the list it springs back to the end', () => {
    // Theme 71 is the list's last, so the window bound equals `MAX_EXTENT` and the simulation gets
    // no upper clamp.
    const { position } = map(69, 71, MAX_EXTENT - 200);
    position.goBallistic(4000);
    const seen = settle(position);
    expect(Math.max(...seen)).toBeGreaterThan(MAX_EXTENT);
    expect(Math.max(...seen)).toBeLessThan(MAX_EXTENT + VIEW);
    expect(position.pixels).toBe(MAX_EXTENT);
  });

  it('a slow release rests at once and clears the scrolling flag', () => {
    const { physics, position, host } = map(5, 7, 6 * H);
    expect(physics.createBallisticSimulation(position, 5)).toBeNull();
    expect(host.scrolling).toEqual([false]);
  });

  it('the carried momentum is halved and held within 1000', () => {
    const { physics } = map(5, 7, 6 * H);
    expect(physics.carriedMomentum(1000)).toBeCloseTo(0.5 * bouncingCarriedMomentum(1000), 6);
    // Half the raw momentum is far above 1000 here, so the clamp decides the result.
    expect(physics.carriedMomentum(8000)).toBe(1000);
    expect(physics.carriedMomentum(-8000)).toBe(-1000);
  });
});

describe('drag', () => {
  it('stops at a window bound, and pushing on past it asks for a load', () => {
    const top = (7 + 1) * H - VIEW;
    const { position, host } = map(5, 7, top - 30);
    position.beginDrag();
    // From 9730 only 30 of the 100 pixels are applied. No load is requested, since the offset was
    // still below the bound when the move began.
    position.updateDrag(100);
    expect(position.pixels).toBe(top);
    position.updateDrag(5);
    expect(position.pixels).toBe(top);
    expect(host.judged).toBe(1);
    // A load needs a push of more than 2 pixels, so this one leaves the count at 1.
    position.updateDrag(1);
    expect(host.judged).toBe(1);
  });

  it('does not overscroll below theme 0', () => {
    const { position } = map(0, 1, 10);
    position.beginDrag();
    position.updateDrag(-50);
    expect(position.pixels).toBe(0);
    // At offset 0 the physics returns before its load check, so this push neither moves the list
    // nor asks for a load.
    position.updateDrag(-50);
    expect(position.pixels).toBe(0);
  });

  it('overscrolls above the top end with growing resistance', () => {
    const { position } = map(69, 71, MAX_EXTENT);
    position.beginDrag();
    const steps = [0, 0, 0, 0].map(() => {
      const before = position.pixels;
      position.updateDrag(40);
      return position.pixels - before;
    });
    // Exactly at the end counts as in range, so the first step is unresisted. The second starts 40
    // past: 0.52 * (1 - 40/640)^2 is about 0.457, giving some 18.3 pixels.
    expect(steps[0]).toBe(40);
    expect(steps[1]).toBeLessThan(40 * 0.52 + 1e-9);
    expect(steps[3]).toBeLessThan(steps[1]);
    // Zero speed still starts a simulation because the offset is out of range.
    position.endDrag(0);
    settle(position);
    expect(position.pixels).toBe(MAX_EXTENT);
  });

  it('nothing moves while the app is inactive', () => {
    const { position, physics, host } = map(5, 7, 6 * H);
    host.appInactive = true;
    position.beginDrag();
    position.updateDrag(100);
    expect(position.pixels).toBe(6 * H);
    expect(physics.createBallisticSimulation(position, 3000)).toBeNull();
    expect(physics.carriedMomentum(3000)).toBe(0);
  });
});

describe('VelocityTracker', () => {
  it('fits the last 100 ms and reads a rest before lifting as no fling', () => {
    const v = new VelocityTracker();
    // The slope is 2 pixels per ms, hence 2000 per second. The fit uses the samples from t = 100
    // to 200.
    for (let t = 0; t <= 200; t += 10) v.add(t, 2 * t);
    expect(v.velocity(200)).toBeCloseTo(2000, 6);
    // The last sample is 60 ms old, over the 40 ms limit.
    expect(v.velocity(260)).toBe(0);
    v.reset();
    v.add(0, 0);
    // 0.3 pixels in 10 ms is 30 per second, under the minimum of 50.
    v.add(10, 0.3);
    expect(v.velocity(10)).toBe(0);
  });
});
