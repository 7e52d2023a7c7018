/*
 * Runs the rewarded-ad controller over three fake slots: choosing a slot from the tag list,
 * waiting for a load, showing the ad and answering the caller. A showing test starts the request
 * without awaiting it, settles so that the slot is on screen, fires the network's events and only
 * then awaits the answer. Awaiting first would hang, since the answer depends on those events. The
 * answer is true after a close, false when a showing fails or is given up, and null when there is
 * neither ad nor network.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ManualClock } from '../../common/util/manualClock';
import { AwardController } from './awardController';
import { InterstitialAdController } from './interstitialAdController';
import { FakeAdWrapper, settle } from './testing/fakeAdWrapper';

let clock: ManualClock;
let tags: string | undefined;
let m: FakeAdWrapper, i1: FakeAdWrapper, u1: FakeAdWrapper;
let live: string[];
let online: boolean;

function controller() {
  // Tags and connectivity are passed as functions over the shared variables, so a test can change
  // them after the controller is built.
  return new AwardController({
    wrappers: [m, i1, u1],
    tags: () => tags,
    clock,
    hasNet: async () => online,
    appLive: { onAdShow: () => live.push('show'), onAdClosed: () => live.push('closed') },
  });
}

beforeEach(() => {
  setLogSink(() => {});
  clock = new ManualClock(5_000_000);
  m = new FakeAdWrapper(clock, 'M');
  i1 = new FakeAdWrapper(clock, 'I1');
  u1 = new FakeAdWrapper(clock, 'U1');
  // F1 and B1 match none of the three slots and M is not listed, so in effect the order is U1,
  // then I1.
  tags = 'F1,B1,U1,I1';
  live = [];
  online = true;
});

describe('tag walk', () => {
  // Columns are the tag list, the slots that are ready and the expected pick. Tags are compared
  // exactly: ' U1' with its leading space matches nothing, so I1 is picked although U1 is ready.
  it.each([
    ['default list: Unity before IronSource, MAX never', 'F1,B1,U1,I1', ['M', 'I1', 'U1'], 'U1'],
    ['default list with only MAX ready', 'F1,B1,U1,I1', ['M'], null],
    ['a list that names MAX first', 'M,U1', ['M', 'U1'], 'M'],
    ['items are not trimmed', ' U1,I1', ['U1', 'I1'], 'I1'],
    ['empty list', '', ['M', 'I1', 'U1'], null],
    ['no list at all', undefined, ['M', 'I1', 'U1'], null],
  ] as const)('%s', async (_name, list, ready, expected) => {
    tags = list;
    for (const w of [m, i1, u1]) w.ready = (ready as readonly string[]).includes(w.tag);
    const picked = await controller().list.firstValid();
    expect(picked?.tag ?? null).toBe(expected);
  });

  it('reads the configuration again at each position', async () => {
    tags = 'U1,I1';
    i1.ready = true;
    const c = controller();
    const seen: string[] = [];
    for (const w of c.list.walk()) {
      seen.push(w.tag);
      // Changed while the walk stands at position 0; position 1 is then read from 'U1,M' and gives
      // M instead of I1.
      tags = 'U1,M';
    }
    expect(seen).toEqual(['U1', 'M']);
  });

  it('preloads only the listed networks that have nothing ready', async () => {
    u1.ready = true;
    await controller().loadAdWithAllPlatform();
    // loadAll starts the loads without awaiting them, and each first awaits its own validity
    // check, so the counts are final only after settling.
    await settle();
    expect([m.loads, i1.loads, u1.loads]).toEqual([0, 1, 0]);
  });

  it('interstitials are preloaded but never shown', async () => {
    const c = new InterstitialAdController({ wrappers: [m, i1, u1], tags: () => tags });
    await c.loadAdWithAllPlatform();
    await settle();
    expect([m.loads, i1.loads, u1.loads]).toEqual([0, 1, 1]);
    for (const level of [1, 20, 1944]) for (const before of [true, false]) expect(c.shouldShowAd(level, before)).toBe(false);
  });
});

describe('waiting for a rewarded ad', () => {
  it('ends true on the first network that fills', async () => {
    tags = 'U1,I1';
    const answer = controller().isAwardAdLoaded({ timeoutMs: 30_000 });
    // The slots must hold the waiting request's callbacks before the network events are fired, or
    // nobody hears them.
    await settle();
    u1.loadFailed('no fill');
    i1.fill();
    expect(await answer).toBe(true);
  });

  it('ends false when every listed network failed, before the time-out', async () => {
    tags = 'U1,I1';
    const answer = controller().isAwardAdLoaded({ timeoutMs: 30_000 });
    await settle();
    u1.loadFailed('no fill');
    i1.loadFailed('no fill');
    expect(await answer).toBe(false);
    // The clock was never advanced, so the answer cannot have come from the time-out.
    expect(clock.now()).toBe(5_000_000);
  });

  // 'F1,B1' starts no load, so no failure can end the wait. 'U1,U1' leads twice to the same slot,
  // which keeps only the latest callbacks, so one loadFailed gives one report for two entries.
  it.each([
    ['no tag matches a network', 'F1,B1'],
    ['a network listed twice fails once', 'U1,U1'],
  ])('%s: waits the whole time-out', async (_name, list) => {
    tags = list;
    let done = false;
    // The flag lets the test see whether the promise has settled without awaiting it.
    const answer = controller()
      .isAwardAdLoaded({ timeoutMs: 30_000 })
      .then((v) => ((done = true), v));
    await settle();
    u1.loadFailed('no fill');
    clock.advance(29_999);
    await settle();
    expect(done).toBe(false);
    clock.advance(1);
    expect(await answer).toBe(false);
  });

  it('a preload meanwhile detaches the waiting request from the networks it reloads', async () => {
    tags = 'U1';
    const c = controller();
    let done = false;
    const answer = c.isAwardAdLoaded({ timeoutMs: 30_000 }).then((v) => ((done = true), v));
    await settle();
    // The preload calls load() without callbacks, which clears the waiting request's ones even
    // though the running load goes on. The fill below then reaches nobody, and only the time-out
    // can end the wait.
    await c.loadAdWithAllPlatform();
    u1.fill();
    await settle();
    expect(done).toBe(false);
    clock.advance(30_000);
    expect(await answer).toBe(false);
  });
});

describe('showAwardAd', () => {
  const run = (c: AwardController, token: { isCancelled: boolean } | null = null) => {
    const heard: string[] = [];
    const result = c.showAwardAd({ onAward: () => heard.push('award'), token, onAdShow: (r) => heard.push(r), timeoutMs: 30_000 });
    return { heard, result };
  };

  it('reward, then close, then the answer true; the foreground state follows the ad', async () => {
    u1.ready = true;
    const { heard, result } = run(controller());
    await settle();
    u1.onAdDisplay();
    u1.onAdAward();
    // One 'show' even though the display event fired as well; the next test gets the same entry
    // without that event.
    expect(live).toEqual(['show']);
    u1.onAdClosed();
    // Appending the answer to the same list proves that the award was heard before the promise
    // settled.
    heard.push(`result:${await result}`);
    expect(heard).toEqual(['AdTag:U1 adName:FakeU1', 'award', 'result:true']);
    expect(live).toEqual(['show', 'closed']);
  });

  it('a network that reports no display still marks the app as covered', async () => {
    u1.ready = true;
    run(controller());
    await settle();
    expect(live).toEqual(['show']);
  });

  it('a close without a reward answers true and grants nothing', async () => {
    u1.ready = true;
    const { heard, result } = run(controller());
    await settle();
    u1.onAdClosed();
    // True means that the showing ended by a close, not that a reward was earned; only onAward
    // tells that.
    expect(await result).toBe(true);
    expect(heard).toEqual(['AdTag:U1 adName:FakeU1']);
  });

  it('no ad and no network answers null at once', async () => {
    online = false;
    // Null is distinct from the false of a failed showing, and it comes without moving the clock.
    expect(await run(controller()).result).toBeNull();
  });

  it('an ad the network dropped between the wait and the pick answers false', async () => {
    let checks = 0;
    // Ready for the first two checks and empty from the third on: usable during the wait, gone
    // when a slot is picked.
    u1.isLoaded = async () => ++checks <= 2;
    expect(await run(controller()).result).toBe(false);
    expect(u1.shows).toBe(0);
  });

  it('a token cancelled while the load runs leaves the ad unshown', async () => {
    tags = 'U1';
    const token = { isCancelled: false };
    const { result } = run(controller(), token);
    await settle();
    // Set before the fill that ends the wait, so the token has to be read again after loading and
    // not just at the start.
    token.isCancelled = true;
    u1.fill();
    expect(await result).toBe(false);
    expect(u1.shows).toBe(0);
  });

  it.each([
    ['display error', (w: FakeAdWrapper) => w.onDisplayError('broken')],
    ['network error during the showing', (w: FakeAdWrapper) => w.loadFailed('gone')],
  ])('%s answers false and grants nothing', async (_name, fail) => {
    u1.ready = true;
    const { heard, result } = run(controller());
    await settle();
    fail(u1);
    expect(await result).toBe(false);
    // A close may still follow an error. The slot never saw an award, so it has no reward to pass
    // on.
    u1.onAdClosed();
    expect(heard).not.toContain('award');
  });

  // Unity and IronSource report a video that cannot play as an error of the network, not as a display error.
  it.each([
    ['display error', (w: FakeAdWrapper) => w.onDisplayError('broken')],
    ['network error during the showing', (w: FakeAdWrapper) => w.loadFailed('gone')],
  ])('a %s gives the app its foreground back once, even when a close follows', async (_name, fail) => {
    u1.ready = true;
    const { result } = run(controller());
    await settle();
    fail(u1);
    await result;
    // No close event has fired yet, so 'closed' comes from the failure itself.
    expect(live).toEqual(['show', 'closed']);
    // The slot still holds onClose after an error and calls it now; a second 'closed' would show
    // up here.
    u1.onAdClosed();
    expect(live).toEqual(['show', 'closed']);
  });

  it('a network that refuses to show answers false', async () => {
    u1.ready = true;
    u1.showAnswer = false;
    expect(await run(controller()).result).toBe(false);
  });

  it('the preload time-out of the shown network does not fail the video', async () => {
    tags = 'U1';
    const c = controller();
    await c.loadAdWithAllPlatform();
    u1.ready = true;
    const { heard, result } = run(c);
    await settle();
    // 100 s passes both the slot's load time-out, armed by the preload, and the 30 s wait of the
    // request; neither may end a video on screen.
    clock.advance(100_000);
    await settle();
    u1.onAdAward();
    u1.onAdClosed();
    expect(await result).toBe(true);
    expect(heard).toContain('award');
  });
});

describe('a network whose bridge fails', () => {
  it('is passed over: the next listed network still serves the video, and preloads go on', async () => {
    tags = 'U1,I1';
    // Every check of this slot now rejects. The preload walk catches that and goes on, and the
    // pick treats the slot as not valid, which leaves I1.
    u1.isLoaded = () => Promise.reject(new Error('No implementation found for method isUnityAdReady'));
    i1.ready = true;
    const c = controller();
    await c.loadAdWithAllPlatform();
    const result = c.showAwardAd({ onAward: () => {}, token: null, timeoutMs: 30_000 });
    await settle();
    expect(i1.shows).toBe(1);
    i1.onAdClosed();
    expect(await result).toBe(true);
  });

  it('counts as a failed load in the wait', async () => {
    tags = 'U1,I1';
    // load() itself rejects here, so the slot never reports through onLoadFailed. The rejection
    // must count as U1's failure: with the clock standing still, I1's failure alone would leave
    // the wait open.
    u1.isLoaded = () => Promise.reject(new Error('bridge missing'));
    const answer = controller().isAwardAdLoaded({ timeoutMs: 30_000 });
    await settle();
    i1.loadFailed('no fill');
    expect(await answer).toBe(false);
  });
});
