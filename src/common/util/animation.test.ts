/*
 * Steps frames by hand to check how controllers move, what statuses they report and how the
 * promise of each run settles. The controllers are built without a frame source of their own, so
 * they run on the default one that `frames` drives. A run started by `forward` or `reverse` spends
 * its first frame as time zero, which is why `step(0)` comes before the timed steps. The later
 * tests read curves, tweens and proxies on top of such a controller.
 */
import { describe, expect, test } from 'vitest';
import { AnimationController, CurvedAnimation, ProxyAnimation, numberTween, offsetTween, type AnimationStatus } from './animation';
import { Curves, interval } from './curves';
import { steppedFramesPerTest } from './steppedFramesPerTest';

const frames = steppedFramesPerTest();

/**
 * Records only what changes after the call, so where it is attached decides what the lists hold. A
 * frame that leaves the value equal adds no entry.
 */
function recorder(c: AnimationController): { values: number[]; statuses: AnimationStatus[] } {
  const values: number[] = [];
  const statuses: AnimationStatus[] = [];
  c.addListener(() => values.push(c.value));
  c.addStatusListener((s) => statuses.push(s));
  return { values, statuses };
}

describe('AnimationController', () => {
  test('forward reports forward then completed and lands exactly on the end value', async () => {
    const c = new AnimationController({ duration: 100 });
    const { values, statuses } = recorder(c);
    const done = c.forward();
    expect(statuses).toEqual(['forward']);
    // the first frame is time zero; the seventh after it overshoots 100 ms
    frames.run(128, 16);
    expect(await done).toBe(true);
    expect(statuses).toEqual(['forward', 'completed']);
    expect(values.at(-1)).toBe(1);
    // Sorting a copy in ascending order and finding it equal proves that the value never stepped
    // back.
    expect(values).toEqual([...values].sort((a, b) => a - b));
    expect(c.isAnimating).toBe(false);
    expect(frames.hasPending).toBe(false);
  });

  test('the first frame is time zero, so a run takes its whole duration', () => {
    const c = new AnimationController({ duration: 100 });
    c.forward();
    frames.step(500); // first frame after a long pause
    expect(c.value).toBe(0);
    frames.step(50);
    expect(c.value).toBeCloseTo(0.5);
  });

  test('reverse starts from the current value and takes the matching share of the duration', async () => {
    const c = new AnimationController({ duration: 100, reverseDuration: 200 });
    c.forward();
    frames.step(0);
    frames.step(60);
    expect(c.value).toBeCloseTo(0.6);
    // Attached in mid-run, so the earlier 'forward' report is missing from the list.
    const { statuses } = recorder(c);
    const back = c.reverse();
    frames.step(0);
    frames.step(60); // 0.6 of the range back takes 120 ms in reverse
    // Half of the 120 ms has gone: 0.6 + (0 - 0.6) * 0.5 = 0.3.
    expect(c.value).toBeCloseTo(0.3);
    frames.step(60);
    expect(await back).toBe(true);
    expect(c.value).toBe(0);
    expect(statuses).toEqual(['reverse', 'dismissed']);
  });

  test('a run interrupted by another resolves false; stop keeps the value', async () => {
    const c = new AnimationController({ duration: 100 });
    const first = c.forward();
    frames.step(0);
    frames.step(30);
    // Starting a run stops the current one first, which settles its promise with false. No frame
    // is stepped after this, so the value stays at the 0.3 reached by the first run.
    const second = c.reverse();
    expect(await first).toBe(false);
    c.stop();
    expect(await second).toBe(false);
    expect(c.value).toBeCloseTo(0.3);
    expect(c.status).toBe('reverse');
  });

  test('repeat loops with jumps, or back and forth with reverse, counts legs and does not drift', async () => {
    const c = new AnimationController({ duration: 100 });
    const seen: number[] = [];
    // Rounding to two decimals lets the list be compared exactly.
    c.addListener(() => seen.push(Math.round(c.value * 100) / 100));
    const loop = c.repeat({ count: 2 });
    frames.step(0);
    // Frames fall at 50, 100, 150 and 200 ms. The frame at time zero added no entry because the
    // value was already 0.
    frames.run(200, 50);
    expect(await loop).toBe(true);
    // the second leg starts at the very frame the first ends; the last lands on the end
    expect(seen).toEqual([0.5, 0, 0.5, 1]);

    const pingPong = new AnimationController({ duration: 100 });
    const pp = pingPong.repeat({ reverse: true });
    frames.step(0);
    frames.run(100, 50);
    expect(pingPong.value).toBe(1);
    frames.step(25);
    expect(pingPong.value).toBeCloseTo(0.75);
    frames.run(1000, 30); // 1125 ms in: odd legs rise, even legs fall
    // This is 25 ms into the twelfth leg, which falls from 1, so 1 - 0.25 = 0.75. Steps of 30 ms
    // do not line up with the 100 ms legs, so lost overshoot would show here.
    expect(pingPong.value).toBeCloseTo(0.75);
    // Without a count the loop has no end of its own, so its promise settles only through a stop,
    // with false.
    pingPong.stop();
    expect(await pp).toBe(false);
  });

  test('setting the value jumps and reports the resting status', () => {
    const c = new AnimationController({ duration: 100 });
    const { statuses } = recorder(c);
    c.value = 1;
    c.value = 0;
    expect(statuses).toEqual(['completed', 'dismissed']);
  });

  test('custom bounds clamp the value', async () => {
    // The duration covers the range between the bounds, so even this short way takes the full 100
    // ms.
    const c = new AnimationController({ duration: 100, upperBound: 0.03 });
    const run = c.forward();
    frames.run(200, 16);
    await run;
    expect(c.value).toBe(0.03);
  });
});

