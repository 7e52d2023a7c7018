/*
 * Drives a `UserDataManager` whose stores, clock, network call and screens are all replaced by
 * in-memory parts from `setup`. A test changes a watched notifier or calls `setNeedSync`, which
 * sets the stored `needSync` mark; an upload then builds the record from the stores and posts it,
 * and the queued answer decides whether the mark is cleared, kept, or followed by a sign-out. Time
 * moves just by `clock.advance`, and `settle` must follow it wherever the work started by a timer
 * is asynchronous. Notifiers and stored values are separate here, so a test that needs both to
 * change sets both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/app/log';
import type { JsonMap } from '../../common/net/jsonRead';
import type { Store } from '../../common/store/store';
import { UserToken } from '../../common/store/userToken';
import { ValueNotifier } from '../../common/util/changeNotifier';
import { ManualClock } from '../../common/util/manualClock';
import type { DataDamagedExceptionEntity } from '../net/dataDamagedExceptionEntity';
import { MemoryStore } from './testing';
import { UserDataManager } from './userDataManager';

/**
 * Uses real zero-length timeouts, so pending promise chains run on while the manual clock stands
 * still.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * What a post can resolve to: true for accepted, false for refused, undefined for a rejected login
 * token.
 */
type Answer = boolean | undefined;

/**
 * Builds a signed-in player unless told otherwise. Both stores start empty, so a key reads as null
 * until a test or the manager writes it.
 */
function setup(opts: { signedIn?: boolean } = {}) {
  const clock = new ManualClock(1_000_000);
  const token = new UserToken();
  if (opts.signedIn ?? true) token.setTokenInfo('tok-1', 3, 12);
  const common = new MemoryStore();
  const pub = new MemoryStore();
  const coin = new ValueNotifier(0);
  const level = new ValueNotifier(0);
  const answers: Array<() => Promise<Answer>> = [];
  const sent: JsonMap[] = [];
  // Records the request before waiting for its answer, so a held request already shows up in
  // `sent`. Answers are used in order, and once the queue is empty every post succeeds.
  const postUserData = vi.fn(async (record: JsonMap) => {
    sent.push(record);
    const next = answers.shift();
    return next ? next() : true;
  });
  const reports: DataDamagedExceptionEntity[] = [];
  const signOut = vi.fn(async () => {});
  const gotoHome = vi.fn();
  // Does nothing until the dialog opens; from then on it resolves the promise that the manager is
  // waiting on.
  let closeSignDialog = () => {};
  const showSignDialog = vi.fn(() => new Promise<void>((r) => (closeSignDialog = r)));
  const likes = { needReport: vi.fn(async () => false), reportStatus: vi.fn(async () => {}) };
  const m = new UserDataManager({
    token,
    common: async () => common as unknown as Store,
    publicStore: async () => pub as unknown as Store,
    sources: {
      common: async () => common as unknown as Store,
      bigPicStore: async () => new MemoryStore() as unknown as Store,
      unlimitedServerEnd: async () => null,
      adAllowance: () => ({ surplusDate: '2027-01-01', surplusTimes: 5 }),
    },
    packageInfo: { version: '1.0.0', buildNumber: '7' },
    postUserData,
    levelOnScreen: () => level.value,
    watched: () => [
      ['coin', coin],
      ['level', level],
    ],
    queueReport: async (r) => void reports.push(r),
    // Null content stands for a store file that is not there; the level-loss report turns it into
    // "file not exists".
    commonStoreFile: async () => ({ path: 'userId_google_playerId_12/default/common.pref', content: null }),
    freeStorageSize: async () => 1234,
    likes,
    signOut,
    gotoHome,
    showSignDialog,
    clock,
  });
  // `closeSignDialog` is wrapped in a function because the variable is reassigned when the dialog
  // opens; returning it directly would hand out the initial no-op.
  return { m, clock, token, common, pub, coin, level, answers, sent, postUserData, reports, signOut, gotoHome, showSignDialog, likes, closeSignDialog: () => closeSignDialog() };
}

