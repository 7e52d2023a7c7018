/*
 * Drives the widgets' animation models without rendering any component, and checks a few pure
 * calculations for badge text and star ratings. Each animation test creates its model, steps the
 * shared fake frames by hand, compares the exposed scale, angle, offset or position with
 * hand-worked values, and disposes the model at the end. A zero-length step comes before the timed
 * run, because a newly started motion takes its start time from its first frame. The pause between
 * bursts runs on a separate manual clock, so timers and frames advance independently there.
 */
import { describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../common/util/manualClock';
import { steppedFramesPerTest } from '../../common/util/steppedFramesPerTest';
import { badgeFrame } from './badgeFrame';
import { clampRating, fullStars, ratingAtDrag } from './ratingDrag';
import { CountPulse, PeriodPulse, ScaleIn, ScalePulse, SlideLoop, StoppablePulse } from './scalePulses';
import { SwitchPosition } from './switchPosition';
import { Vibration } from './vibration';

const frames = steppedFramesPerTest();

/**
 * One leg lasts ten frames of 10 ms, so the 50 ms runs below land exactly on the middle of a leg.
 */
const D = 100;
/** Starts the frames and runs `n` legs of D ms: each new leg begins on the frame after the last one ended. */
function legs(n: number): void {
  // Gives the first leg its starting frame without using up any time.
  frames.step(0);
  // The extra 10 ms per leg pays for the frame on which the next one starts: legs(3) runs 330 ms
  // for 300 ms of motion.
  frames.run(n * (D + 10), 10);
}

/** Records every value a scale takes. */
function trace(l: { listenable: { addListener(f: () => void): void } }, read: () => number): number[] {
  // Only values announced after the listener is added are recorded, so the starting value is
  // missing until the motion returns to it.
  const seen: number[] = [];
  l.listenable.addListener(() => seen.push(read()));
  return seen;
}

describe('ScalePulse (ScaleWidget)', () => {
  // An odd number of halves ends on the outward swing and so rests at the maximum, while an even
  // number ends back at 1.
  test.each([
    { count: 1, rest: 1.2 },
    { count: 2, rest: 1 },
  ])('animationCount $count ends at $rest and calls onEnd once', ({ count, rest }) => {
    const onEnd = vi.fn();
    const p = new ScalePulse({ maxScale: 1.2, duration: D, animationCount: count, onEnd });
    // Three legs more than needed would expose a second onEnd call or a scale that keeps moving
    // after the end.
    legs(count + 3);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(p.scale).toBeCloseTo(rest);
    p.dispose();
  });

  test('−1 pulses for ever between 1 and max', () => {
    const onEnd = vi.fn();
    const p = new ScalePulse({ maxScale: 1.5, duration: D, onEnd });
    const seen = trace(p, () => p.scale);
    legs(9);
    expect(onEnd).not.toHaveBeenCalled();
    expect(Math.max(...seen)).toBe(1.5);
    // Of nine legs the odd ones swing outwards, so up to five peaks fit; asking for four leaves
    // slack for the last one. The strict comparison also requires a frame that reports exactly the
    // maximum.
    expect(seen.filter((v) => v === 1.5).length).toBeGreaterThanOrEqual(4);
    expect(Math.min(...seen)).toBe(1);
    p.dispose();
  });

  test('finish calls onEnd at once and eases from the current scale back to 1 over one duration; unfinishing restarts from 1', () => {
    const onEnd = vi.fn();
    const p = new ScalePulse({ maxScale: 2, duration: D, onEnd });
    frames.step(0);
    frames.run(50, 10);
    const mid = p.scale;
    // Half of the 100 ms leg from 1 to 2 gives 1.5.
    expect(mid).toBeCloseTo(1.5);
    p.setFinish(true);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Finishing must not make the picture jump: the ease starts from whatever scale was showing.
    expect(p.scale).toBe(mid);
    frames.step(0);
    frames.run(50, 10);
    // Half way from 1.5 back to 1 is 1.25, which shows that the return takes a whole duration
    // however short the distance.
    expect(p.scale).toBeCloseTo(1.25);
    frames.run(60, 10);
    expect(p.scale).toBe(1);
    p.setFinish(false);
    expect(p.scale).toBe(1);
    frames.step(0);
    frames.run(50, 10);
    expect(p.scale).toBeCloseTo(1.5);
    // Unfinishing starts the pulse again but does not report a second end.
    expect(onEnd).toHaveBeenCalledTimes(1);
    p.dispose();
  });

  test('created finished it stays at 1 and reports the end at once', () => {
    const onEnd = vi.fn();
    const p = new ScalePulse({ maxScale: 2, duration: D, finish: true, onEnd });
    legs(3);
    expect([onEnd.mock.calls.length, p.scale]).toEqual([1, 1]);
    p.dispose();
  });
});

describe('StoppablePulse (ScaleWidget2)', () => {
  test('pulses from min to max; a stop eases back to 1 over one swing, every time', () => {
    const p = new StoppablePulse({ maxScale: 1.3, minScale: 0.9, duration: D, stop: false });
    expect(p.scale).toBe(0.9);
    // The second round proves a restart begins at the minimum: half of 0.9 to 1.3 is 1.1, whereas
    // going on from the resting 1 would give 1.15.
    for (let round = 0; round < 2; round++) {
      p.setStop(false);
      frames.step(0);
      frames.run(50, 10);
      const at = p.scale;
      expect(at).toBeCloseTo(1.1);
      p.setStop(true);
      expect(p.scale).toBeCloseTo(at);
      frames.step(0);
      frames.run(50, 10);
      // The stop eases from 1.1 to 1, so half of the swing leaves 1.05.
      expect(p.scale).toBeCloseTo(1.05);
      frames.run(60, 10);
      expect(p.scale).toBe(1);
    }
    p.dispose();
  });

  test('created stopped it grows from min to 1 once; stopped exactly at 1 it is drawn unscaled at once', () => {
    const p = new StoppablePulse({ maxScale: 1.3, minScale: 0.9, duration: D, stop: true });
    expect(p.scale).toBe(0.9);
    legs(2);
    expect(p.scale).toBe(1);
    p.dispose();
    // With a minimum of 1 there is nothing to ease, so the unscaled state must hold before any
    // frame has run.
    const exact = new StoppablePulse({ maxScale: 1.1, minScale: 1, duration: D, stop: true });
    expect([exact.unscaled, exact.scale]).toEqual([true, 1]);
    exact.dispose();
  });
});

describe('CountPulse (ScaleWithCountWidget)', () => {
  test('plays count pulses of 500 ms each way, and again only when the tag changes, from 1 even mid-pulse', () => {
    const p = new CountPulse({ maxScale: 1.3, minScale: 1, count: 1, tag: 'a' });
    const seen = trace(p, () => p.scale);
    frames.step(0);
    // One pulse needs about 1010 ms including the frame between its halves, so 1200 ms covers it
    // and would show the start of an unwanted second one.
    frames.run(1200, 10);
    expect(seen.filter((v) => v === 1.3)).toHaveLength(1);
    expect(p.scale).toBe(1);
    p.setTag('a');
    frames.run(1200, 10);
    expect(seen.filter((v) => v === 1.3)).toHaveLength(1);
    p.setTag('b');
    frames.step(0);
    // After 700 ms the outward half is over and the return is under way, so tag b has already
    // added its peak when tag c interrupts it.
    frames.run(700, 10);
    expect(p.scale).toBeGreaterThan(1);
    p.setTag('c');
    expect(p.scale).toBe(1);
    frames.step(0);
    frames.run(1200, 10);
    // Tags a, b and c contribute one peak each; the interrupted pulse counts because it had
    // reached 1.3.
    expect(seen.filter((v) => v === 1.3)).toHaveLength(3);
    p.dispose();
  });

  test('count 2 pulses twice', () => {
    const p = new CountPulse({ maxScale: 1.3, minScale: 1, count: 2, tag: '' });
    const seen = trace(p, () => p.scale);
    frames.step(0);
    // Two pulses take a little over 2000 ms, and the remaining time shows that no third one
    // follows.
    frames.run(4000, 10);
    expect(seen.filter((v) => v === 1.3)).toHaveLength(2);
    p.dispose();
  });
});

describe('PeriodPulse (ScalePeriodWidget)', () => {
  test('three pulses, a pause of the period, three more; disposal cancels the pause', () => {
    const clock = new ManualClock();
    const p = new PeriodPulse({ maxScale: 1.2, minScale: 1, duration: D, count: 3, period: 5000, clock });
    const seen = trace(p, () => p.scale);
    // Three pulses use six legs; the two spare ones let the burst end and set its pause timer.
    legs(8);
    expect(seen.filter((v) => v === 1.2)).toHaveLength(3);
    expect(clock.pendingTimers).toBe(1);
    clock.advance(4999);
    // Running frames one millisecond before the timer is due shows that frames alone cannot start
    // the next burst.
    frames.run(500, 10);
    expect(seen.filter((v) => v === 1.2)).toHaveLength(3);
    clock.advance(1);
    legs(8);
    expect(seen.filter((v) => v === 1.2)).toHaveLength(6);
    // The second burst has finished too, so its pause is pending when the model is disposed.
    p.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});

describe('ScaleIn, SlideLoop', () => {
  test('the pop overshoots past the end scale and settles on it', () => {
    const p = new ScaleIn({ startScale: 0, endScale: 1, duration: 600 });
    const seen = trace(p, () => p.scale);
    frames.step(0);
    frames.run(700, 10);
    expect(Math.max(...seen)).toBeGreaterThan(1.05);
    expect(p.scale).toBe(1);
    p.dispose();
  });

  test('the slide runs from its place to the offset and jumps back each time', () => {
    const s = new SlideLoop({ dx: 20, dy: -10, duration: D });
    const xs = trace(s, () => s.offset.x);
    legs(3);
    // A fall in x marks a jump back to the start, since within one slide x only grows.
    const jumps = xs.filter((x, i) => i > 0 && x < xs[i - 1]);
    expect(jumps.length).toBeGreaterThanOrEqual(2);
    expect(Math.max(...xs)).toBeGreaterThan(17);
    expect(Math.max(...xs)).toBeLessThanOrEqual(20);
    // The offsets 20 and -10 keep y at minus half of x throughout the slide.
    expect(s.offset.y).toBeCloseTo(-s.offset.x / 2);
    s.dispose();
  });
});

describe('Vibration (VibrationWidget)', () => {
  test('count 6 of 200 ms swings six times, then returns to 0 in 100 ms, then ends', async () => {
    const onEnd = vi.fn();
    const v = new Vibration({ beginAngle: 10, endAngle: -10, duration: 200, count: 6, onEnd });
    // The angle is in radians: 10 degrees × π / 180 is about 0.1745.
    expect(v.angle).toBeCloseTo(0.17453292519943295);
    frames.step(0);
    let t = 0;
    // The 5000 ms cap makes a vibration that never ends fail the checks below instead of hanging
    // the test.
    while (!v.ending && t < 5000) {
      frames.step(10);
      t += 10;
    }
    // six swings of 200 ms, each next one starting one frame later
    expect(t).toBeGreaterThanOrEqual(1200);
    expect(t).toBeLessThan(1300);
    // An even number of swings finishes where it began, at the begin angle, and only then does the
    // return to upright start.
    expect(v.angle).toBeCloseTo(0.17453292519943295);
    expect(onEnd).not.toHaveBeenCalled();
    frames.step(10);
    frames.run(100, 10);
    // Lets pending promise callbacks run first, as the end is reported from one and not within the
    // frame itself.
    await Promise.resolve();
    expect(v.angle).toBe(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    v.dispose();
  });

  test('a negative count wobbles for ever; 0 never starts', async () => {
    const onEnd = vi.fn();
    const v = new Vibration({ beginAngle: 10, endAngle: -10, duration: 50, count: -1, onEnd });
    const still = new Vibration({ beginAngle: 10, endAngle: -10, duration: 50, count: 0, onEnd });
    frames.step(0);
    frames.run(3000, 10);
    await Promise.resolve();
    // Both vibrations share onEnd, so zero calls also proves that a count of 0 reports no end; it
    // simply stays tilted at its begin angle.
    expect([v.ending, onEnd.mock.calls.length]).toEqual([false, 0]);
    expect(still.angle).toBeCloseTo(0.17453292519943295);
    v.dispose();
    still.dispose();
  });
});

describe('SwitchPosition (SwitchWithImageWidget)', () => {
  const make = (o: Partial<ConstructorParameters<typeof SwitchPosition>[0]> = {}) => {
    const reports: boolean[] = [];
    // The distance matches the switch geometry at scale 1: 128 - 52 - 2 × 4 = 68. Overrides are
    // spread last, so an explicit undefined removes the recording callback.
    const s = new SwitchPosition({ value: false, distance: 68, dragable: true, onChanged: (v) => reports.push(v), ...o });
    return { s, reports };
  };

  test('a tap runs the thumb to the other end in 200 ms and reports the flipped value', () => {
    const { s, reports } = make();
    s.tap();
    // The report comes with the tap itself, before the thumb has moved.
    expect(reports).toEqual([true]);
    frames.step(0);
    frames.run(100, 10);
    expect(s.position).toBeCloseTo(0.5);
    expect(s.showsRight).toBe(false);
    frames.run(110, 10);
    expect([s.position, s.showsRight]).toEqual([1, true]);
    s.tap();
    frames.step(0);
    frames.run(210, 10);
    expect([s.position, reports]).toEqual([0, [true, false]]);
    s.dispose();
  });

  test('without onChanged a tap neither moves nor reports, but a new value from the owner still moves it', () => {
    const { s } = make({ onChanged: undefined });
    s.tap();
    frames.step(0);
    frames.run(300, 10);
    expect(s.position).toBe(0);
    s.setValue(true);
    frames.step(0);
    frames.run(300, 10);
    expect([s.position, s.value]).toEqual([1, true]);
    s.dispose();
  });

  test('a drag to exactly half way settles on; the thumb at exactly 0.5 still shows the left picture', () => {
    const { s, reports } = make();
    // 34 of 68 pixels is exactly 0.5. Settling counts that as on, while the picture changes only
    // beyond it.
    s.drag(34);
    expect([s.position, s.showsRight]).toEqual([0.5, false]);
    s.dragEnd();
    frames.step(0);
    frames.run(300, 10);
    expect([s.position, reports]).toEqual([1, [true]]);
    // 1 - 20 / 68 is about 0.71, still nearer the on side.
    s.drag(-20);
    s.dragEnd();
    frames.step(0);
    frames.run(300, 10);
    // back on the same side: no report
    expect([s.position, reports]).toEqual([1, [true]]);
    // A drag past the track is held at its end, so the position stays within 0 to 1.
    s.drag(-500);
    expect(s.position).toBe(0);
    s.dragEnd();
    expect(reports).toEqual([true, false]);
    s.dispose();
  });

  test('drags are ignored unless dragging is allowed; a value from the owner reports nothing', () => {
    const { s, reports } = make({ dragable: false });
    // 60 of 68 pixels would settle on and report if this drag were accepted.
    s.drag(60);
    s.dragEnd();
    s.setValue(true);
    frames.step(0);
    frames.run(300, 10);
    expect([s.position, reports]).toEqual([1, []]);
    s.dispose();
  });
});

describe('badgeFrame (BadgeWidget)', () => {
  // Fractions of the added amount are cut off: at t 0.5 half of 4 has been counted in, so 2 + 2
  // reads 4. At 0.15 and 0.85 the scale is half way between 1 and 1.6, hence 1.3.
  test.each([
    { t: 0, count: 0, added: 0, text: '+', scale: 1 },
    { t: 0.5, count: 3, added: 0, text: '3', scale: 1 },
    { t: 0.15, count: 2, added: 1, text: '2', scale: 1.3 },
    { t: 0.3, count: 2, added: 1, text: '2', scale: 1.6 },
    { t: 0.5, count: 2, added: 4, text: '4', scale: 1.6 },
    { t: 0.7, count: 2, added: 1, text: '3', scale: 1.6 },
    { t: 0.85, count: 2, added: 1, text: '3', scale: 1.3 },
    { t: 1, count: 0, added: 1, text: '1', scale: 1 },
  ])('t $t, count $count + $added reads "$text" at $scale', ({ t, count, added, text, scale }) => {
    const f = badgeFrame(t, count, added);
    expect(f.text).toBe(text);
    expect(f.scale).toBeCloseTo(scale);
  });
});

describe('rating bar arithmetic', () => {
  const e = 24 + 8;
  // Right to left is not simply 6 minus the other rating: at 2.6 × e the pair is 3 and 2. Fingers
  // beyond either end are held to 1 or 5.
  test.each([
    { x: 0, ltr: 1, rtl: 5 },
    { x: 0.4 * e, ltr: 1, rtl: 5 },
    { x: 1.5 * e, ltr: 2, rtl: 4 },
    { x: 2.6 * e, ltr: 3, rtl: 2 },
    { x: 4.6 * e, ltr: 5, rtl: 1 },
    { x: 9 * e, ltr: 5, rtl: 1 },
    { x: -e, ltr: 1, rtl: 5 },
  ])('a finger at $x gives $ltr left to right and $rtl right to left', ({ x, ltr, rtl }) => {
    expect(ratingAtDrag(x, e, false)).toBe(ltr);
    expect(ratingAtDrag(x, e, true)).toBe(rtl);
  });

  test('right to left reaches every rating from 1 to 5 and never 0', () => {
    const seen = new Set<number>();
    // Sweeps pixel by pixel from 10 before the start to 10 past five steps of e, so no gap between
    // the sampled positions above goes unnoticed.
    for (let x = -10; x <= 5 * e + 10; x++) seen.add(ratingAtDrag(x, e, true));
    expect([...seen].sort()).toEqual([1, 2, 3, 4, 5]);
  });

  test('full stars and bounds', () => {
    expect([0, 1, 3, 5].map(fullStars)).toEqual([0, 1, 3, 5]);
    // Clamping permits 0, unlike a drag, which never gives less than 1.
    expect([clampRating(-1), clampRating(7)]).toEqual([0, 5]);
  });
});