describe('curves, intervals and tweens', () => {
  // A function's `length` is its number of declared parameters, so this keeps the entries that
  // take just `t`.
  test.each(Object.entries(Curves).filter(([, f]) => f.length === 1) as [string, (t: number) => number][])(
    '%s starts at 0 and ends at 1',
    (_name, curve) => {
      expect(curve(0)).toBe(0);
      expect(curve(1)).toBe(1);
    },
  );

  test('easeOutBack overshoots and decelerate is quadratic', () => {
    // Samples 0.01 to 0.99, leaving out the ends, where the curve is exactly 0 and 1.
    expect(Math.max(...Array.from({ length: 99 }, (_, i) => Curves.easeOutBack((i + 1) / 100)))).toBeGreaterThan(1);
    expect(Curves.decelerate(0.5)).toBeCloseTo(0.75);
  });

  test('an interval holds its ends outside its range', () => {
    const phase = interval(0.3, 0.7);
    // 0.5 lies halfway through the range: (0.5 - 0.3) / 0.4 = 0.5, up to floating-point error.
    expect([0, 0.3, 0.5, 0.7, 1].map(phase)).toEqual([0, 0, 0.5, 1, 1].map((v) => expect.closeTo(v)));
  });

  test('a curved animation uses the reverse curve for a run that started backwards', () => {
    const c = new AnimationController({ duration: 100, value: 1 });
    // Constant curves make the value show which curve is in use, whatever the progress.
    const curved = new CurvedAnimation(c, () => 0.25, () => 0.75);
    c.reverse();
    frames.step(0);
    frames.step(50);
    expect(curved.value).toBe(0.75);
    c.forward(); // turned round mid-run: the run keeps its curve
    frames.step(0);
    frames.step(10);
    expect(curved.value).toBe(0.75);
    // Reaching a bound reports 'dismissed', which clears the remembered direction, so the next run
    // picks its curve anew.
    c.value = 0;
    c.forward();
    frames.step(0);
    frames.step(10);
    expect(curved.value).toBe(0.25);
  });

  test('tweens map progress; a proxy follows a new parent and notifies', () => {
    const a = new AnimationController({ value: 0.5 });
    expect(numberTween(1, 0.9).animate(a).value).toBeCloseTo(0.95);
    expect(offsetTween({ x: 1, y: 0 }, { x: 0, y: 0 }).animate(a).value).toEqual({ x: 0.5, y: 0 });
    const proxy = new ProxyAnimation();
    let heard = 0;
    proxy.addListener(() => heard++);
    proxy.parent = a;
    expect(proxy.value).toBe(0.5);
    a.value = 1;
    // One call came from the new parent, whose 0.5 differs from the default 0, and one from the
    // jump to 1.
    expect(heard).toBe(2);
  });
});
