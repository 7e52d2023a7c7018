// The network slots and controllers over the simulated network, through the real bridges.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLive } from '../../../common/app/appLive';
import { setLogSink } from '../../../common/app/log';
import { setAppClock, systemClock } from '../../../common/util/clock';
import { ManualClock } from '../../../common/util/manualClock';
import { AdSdkUtils, MAX_INIT_WAIT_MS } from '../adSdkUtils';
import type { AdNetworks } from '../adNetworks';
import { AwardController } from '../awardController';
import { InterstitialAdController } from '../interstitialAdController';
import { MaxAdAppOpen } from '../maxAdAppOpen';
import { settle } from '../testing/fakeAdWrapper';
import { freshAdNetworks } from '../testing/freshAdNetworks';
import { installSimulatedAds } from './installSimulatedAds';
import { SimulatedAdNetwork, type AdShowing } from './simulatedAdNetwork';

/**
 * Runs the award and interstitial controllers, the MAX wrappers and the app-open ad against
 * scripted slots on a manual clock. Each test starts the networks or a load, advances the clock to
 * make fills, failures and time-outs happen, and calls settle so that pending promise work runs
 * before it checks. Showings are collected in shown, and the test plays the presenter by calling
 * display, reward, close or failDisplay on them. The clock, network, bridges and foreground state
 * are rebuilt before each test.
 */
let clock: ManualClock;
let net: SimulatedAdNetwork;
let shown: AdShowing[];
let uninstall: () => void;
let tags: string;
let ads: AdNetworks;
let appLive: AppLive;

beforeEach(() => {
  setLogSink(() => {});
  clock = new ManualClock(1_000_000);
  // The app clock is set before anything is built, because objects given no clock of their own,
  // such as MaxAdAppOpen, take it in their constructor.
  setAppClock(clock);
  shown = [];
  // The presenter just records the showing, so an ad stays undisplayed and open until the test
  // acts on it.
  net = new SimulatedAdNetwork({ clock, presenter: (s) => shown.push(s), fill: { kind: 'fill', afterMs: 1000 } });
  uninstall = installSimulatedAds(net);
  // Bridges and a foreground state of the test's own, over this network.
  ads = freshAdNetworks();
  appLive = new AppLive();
  tags = 'F1,B1,U1,I1';
});

afterEach(() => {
  appLive.detach();
  // The bridges and the app clock are module-wide state, so both are put back for whatever runs
  // next.
  uninstall();
  setAppClock(systemClock);
});

function awards() {
  // The list is read through a closure, so a test can reassign tags and the controller sees the
  // new value.
  return new AwardController({ networks: ads, appLive, tags: () => tags, hasNet: async () => true });
}

async function startNetworks() {
  const started = AdSdkUtils.initAdSdk(ads);
  await settle();
  await started;
  // Matches the default fill delay of 1000 ms, so the self-loading slots are ready afterwards. A
  // slot scripted to take longer is still loading.
  clock.advance(1000);
  await settle();
}

describe('rewarded videos over the three networks', () => {
  it('with the default list a ready Unity video plays before IronSource, and its reward arrives before the answer', async () => {
    const c = awards();
    await startNetworks();
    expect(net.isReady('unity.rewardedVideo') && net.isReady('is.rewarded')).toBe(true);
    const heard: string[] = [];
    const result = c.showAwardAd({ onAward: () => heard.push('award'), token: null, timeoutMs: 30_000 }).then((v) => heard.push(`result:${v}`));
    await settle();
    expect(shown.map((s) => s.slot)).toEqual(['unity.rewardedVideo']);
    // The foreground state is already off before display() is called.
    expect(appLive.resumed).toBe(false);
    shown[0]!.display();
    shown[0]!.reward();
    shown[0]!.close();
    await result;
    // The order matters as much as the content: the award has to be heard before the promise
    // answers.
    expect(heard).toEqual(['award', 'result:true']);
    expect(appLive.resumed).toBe(true);
  });

  it('"U1,I1" with Unity failing shows the IronSource video that fills in time', async () => {
    tags = 'U1,I1';
    // Scripts are set before the networks start, since a load keeps the script it began with.
    net.script('unity.rewardedVideo', { kind: 'fail', afterMs: 500, message: 'no fill' });
    net.script('is.rewarded', { kind: 'fill', afterMs: 5000 });
    const c = awards();
    await startNetworks();
    const result = c.showAwardAd({ onAward: () => {}, token: null, timeoutMs: 30_000 });
    await settle();
    // IronSource fills 5000 ms after its load began and startNetworks used up 1000 of them, so
    // this passes the remaining 4000 and stays well inside the 30 s limit. Unity already failed at
    // 500 ms.
    clock.advance(5000);
    await settle();
    expect(shown.map((s) => s.slot)).toEqual(['is.rewarded']);
    shown[0]!.close();
    // True although reward() was never called: the answer follows the showing, while the reward is
    // reported through onAward.
    expect(await result).toBe(true);
  });

  it('MAX is never used unless listed', async () => {
    const c = awards();
    await startNetworks();
    await c.loadAdWithAllPlatform();
    await settle();
    // The counter also includes requests that a ready or loading slot ignores, so zero means that
    // nothing asked.
    expect(net.loadRequests('max.rewarded')).toBe(0);
  });

  it('the launch preload of interstitials asks IronSource, arms Unity and leaves MAX alone', async () => {
    const c = new InterstitialAdController({ networks: ads, tags: () => tags });
    await c.loadAdWithAllPlatform();
    await settle();
    expect(net.loadRequests('is.interstitial')).toBe(1);
    // The Unity channel has no load method and so no request to count; the wrapper's start time is
    // the evidence that it is waiting.
    expect(c.getAdWrapperByTag('U1')!.loadStartTime).not.toBeNull();
    expect(net.loadRequests('max.interstitial')).toBe(0);
  });
});

