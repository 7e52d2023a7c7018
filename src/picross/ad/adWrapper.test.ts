/*
 * Drives one ad slot through loading, expiry and showing, with a fake network and a clock moved by
 * hand. A test sets the slot's readiness and times, calls load or show, then plays the network by
 * firing its events. The callbacks write to one shared list, so an assertion covers both which of
 * them ran and in what order. Slot, clock and list are rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ManualClock } from '../../common/util/manualClock';
import { FakeAdWrapper, settle } from './testing/fakeAdWrapper';

const MIN = 60_000;
let clock: ManualClock;
let w: FakeAdWrapper;
let heard: string[];

/**
 * The name prefix shows which caller was answered when two loads overlap.
 */
function callbacks(name: string) {
  return { onLoaded: () => heard.push(`${name}:loaded`), onLoadFailed: (m: string) => heard.push(`${name}:failed:${m}`) };
}

function show() {
  return w.showAd(
    () => heard.push('reward'),
    () => heard.push('close'),
    () => heard.push('display'),
    (m) => heard.push(`displayError:${m}`),
    (m) => heard.push(`showLoadFailed:${m}`),
  );
}

beforeEach(() => {
  setLogSink(() => {});
  clock = new ManualClock(1_000_000);
  w = new FakeAdWrapper(clock);
  heard = [];
});

describe('AdWrapper.isValid', () => {
  // Age is floored to whole minutes: 29 min 59 s gives 29, below 30 and valid; exactly 30 min
  // gives 30 and is not.
  it.each([
    ['network has nothing', false, null, false],
    ['ready, no load seen (network loads by itself)', true, null, true],
    ['ready, loaded 29 min 59 s ago', true, 29 * MIN + 59_000, true],
    ['ready, loaded 30 min ago', true, 30 * MIN, false],
  ] as const)('%s', async (_name, ready, ago, valid) => {
    w.ready = ready;
    w.loadedTime = ago === null ? null : clock.now() - ago;
    expect(await w.isValid()).toBe(valid);
  });
});

describe('AdWrapper.load', () => {
  it('answers at once from a usable ad without asking the network', async () => {
    w.ready = true;
    w.loadedTime = clock.now() - 5 * MIN;
    expect(await w.load(callbacks('a'))).toBe(true);
    expect(heard).toEqual(['a:loaded']);
    expect(w.loads).toBe(0);
  });

  it('a second load while one runs answers false and takes over the outcome', async () => {
    expect(await w.load(callbacks('a'))).toBe(true);
    // load() stores the new callbacks before it notices the running load, so 'a' is dropped and
    // will hear nothing.
    expect(await w.load(callbacks('b'))).toBe(false);
    expect(w.loads).toBe(1);
    w.fill();
    expect(heard).toEqual(['b:loaded']);
    expect(w.loadedTime).toBe(clock.now());
  });

  it('a load that never reports ends in "timeout"; a late success still counts', async () => {
    await w.load(callbacks('a'));
    clock.advance(79_999);
    expect(heard).toEqual([]);
    clock.advance(1);
    // After reporting, the time-out awaits a validity check that can clear loadedTime; that has to
    // be over before the late fill sets it.
    await settle();
    expect(heard).toEqual(['a:failed:timeout']);
    expect(w.loadStartTime).toBeNull();
    w.fill();
    expect(w.loadedTime).toBe(clock.now());
    expect(heard).toEqual(['a:failed:timeout']);
  });

  it('a failure reports its message once and ends the load', async () => {
    await w.load(callbacks('a'));
    w.loadFailed('no fill');
    // Well past the 80 s time-out, so a timer left armed would add a second message.
    clock.advance(100_000);
    await settle();
    expect(heard).toEqual(['a:failed:no fill']);
    expect(w.loadStartTime).toBeNull();
  });

  it('a load begun 180 s ago or more is taken as lost and starts again', async () => {
    // The ten-minute time-out keeps the timer from ending the load first; otherwise the 180 s rule
    // would not be reached.
    const never = new FakeAdWrapper(clock, 'N', 10 * MIN);
    await never.load();
    // 179 s is still below 180 and refused; the refusal leaves loadStartTime alone, so one more
    // second makes the load stale.
    clock.advance(179_000);
    expect(await never.load()).toBe(false);
    clock.advance(1_000);
    expect(await never.load()).toBe(true);
    expect(never.loads).toBe(2);
  });
});

describe('AdWrapper showing', () => {
  it.each([
    ['reward then close', ['award', 'close'], ['display', 'reward', 'close']],
    ['close without reward', ['close'], ['display', 'close']],
    ['display events twice', ['display', 'award', 'close'], ['display', 'reward', 'close']],
  ] as const)('%s', async (_name, events, expected) => {
    w.ready = true;
    expect(await show()).toBe(true);
    // Display has already fired once here, so the third row sends it a second time; the slot drops
    // the callback on first use.
    w.onAdDisplay();
    for (const e of events) {
      if (e === 'award') w.onAdAward();
      if (e === 'close') w.onAdClosed();
      if (e === 'display') w.onAdDisplay();
    }
    expect(heard).toEqual(expected);
  });

  it('after a showing only the network decides until the next load success', async () => {
    w.ready = true;
    // showAd does not look at the age, so a 40-minute-old ad is still offered to the network.
    w.loadedTime = clock.now() - 40 * MIN;
    await show();
    expect(w.loadedTime).toBeNull();
    w.ready = true;
    expect(await w.isValid()).toBe(true);
  });

  it('a network with nothing ready shows nothing and clears the times', async () => {
    w.loadedTime = clock.now();
    expect(await show()).toBe(false);
    expect(w.loadedTime).toBeNull();
  });

  it('a display error is reported without a close', async () => {
    w.ready = true;
    await show();
    // The slot does not call onClose here, so a caller waiting for the end must listen for errors
    // too.
    w.onDisplayError('broken');
    expect(heard).toEqual(['displayError:broken']);
  });

  it('a network error during the showing reaches the showing', async () => {
    w.ready = true;
    await show();
    // showAd replaced onLoadFailed, so the message goes to the showing's callback.
    w.loadFailed('network gone');
    expect(heard).toEqual(['showLoadFailed:network gone']);
  });

  // The load timer of an earlier preload must not fail a video that is on screen.
  it('showing ends a running load, so its time-out never fires during the video', async () => {
    await w.load(callbacks('preload'));
    w.ready = true;
    await show();
    w.onAdDisplay();
    // Without the cancel in showAd, the preload's timer would fire at 80 s and call the showing's
    // onLoadFailed.
    clock.advance(200_000);
    await settle();
    w.onAdAward();
    w.onAdClosed();
    expect(heard).toEqual(['display', 'reward', 'close']);
  });
});