/** An answer the test releases by hand. */
function held(answer: Answer) {
  // The promise constructor runs its callback at once, so `release` is set before `held` returns.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  return { run: async () => (await gate, answer), release };
}

// `void` keeps the hook from returning a value, since Vitest would run a returned function as
// cleanup.
beforeEach(() => void setLogSink(() => {}));

describe('marking the record', () => {
  it('marks changes of a signed-in player while automatic upload is on, and those made before it starts when it starts', async () => {
    const t = setup();
    t.m.initListener();
    t.coin.value = 5;
    await settle();
    // Automatic upload is still off, so the change is remembered in the manager but not yet
    // written to the store.
    expect(t.common.getBool('needSync')).toBe(null);
    t.m.startAutoSync();
    await settle();
    // Starting uploads at once, without waiting for a tick. The coin sent is 0 because only the
    // notifier moved to 5 and the record is read from the store.
    expect([t.m.changeCount, t.postUserData.mock.calls.length, t.sent[0]?.coin]).toEqual([1, 1, 0]);
    t.coin.value = 6;
    await settle();
    // The mark stays set because the clock has not moved, so no tick has come to upload it.
    expect([t.common.getBool('needSync'), t.m.changeCount]).toEqual([true, 2]);
    t.m.stopListen();
    t.coin.value = 7;
    await settle();
    expect(t.m.changeCount).toBe(2);
  });

  it('a change remembered for one player marks nothing for the next one', async () => {
    const t = setup();
    t.m.initListener();
    t.coin.value = 5;
    // The player id goes from 12 to 13 between the change and the start, which is what makes the
    // remembered change void.
    t.token.setTokenInfo('tok-2', 3, 13);
    t.m.startAutoSync();
    await settle();
    expect([t.m.changeCount, t.common.getBool('needSync')]).toEqual([0, null]);
  });

  it("a guest's changes mark nothing, but setNeedSync marks unconditionally", async () => {
    const t = setup({ signedIn: false });
    t.m.initListener();
    t.m.startAutoSync();
    t.coin.value = 5;
    await settle();
    // Starting has no effect for a guest: `isAutoSync` stays false.
    expect([t.common.getBool('needSync'), t.m.isAutoSync]).toEqual([null, false]);
    await t.m.setNeedSync();
    expect(t.common.getBool('needSync')).toBe(true);
  });
});

