/*
 * Runs the energy shop's purchases against scripted surroundings and checks what happens and in
 * which order. Coins, clock, server time, timers and the video are all fakes that share one log,
 * so a single list comparison covers the order of effects and the absence of others. Refusals are
 * checked by what the log lacks and by the coin count. The video tests must let the shop reach the
 * video before they fire its callbacks, which exist only from then on.
 */
import { describe, expect, test } from 'vitest';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { LoadingVideoNotifier } from '../../model/viewFlags';
import { EnergyShop, type EnergyShopDeps } from './energyShop';

/**
 * Times are logged as offsets from this base, so "from 0" in a log means exactly the server's
 * answer.
 */
const SERVER = 1_800_000_000_000;

/** The dialog's surroundings as a log; `coins` and `server` script the answers. */
function fakeShop(opts: { coins: number; server?: () => Promise<number>; outOfRoom?: boolean }) {
  const log: string[] = [];
  let coins = opts.coins;
  // Monotonic time, with the fractions a browser's has.
  let now = 5000.3;
  let shown = true;
  // The delay is ignored: callbacks wait here until a test calls runTimers.
  const timers: (() => void)[] = [];
  // Both callbacks stay null until watchVideo is called; award() or videoShows() before that
  // throws.
  let award: (() => void) | null = null;
  let videoShown: (() => void) | null = null;
  const deps: EnergyShopDeps = {
    loading: new ValueNotifier(false),
    now: () => now,
    after: (_ms, fn) => void timers.push(fn),
    coin: () => coins,
    outOfRoom: () => opts.outOfRoom ?? false,
    addCoin(n) {
      // An overdraft is refused without a log entry, so a charge appears in the log only if it
      // went through.
      if (coins + n < 0) return false;
      coins += n;
      log.push(`coins ${n}`);
      return true;
    },
    addEnergyWhenBuyEnergy: async () => log.push('store +10'),
    addMinutes: async (at, minutes) => void log.push(`+${minutes} min from ${at - SERVER}`),
    getServerTime: opts.server ?? (async () => SERVER),
    consumeVideoTime: () => log.push('video used'),
    watchVideo: (_v, onAward, _t, onShow) =>
      new Promise((resolve) => {
        // The award is reported before the promise resolves, so the shop hears of it while it is
        // still waiting for the video.
        award = () => (onAward(), resolve(true));
        videoShown = onShow;
      }),
    flyEnergy: async (n) => void log.push(`fly ${n}`),
    openCoinShop: async () => void log.push('coin shop'),
    toast: (key) => log.push(`toast ${key}`),
    isShown: () => shown,
    close: (r) => void ((shown = false), log.push(`close ${String(r)}`)),
    playClick: () => log.push('click'),
    playGetEnergy: () => log.push('sound'),
    logEvent: () => {},
  };
  return {
    shop: new EnergyShop(deps),
    deps,
    log,
    coins: () => coins,
    elapse: (ms: number) => void (now += ms),
    award: () => award!(),
    videoShows: () => videoShown!(),
    // splice empties the queue before anything runs, so a timer set by one of these callbacks
    // waits for the next call.
    runTimers: () => timers.splice(0).forEach((f) => f()),
  };
}