describe('Unity errors', () => {
  // Neither load is awaited and the networks are not started, so both stay open to hear an error.
  function wrappers() {
    const r = new AwardController({ networks: ads, appLive, tags: () => 'U1', hasNet: async () => true });
    const i = new InterstitialAdController({ networks: ads, tags: () => 'U1' });
    const failures: string[] = [];
    void r.getAdWrapperByTag('U1')!.load({ onLoadFailed: (m) => failures.push(`rewarded:${m}`) });
    void i.getAdWrapperByTag('U1')!.load({ onLoadFailed: (m) => failures.push(`interstitial:${m}`) });
    return { r, failures };
  }

  it('reach every Unity slot while nothing shows', async () => {
    const { failures } = wrappers();
    await settle();
    // Sent for the video slot, yet the event that reaches the bridge names no placement, so the
    // rewarded slot hears it too.
    net.error('unity.video', 'network down');
    expect(failures.sort()).toEqual(['interstitial:network down', 'rewarded:network down']);
  });

  it('reach only the showing placement during a showing', async () => {
    const { r, failures } = wrappers();
    await settle();
    net.fillNow('unity.rewardedVideo');
    const result = r.showAwardAd({ onAward: () => {}, token: null, timeoutMs: 30_000 });
    await settle();
    net.error('unity.video', 'network down');
    // The interstitial load is still open, so an empty list shows that the error did not reach it.
    expect(failures).toEqual([]);
    // The showing placement did get the error, which ends the award request with false before the
    // ad is closed.
    expect(await result).toBe(false);
    shown[0]!.close();
    expect(ads.unityCallbacks.showingPlacement).toBeNull();
  });
});

describe('MAX', () => {
  it('retries failed loads after 2, 4, 8, 16, 32, 64 and again 64 s; a success resets the count', async () => {
    net.script('max.rewarded', { kind: 'fail', afterMs: 0, message: 'no fill' });
    const c = new AwardController({ networks: ads, appLive, tags: () => 'M', hasNet: async () => true });
    const w = c.getAdWrapperByTag('M')!;
    void w.load();
    await settle();
    // Lets the zero-delay failure happen now, so the first 2 s wait is measured from here.
    clock.advance(0);
    const waits: number[] = [];
    for (let attempt = 0; attempt < 7; attempt++) {
      const before = net.loadRequests('max.rewarded');
      let waited = 0;
      // Steps one second at a time until the slot is asked again; the seconds counted are the
      // back-off after the latest failure.
      while (net.loadRequests('max.rewarded') === before) {
        clock.advance(1000);
        waited += 1000;
      }
      waits.push(waited / 1000);
    }
    // Seven waits are needed to see the cap: the sixth failure gives 64 s and the seventh stays
    // there.
    expect(waits).toEqual([2, 4, 8, 16, 32, 64, 64]);
    net.script('max.rewarded', { kind: 'fill', afterMs: 0 });
    // The eighth request has already failed under the old script. Its retry comes 64 s later,
    // reads the new script and fills at once.
    clock.advance(64_000);
    expect(net.isReady('max.rewarded')).toBe(true);
    expect((w as unknown as { retryAttempt: number }).retryAttempt).toBe(0);
  });

  it('a load request while one runs does not reach the SDK', async () => {
    net.script('max.rewarded', { kind: 'never' });
    const w = new AwardController({ networks: ads, appLive, tags: () => 'M', hasNet: async () => true }).getAdWrapperByTag('M')!;
    void w.load();
    await settle();
    // Clears the wrapper's record of the running load, so that the isLoading check in startLoading
    // is what has to stop the second request.
    w.loadStartTime = null;
    void w.load();
    await settle();
    expect(net.loadRequests('max.rewarded')).toBe(1);
  });

  it('a start-up that never answers holds the launch at most a few seconds, and the other networks still start', async () => {
    net.maxInit = 'never';
    let done = false;
    const started = AdSdkUtils.initAdSdk(ads).then(() => (done = true));
    await settle();
    // One millisecond short of the limit the start-up must still be waiting; the next one releases
    // it.
    clock.advance(MAX_INIT_WAIT_MS - 1);
    await settle();
    expect(done).toBe(false);
    clock.advance(1);
    await started;
    expect(ads.max.isInitialized).toBe(false);
    expect(net.loadRequests('is.rewarded')).toBe(1);
    expect(net.loadRequests('unity.rewardedVideo')).toBe(1);
  });
});