describe('uploads', () => {
  it('two uploads started together send one request and share its result', async () => {
    const t = setup();
    await t.m.setNeedSync();
    // Holding the answer guarantees that the second call arrives while the first request is still
    // running.
    const gate = held(true);
    t.answers.push(gate.run);
    const a = t.m._doPostData();
    const b = t.m._doPostData();
    await settle();
    gate.release();
    expect(await Promise.all([a, b])).toEqual([true, true]);
    expect(t.postUserData).toHaveBeenCalledTimes(1);
    expect(t.common.getBool('needSync')).toBe(false);
  });

  it('a change during the request keeps the mark, and the next tick uploads again', async () => {
    const t = setup();
    t.m.initListener();
    t.common.values.set('needSync', true);
    const gate = held(true);
    t.answers.push(gate.run);
    t.m.startAutoSync();
    await settle();
    // Made after the request was sent but before its answer. Clearing the mark on that answer
    // would lose the 40 coins, because the record already sent does not contain them.
    t.coin.value = 40;
    t.common.values.set('keyCoin', 40);
    gate.release();
    await settle();
    expect([t.postUserData.mock.calls.length, t.common.getBool('needSync')]).toEqual([1, true]);
    t.clock.advance(30_000);
    await settle();
    expect([t.postUserData.mock.calls.length, t.sent[1]!.coin, t.common.getBool('needSync')]).toEqual([2, 40, false]);
  });

  it('ticks every 30 seconds and sends nothing while nothing is marked', async () => {
    const t = setup();
    t.m.startAutoSync();
    t.clock.advance(29_999);
    await settle();
    expect(t.postUserData).not.toHaveBeenCalled();
    await t.m.setNeedSync();
    // Completes 29,999 + 1 = 30,000 ms, the first tick. The mark was set after the start, so
    // nothing was uploaded earlier.
    t.clock.advance(1);
    await settle();
    expect(t.postUserData).toHaveBeenCalledTimes(1);
    t.clock.advance(30_000);
    await settle();
    expect(t.postUserData).toHaveBeenCalledTimes(1);
    // One waiting timer shows that ticks do not pile up as they repeat.
    expect(t.clock.pendingTimers).toBe(1);
  });

  it('a failed upload keeps the mark and nothing else happens', async () => {
    const t = setup();
    await t.m.setNeedSync();
    // Covers both kinds of failure: a refusal and a thrown error must each come back as false, and
    // neither may be taken for a rejected token.
    t.answers.push(async () => false, async () => {
      throw new Error('offline');
    });
    expect(await t.m._doPostData()).toBe(false);
    expect(await t.m._doPostData()).toBe(false);
    expect([t.common.getBool('needSync'), t.signOut.mock.calls.length]).toEqual([true, 0]);
  });

  it('builds the record from the stored values', async () => {
    const t = setup();
    for (const [k, v] of [['keyCoin', 77], ['keyEnergyCount', 3], ['keyFocusLevelName', 12], ['tip_count', 9], ['nickname', 'Ada'], ['needSync', true]] as const) t.common.values.set(k, v);
    await t.m._doPostData();
    const r = t.sent[0]!;
    // The comparison also fixes the order of the keys. `isFromStartApp` is added on top of what
    // `buildReportData` returns.
    expect(Object.keys(r)).toEqual(['token', 'stamina', 'coin', 'level', 'bigPicLevel2', 'extra', 'version', 'ver', 'nickname', 'icon', 'vip', 'isFromStartApp']);
    expect([r.token, r.stamina, r.coin, r.level, r.ver, r.nickname, r.vip]).toEqual(['tok-1', 3, 77, 12, 7, 'Ada', 1]);
    // `moneyPotCoin` 0 and `errorCorrectionCount` 5 were never stored, so they show the notifiers'
    // defaults.
    expect(JSON.parse(r.extra as string)).toMatchObject({ tipCount: 9, moneyPotCoin: 0, errorCorrectionCount: 5, surplusDate: '2027-01-01', surplusTimes: 5 });
  });
});

describe('a rejected login token', () => {
  it('signs out, returns home, opens the sign-in after 500 ms; a second rejection meanwhile does nothing', async () => {
    const t = setup();
    await t.m.setNeedSync();
    t.answers.push(async () => undefined, async () => undefined);
    // Not awaited, because this upload does not finish until the sign-in dialog is closed at the
    // end of the test.
    const first = t.m._doPostData();
    await settle();
    expect([t.signOut.mock.calls.length, t.gotoHome.mock.calls.length, t.showSignDialog.mock.calls.length]).toEqual([1, 1, 0]);
    t.clock.advance(500);
    await settle();
    expect(t.showSignDialog).toHaveBeenCalledTimes(1);
    // The dialog is still open here, so this call must return without a second sign-out.
    expect(await t.m._doPostData()).toBe(false);
    expect(t.signOut).toHaveBeenCalledTimes(1);
    t.closeSignDialog();
    expect(await first).toBe(false);
  });

  it('leaves a token alone that changed while the request ran', async () => {
    const t = setup();
    await t.m.setNeedSync();
    const gate = held(undefined);
    t.answers.push(gate.run);
    const upload = t.m._doPostData();
    await settle();
    // Same player, new token: the rejection concerns "tok-1", so acting on it would sign out a
    // login that has since been renewed.
    t.token.setTokenInfo('tok-2', 3, 12);
    gate.release();
    expect(await upload).toBe(false);
    expect(t.signOut).not.toHaveBeenCalled();
  });
});

