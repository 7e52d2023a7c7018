/*
 * Plays the whole piggy-bank show on frames stepped by hand and checks the order, number and
 * timing of what it reports. `show` builds and starts a show whose sounds and end are logged with
 * the frame time and the flight's value. `step`, `run` and `toEnd` then advance it, letting the
 * show's awaits resume after each frame so that the next animation is started before time moves
 * on. Listeners added by a test must be in place before it advances the frames.
 */
import { describe, expect, test } from 'vitest';
import { SteppedFrames } from '../../../common/util/frameTicker';
import { MoneyPotShow } from './moneyPotShow';

/**
 * `at` is the frame source's time in ms; `flight` is the flight controller's value at that moment.
 */
type Event = { at: number; what: string; flight: number };

function show(coinCount: number, addCount: number) {
  const frames = new SteppedFrames();
  const events: Event[] = [];
  // Reads `s`, which is assigned further down; this works because the callbacks run only once the
  // show has been started.
  const log = (what: string) => events.push({ at: frames.time, what, flight: s.flight.value });
  const s: MoneyPotShow = new MoneyPotShow({
    coinCount,
    addCount,
    totalCount: 120,
    scale: 1,
    frames,
    sounds: { playAwardForMoneyPot: () => log('award'), playShake: () => log('shake') },
    onEnd: () => log('end'),
  });
  const counter: number[] = [];
  // Collects changes only, so the initial 0 is not in the list.
  s.addCountNotifier.addListener(() => counter.push(s.addCountNotifier.value));
  // Not awaited: start waits for animations that advance only when the test steps the frames.
  void s.start();
  // The first frame starts the clock of the entrance.
  frames.step(0);
  return { frames, events, s, counter, count: (what: string) => events.filter((e) => e.what === what).length };
}