describe('app-open ads', () => {
  type Foreground = (s: 'foreground' | 'background') => void;
  async function appOpen() {
    // MAX must have answered before initAppOpenAd, which otherwise registers no listener and loads
    // nothing.
    await AdSdkUtils.initAdSdk(ads);
    let foreground: Foreground = () => {};
    const ad = new MaxAdAppOpen({
      clock,
      appLive,
      max: ads.max,
      appState: { init: async () => {}, onAppStateChange: (l) => ((foreground = l), () => {}) },
    });
    await ad.initAppOpenAd();
    // Hands the test the callback that MaxAdAppOpen registered, so it can play the native
    // foreground report.
    return { ad, foreground: (s: 'foreground' | 'background') => foreground(s) };
  }

  it('launch with an ad ready shows it and waits until it is closed', async () => {
    const { ad } = await appOpen();
    clock.advance(1000);
    let done = false;
    const launch = ad.showAtLaunch(() => true).then(() => (done = true));
    await settle();
    expect(shown.map((s) => s.slot)).toEqual(['max.appOpen']);
    shown[0]!.display();
    // Goes past the 5 s display limit. Since display() was called, that timer must not end the
    // wait; closing the ad does.
    clock.advance(10_000);
    await settle();
    expect(done).toBe(false);
    shown[0]!.close();
    await launch;
    expect(appLive.resumed).toBe(true);
  });

  it('a load slower than 2 s lets the launch go on; that ad shows at the next real return to the foreground', async () => {
    net.script('max.appOpen', { kind: 'fill', afterMs: 5000 });
    const { ad, foreground } = await appOpen();
    const launch = ad.showAtLaunch(() => true);
    await settle();
    clock.advance(2000);
    await launch;
    expect(shown).toEqual([]);
    // 2000 + 3000 ms reaches the scripted 5000 ms, so the ad that missed the launch is now loaded.
    clock.advance(3000);
    foreground('foreground');
    // 100 ms is under the 500 ms match window, so the resume counts as a real return.
    clock.advance(100);
    ad.appResumeChanged(true);
    await settle();
    expect(shown.map((s) => s.slot)).toEqual(['max.appOpen']);
  });

  it('a resume 600 ms after the native foreground report shows nothing', async () => {
    const { ad, foreground } = await appOpen();
    clock.advance(1000);
    foreground('foreground');
    // The ad is ready, so the 600 ms gap is what prevents the showing.
    clock.advance(600);
    ad.appResumeChanged(true);
    await settle();
    expect(shown).toEqual([]);
  });

  it('a display failure at launch does not hold the launch, and a new ad loads', async () => {
    const { ad } = await appOpen();
    clock.advance(1000);
    const launch = ad.showAtLaunch(() => true);
    await settle();
    shown[0]!.failDisplay('broken');
    await launch;
    // One load comes from initAppOpenAd and the second from the display failure handler.
    expect(net.loadRequests('max.appOpen')).toBe(2);
  });

  it('an SDK that neither displays nor refuses is given up on', async () => {
    const { ad } = await appOpen();
    clock.advance(1000);
    const launch = ad.showAtLaunch(() => true);
    await settle();
    // display() is never called, so the 5000 ms limit expires, clears isShowing and ends the
    // launch's wait.
    clock.advance(5000);
    await launch;
    expect(ad.isShowing).toBe(false);
  });

  it('a show request while an app-open ad shows does nothing', async () => {
    const { ad } = await appOpen();
    clock.advance(1000);
    void ad.showAdIfReady();
    await settle();
    shown[0]!.display();
    // Makes the slot ready again, so the second request can be turned down because of isShowing
    // and not for lack of an ad.
    net.fillNow('max.appOpen');
    await ad.showAdIfReady();
    expect(shown.length).toBe(1);
  });
});

describe('app-open start-up', () => {
  it('runs once however often the launch page asks, and a failing app-state service does not stop the launch', async () => {
    await AdSdkUtils.initAdSdk(ads);
    let inits = 0;
    const ad = new MaxAdAppOpen({
      clock,
      appLive,
      max: ads.max,
      appState: {
        init: async () => {
          inits++;
          throw new Error('the app state event channel is already set');
        },
        onAppStateChange: () => () => {},
      },
    });
    await ad.initAppOpenAd();
    // The second call gets the promise of the first, so the service is not initialised again.
    await ad.initAppOpenAd();
    expect(inits).toBe(1);
    clock.advance(1000);
    await settle();
    // The load starts before the app-state service is initialised, so the service's failure does
    // not cost the launch its ad.
    expect(await ad.whenAppOpenAdReady()).toBe(true);
  });
});