describe('upload now, with progress', () => {
  it('with nothing to do: progress 0 then 1, and true', async () => {
    const t = setup();
    const seen: number[] = [];
    expect(await t.m.syncDataNow({ isCancelled: false }, (p) => seen.push(p))).toBe(true);
    // No request is needed when the record is unmarked, so progress jumps straight to the end.
    expect(seen).toEqual([0, 1]);
  });

  it('an upload the server refuses fails with "sync failed"', async () => {
    const t = setup();
    await t.m.setNeedSync();
    t.answers.push(async () => false);
    await expect(t.m.syncDataNow({ isCancelled: false }, () => {})).rejects.toThrow('sync failed');
  });

  it('work that never ends: progress climbs to 0.9 within 5 s, then "timeout" 30 s later', async () => {
    const t = setup();
    await t.m.setNeedSync();
    t.answers.push(() => new Promise<Answer>(() => {}));
    const seen: number[] = [];
    const result = t.m.syncDataNow({ isCancelled: false }, (p) => seen.push(Math.round(p * 10) / 10));
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const failed = expect(result).rejects.toThrow('timeout');
    t.clock.advance(5000);
    // One value at the start and ten more during the 5,000 ms; the last repeats 0.9 because
    // progress is capped there until the work ends. `settle` is not needed, as the callbacks run
    // inside `advance`.
    expect(seen).toEqual([0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 0.9]);
    t.clock.advance(29_999);
    await settle();
    // The limit falls at 5,000 + 29,999 + 1 = 35,000 ms after the start.
    t.clock.advance(1);
    await failed;
  });

  it('a cancel fails it with "cancel"', async () => {
    const t = setup();
    await t.m.setNeedSync();
    t.answers.push(() => new Promise<Answer>(() => {}));
    const signal = { isCancelled: false };
    const result = t.m.syncDataNow(signal, () => {});
    // Setting the flag alone notifies nobody; the manager sees it when the clock reaches its next
    // check.
    signal.isCancelled = true;
    t.clock.advance(500);
    await expect(result).rejects.toThrow('cancel');
  });
});

describe('level-loss report', () => {
  it('an upload with level 0 after one with level 12 queues one report and resets the last level', async () => {
    const t = setup();
    t.common.values.set('keyFocusLevelName', 12);
    await t.m.setNeedSync();
    await t.m._doPostData();
    await settle();
    expect(t.pub.getInt('google_playerId_12_last_level')).toBe(12);
    // The first round goes from 12 to 0 and reports. It also stores 0 as the last level, so the
    // second round compares 0 with 0 and stays silent.
    for (let i = 0; i < 2; i++) {
      t.common.values.set('keyFocusLevelName', 0);
      await t.m.setNeedSync();
      await t.m._doPostData();
      await settle();
    }
    expect(t.reports.map((r) => r.type)).toEqual(['reportStack']);
    const data = JSON.parse(t.reports[0]!.data) as JsonMap;
    // The report carries the record without its login token.
    expect([data.level, data.freeStorageSize, data.fileContent, 'token' in data]).toEqual([0, 1234, 'file not exists', false]);
    expect(t.pub.getInt('google_playerId_12_last_level')).toBe(0);
  });

  it('a highest level that drops to 0 on screen is reported, and still marks the record', async () => {
    const t = setup();
    // A level of 30 from an earlier upload is on file, so a 0 on screen cannot be a new player's
    // level.
    t.pub.values.set('google_playerId_12_last_level', 30);
    t.m.initListener();
    t.m.startAutoSync();
    await settle();
    t.level.value = 5;
    t.level.value = 0;
    await settle();
    expect(t.reports.map((r) => r.type)).toEqual(['level_data_exception']);
    const data = JSON.parse(t.reports[0]!.data) as JsonMap;
    expect(Object.keys(data)).toEqual(['stack', 'filePath', 'fileContent', 'nowUserData']);
    // The clock never reaches a tick after the change, so the mark is still there to be seen.
    expect(t.common.getBool('needSync')).toBe(true);
  });
});