/** One frame, then the sequence's awaited steps. */
async function step(frames: SteppedFrames, ms: number): Promise<void> {
  frames.step(ms);
  // One finished animation resumes through several promises, as a pause is an async function
  // awaited inside another, so a single turn would not be enough.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

async function run(frames: SteppedFrames, totalMs: number, ms = 16): Promise<void> {
  // The last step is shortened so that the steps add up to exactly totalMs.
  for (let t = 0; t < totalMs; t += ms) await step(frames, Math.min(ms, totalMs - t));
}

/** Runs frames until the show ends (or a cap), `ms` apart. */
async function toEnd(frames: SteppedFrames, events: Event[], ms = 16): Promise<void> {
  // The cap of 10 s keeps a show that never ends from looping for ever; it does not fail by
  // itself, so the tests check for the end.
  for (let t = 0; t < 10_000 && !events.some((e) => e.what === 'end'); t += ms) await step(frames, ms);
}

describe('MoneyPotShow', () => {
  test('one coin: a 500 ms flight, one award sound at its arrival, "+N" jumps from 0 to the amount', async () => {
    const { frames, events, s, counter, count } = show(1, 13);
    expect(s.flight.duration).toBe(500);
    await toEnd(frames, events);
    expect(count('award')).toBe(1);
    expect(counter).toEqual([13]);
    expect(count('shake')).toBe(1);
    expect(count('end')).toBe(1);
  });

  test('six coins: 1250 ms, one award sound per arrival; the counter fades in at +0 before the first', async () => {
    const { frames, events, s, counter, count } = show(6, 30);
    expect(s.flight.duration).toBe(1250);
    let fadedInAtZero = false;
    // The text starts to fade in when the first coin's eased progress reaches 0.4, and that coin
    // counts at 0.85, so some frame must show the text with no count recorded.
    s.addText.addListener(() => {
      if (s.addText.value > 0 && counter.length === 0) fadedInAtZero = true;
    });
    await toEnd(frames, events);
    expect(fadedInAtZero).toBe(true);
    expect(count('award')).toBe(6);
    expect(counter).toEqual([5, 10, 15, 20, 25, 30]);
  });

  // From seven coins on, the award sound follows the flight's sixths and no longer the arrivals,
  // hence six sounds for seven coins.
  test('seven coins fly in 879 ms with exactly six award sounds on the sixths of the flight', async () => {
    const { frames, events, s } = show(7, 7);
    expect(s.flight.duration).toBe(879);
    await toEnd(frames, events);
    const beats = events.filter((e) => e.what === 'award').map((e) => e.flight);
    expect(beats).toHaveLength(6);
    beats.forEach((v, c) => {
      // A beat plays on the first frame at or past its sixth, so it may lag by less than one
      // frame, 16 / 879 of the flight. At most one beat plays per frame, so the frames here must
      // stay well under a sixth of the flight.
      expect(v).toBeGreaterThanOrEqual((c + 1) / 6);
      expect(v).toBeLessThan((c + 1) / 6 + 16 / 879 + 1e-9);
    });
  });

  test('ten coins with 25 added read 2, 5, 7 … 25; the shake comes between the swell and the return', async () => {
    const { frames, events, s, counter } = show(10, 25);
    const swell: string[] = [];
    s.pigScaleUp.addStatusListener((st) => swell.push(st));
    // Sampled on the exit's own frames. The total has had 300 + 300 + 200 ms to finish its 500 ms
    // entrance, and starts to leave together with the exit.
    const total: number[] = [];
    s.out.addListener(() => total.push(s.totalOpacity));
    await toEnd(frames, events);
    expect(counter).toEqual([2, 5, 7, 10, 12, 15, 17, 20, 22, 25]);
    const order = events.map((e) => e.what).filter((w) => w !== 'award');
    expect(order).toEqual(['shake', 'end']);
    expect(swell).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
    // The total is fully in when the exit starts and leaves with it.
    expect(total[0]).toBeGreaterThan(0.9);
  });

  test('the whole show lasts entrance + pause + flight + hide, and ends at once when nothing flies', async () => {
    const { frames, events } = show(4, 8);
    // Frames of 1 ms keep the rounding of each stage to a whole frame small; the 10 ms of slack in
    // the upper bound covers the sum.
    await toEnd(frames, events, 1);
    const end = events.find((e) => e.what === 'end')!.at;
    // 1000 in, 100 pause, the last arrival at p = 0.85 of the ease-in, 280, 300 + 300, 200, 500 out.
    expect(end).toBeGreaterThan(1000 + 100 + 700 + 280 + 600 + 200 + 500);
    expect(end).toBeLessThan(1000 + 100 + 950 + 280 + 600 + 200 + 500 + 10);
    // With no coins the end is reported inside start itself, so it is already logged before any
    // time passes.
    const empty = show(0, 0);
    expect(empty.events.map((e) => e.what)).toEqual(['end']);
  });

  test('frames of 250 ms still land every coin once and end the show', async () => {
    const { frames, events, counter, count } = show(8, 16);
    // A 959 ms flight gets only about four frames, so several coins land in the same one. Each
    // must still write its own count, in order, and the last must start the hiding only once.
    await toEnd(frames, events, 250);
    expect(counter).toEqual([2, 4, 6, 8, 10, 12, 14, 16]);
    expect(count('end')).toBe(1);
    expect(count('shake')).toBe(1);
  });

  test('coins wait visible at their places and are gone after they land', async () => {
    const { frames, s } = show(3, 3);
    // Stops right at the end of the 1000 ms entrance, inside the 100 ms pause, so the coins are
    // fully visible and unmoved.
    await run(frames, 1000);
    expect(s.coins.map((c) => c.opacity)).toEqual([1, 1, 1]);
    expect(s.coins[0]).toMatchObject({ x: 24, y: 43 });
    // The pause, the three-coin flight of 500 + 2 × 150 = 800 ms, and 50 ms of margin for stages
    // that start on a frame.
    await run(frames, 100 + 800 + 50);
    expect(s.coins.every((c) => c.opacity === 0 && c.x === 24 && c.y === 98)).toBe(true);
  });
});
