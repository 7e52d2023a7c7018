/*
 * Runs `watchVideo` against a scripted ad controller on a manual clock, so the 30 s time-out
 * passes without real waiting. Each test describes the ad layer's behaviour in a `Script`; `run`
 * wires it to a recording loading flag and toast list, moves the clock past the time-out and
 * returns all that was observed. The tests then check the answer together with the flag's writes
 * and the toasts, since these differ between success, time-out, error, closed page and
 * cancellation.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../common/util/manualClock';
import { S } from '../../gen_l10n/s';
import { watchVideo, type AwardAdController, type CancelToken } from './watchVideo';

/**
 * `readyAfterMs` counts from the call of `showAwardAd`, with null for an ad that never becomes
 * ready; a loaded ad ignores it and is ready at 0.
 */
type Script = { loaded: boolean; readyAfterMs: number | null; network: boolean; throws?: boolean; cancelDuringShow?: boolean };

/**
 * An ad controller that behaves by the rules of the ad layer, on a manual
 * clock: an ad that is not ready within the time-out answers false, no ad
 * and no network answers none.
 */
class FakeAds implements AwardAdController {
  shows: number[] = [];
  awards = 0;
  constructor(
    readonly clock: ManualClock,
    readonly script: Script,
    readonly token?: { isCancelled: boolean },
  ) {}

  async isAwardAdLoaded() {
    return this.script.loaded;
  }

  showAwardAd({ onAward, timeoutMs }: { onAward: () => void; token: CancelToken | null; timeoutMs: number }) {
    this.shows.push(timeoutMs);
    if (this.script.throws) return Promise.reject(new Error('sdk crashed'));
    // Null needs both conditions: a loaded ad still plays without a network.
    if (!this.script.loaded && !this.script.network) return Promise.resolve(null);
    return new Promise<boolean | null>((resolve) => {
      const ready = this.script.loaded ? 0 : this.script.readyAfterMs;
      // The time-out is armed first and cleared by an ad that becomes ready. One ready at exactly
      // `timeoutMs` counts as too late, because the test below is strict.
      const timer = this.clock.setTimeout(() => resolve(false), timeoutMs);
      if (ready !== null && ready < timeoutMs) {
        this.clock.setTimeout(() => {
          this.clock.clear(timer);
          // The token is cancelled before the award and the true answer, so `watchVideo` finds it
          // cancelled when its await returns.
          if (this.script.cancelDuringShow && this.token) this.token.isCancelled = true;
          onAward();
          this.awards++;
          resolve(true);
        }, ready);
      }
    });
  }
}

async function run(script: Script, opts: { pageActive?: boolean; token?: { isCancelled: boolean } } = {}) {
  const clock = new ManualClock();
  const ads = new FakeAds(clock, script, opts.token);
  const loading = { isLoading: false };
  const loadingSeen: boolean[] = [];
  const toasts: string[] = [];
  const result = watchVideo(
    {
      ads,
      loading: {
        get isLoading() {
          return loading.isLoading;
        },
        set isLoading(v) {
          // Each write is recorded, even one that repeats the current value, so a test can tell
          // "never raised" from "raised and lowered".
          loadingSeen.push(v);
          loading.isLoading = v;
        },
      },
      isPageActive: () => opts.pageActive ?? true,
      toast: (t) => toasts.push(t),
    },
    () => undefined,
    opts.token ?? null,
  );
  // `watchVideo` awaits `isAwardAdLoaded` before it calls `showAwardAd`, so the fake's timers
  // exist only after some microtasks have run. Advancing the clock sooner would pass over them and
  // the result would never settle.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // One second beyond the 30 s time-out, so an ad that never becomes ready is answered too.
  clock.advance(31_000);
  return { result: await result, ads, loading, loadingSeen, toasts };
}

describe('watchVideo', () => {
  it('a loaded ad plays without raising the loading flag', async () => {
    const r = await run({ loaded: true, readyAfterMs: 0, network: true });
    expect(r.result).toBe(true);
    // The single false is the lowering at the end; no true came before it.
    expect(r.loadingSeen).toEqual([false]);
    expect(r.ads.shows).toEqual([30_000]);
    expect(r.toasts).toEqual([]);
  });

  it('an ad that becomes ready within the time-out plays behind the spinner', async () => {
    const r = await run({ loaded: false, readyAfterMs: 12_000, network: true });
    expect(r.result).toBe(true);
    expect(r.loadingSeen).toEqual([true, false]);
  });

  it('no ad within the 30 s time-out says there are no videos', async () => {
    const r = await run({ loaded: false, readyAfterMs: null, network: true });
    expect(r.result).toBe(false);
    expect(r.toasts).toEqual([S.current.ad_load_failed]);
    expect(r.loading.isLoading).toBe(false);
  });

  // Both rows end in the same toast: a thrown error leaves the answer at its initial null, the
  // same value that a missing network gives.
  it.each([
    ['no network', { loaded: false, readyAfterMs: null, network: false }],
    ['an ad layer error', { loaded: false, readyAfterMs: null, network: true, throws: true }],
  ])('%s says loading failed', async (_n, script) => {
    const r = await run(script);
    expect(r.result).toBe(false);
    expect(r.toasts).toEqual([S.current.load_failed]);
  });

  it('a failure after the page closed leaves the flag and shows nothing', async () => {
    const r = await run({ loaded: false, readyAfterMs: null, network: true }, { pageActive: false });
    expect(r.result).toBe(false);
    expect(r.toasts).toEqual([]);
    // The flag was raised for the unloaded ad, and an inactive page skips the branch that lowers
    // it.
    expect(r.loading.isLoading).toBe(true);
  });

  it('a token cancelled while waiting answers false without a toast, even when the ad was shown', async () => {
    const token = { isCancelled: false };
    const r = await run({ loaded: false, readyAfterMs: 5_000, network: true, cancelDuringShow: true }, { token });
    // The award callback did run; only the answer is turned to false by the cancelled token.
    expect(r.ads.awards).toBe(1);
    expect(r.result).toBe(false);
    expect(r.toasts).toEqual([]);
    expect(r.loading.isLoading).toBe(false);
  });
});