/**
 * A zero timeout fires after the promise callbacks already pending, which lets the shop advance to
 * its next real wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('energy offers for coins', () => {
  test('3 hours for 500 coins: charged, added from the server time, the toast, closed with true', async () => {
    const f = fakeShop({ coins: 500 });
    await f.shop.buyTime(180, 500);
    expect(f.log).toEqual(['click', 'coins -500', '+180 min from 0', 'sound', 'toast purchase_success', 'close true']);
  });

  test('499 coins for the 500 offer: nothing taken, the message, and the coin shop waited for', async () => {
    const f = fakeShop({ coins: 499 });
    await f.shop.buyTime(180, 500);
    expect(f.log).toEqual(['click', 'toast coin_not_enough', 'coin shop']);
    expect(f.coins()).toBe(499);
  });

  test.each([
    ['3 hours', (s: EnergyShop) => s.buyTime(180, 500)],
    ['+10 energy', (s: EnergyShop) => s.buyCount()],
    ['30 minutes once the videos are used', (s: EnergyShop) => s.watchAd(null)],
  ])('out of room, %s for coins: told why, no coins taken, nothing added, the dialog stays', async (_name, buy) => {
    // 900 coins would pay for each of the three offers, so only the lack of room can be the cause
    // of the refusal.
    const f = fakeShop({ coins: 900, outOfRoom: true });
    await buy(f.shop);
    expect(f.log).toEqual(['click', 'toast storage_full']);
    expect(f.coins()).toBe(900);
  });

  test('no network: the network toast, no coins taken, no time added, the dialog stays', async () => {
    const f = fakeShop({ coins: 500, server: async () => Promise.reject(new Error('offline')) });
    // The error still reaches the caller after the toast, and the loading flag is cleared on the
    // way out.
    await expect(f.shop.buyTime(180, 500)).rejects.toThrow('offline');
    expect(f.log).toEqual(['click', 'toast no_net']);
    expect([f.coins(), f.deps.loading.value]).toEqual([500, false]);
  });

  test('back while the server time is asked: the action ends silently', async () => {
    let answer!: (ms: number) => void;
    const f = fakeShop({ coins: 500, server: () => new Promise((r) => (answer = r)) });
    const bought = f.shop.buyTime(180, 500);
    await settle();
    expect(f.deps.loading.value).toBe(true);
    // Clearing the flag stands for the back key. The shop finds it false when the answer arrives
    // and rejects with "cancel" before any coins are taken.
    f.deps.loading.value = false;
    answer(SERVER);
    await expect(bought).rejects.toThrow('cancel');
    expect(f.log).toEqual(['click']);
    expect(f.coins()).toBe(500);
  });

  test.each([
    [199, ['click', 'toast coin_not_enough', 'coin shop']],
    [200, ['click', 'coins -200', 'store +10', 'sound', 'toast purchase_success', 'fly 10', 'close undefined']],
  ])('+10 energy with %i coins', async (coins, expected) => {
    const f = fakeShop({ coins });
    await f.shop.buyCount();
    expect(f.log).toEqual(expected);
  });
});

describe('unlimited energy for a video', () => {
  test('the award uses a view and adds 30 minutes from the server time advanced by the video; a second press while it loads is ignored', async () => {
    const f = fakeShop({ coins: 0 });
    const video = new LoadingVideoNotifier();
    const watching = f.shop.watchAd(video);
    await settle();
    expect(video.isLoading).toBe(true);
    await f.shop.watchAd(video);
    expect(f.log.filter((l) => l === 'click')).toHaveLength(1);
    f.videoShows();
    // The clock moves from 5000.3 by 31000.4, and the log expects a whole 31000: the fraction must
    // not reach the stored time.
    f.elapse(31_000.4);
    f.award();
    await watching;
    // One more turn lets the work started by the award finish before the log is read.
    await settle();
    expect(f.log).toEqual(['click', 'video used', '+30 min from 31000', 'sound', 'close true']);
  });

  test('for 1500 ms after the video shows, presses are ignored', async () => {
    const f = fakeShop({ coins: 0 });
    const video = new LoadingVideoNotifier();
    void f.shop.watchAd(video);
    await settle();
    f.videoShows();
    // Cleared by hand, so that only the 1500 ms guard is left to ignore the next press.
    video.isLoading = false;
    await f.shop.watchAd(video);
    expect(f.log).toEqual(['click']);
    f.runTimers();
    void f.shop.watchAd(video);
    // The click is logged before the shop's first wait, so the unawaited press already shows here.
    expect(f.log).toEqual(['click', 'click']);
  });

  test('with no videos left today the row sells the 30 minutes for 100 coins', async () => {
    const f = fakeShop({ coins: 100 });
    await f.shop.watchAd(null);
    expect(f.log).toEqual(['click', 'coins -100', '+30 min from 0', 'sound', 'toast purchase_success', 'close true']);
  });
});
