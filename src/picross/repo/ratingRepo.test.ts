/*
 * Drives the rating prompt and its feedback through simulated app starts. `launch` builds a
 * repository over the stored keys with a clock and a fake post, and `restart` does so again once
 * pending writes are done, so what a test sees afterwards came from storage. The first group
 * checks when the prompt may show and when it stops for good; the second checks that feedback
 * which could not be posted is kept, posted again at a later start and removed only on success.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { setAppFileSystem } from '../../common/store/activeFileSystem';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { whenFilesIdle } from '../../common/store/fileQueue';
import { UserDataPath } from '../../common/store/userDataPath';
import { ManualClock } from '../../common/util/manualClock';
import { LegacyPreferences, MemoryLegacyPreferences } from '../store/legacyPreferences';
import { PublicStore } from '../store/publicStore';
import { KEY_LAST_MSG, RatingRepo, decodeKeptFeedback } from './ratingRepo';

const NOW = new Date(2027, 0, 10, 12, 0).getTime();
/**
 * Noon on a day of the same year, with months counted from 0: `at(1, 9)` is 9 February, 30 days
 * after `NOW`, and `at(2, 11)` is 11 March, 60 days after.
 */
const at = (month: number, day: number) => new Date(2027, month, day, 12, 0).getTime();

beforeAll(async () => {
  await UserDataPath.initAppDataDir();
});
let restoreLog: ReturnType<typeof setLogSink>;
beforeEach(() => {
  // The file system is replaced per test, not per launch, so restarts within one test share their
  // files and tests share none.
  setAppFileSystem(new MemoryFileSystem());
  LegacyPreferences.install(new MemoryLegacyPreferences());
  restoreLog = setLogSink(() => {});
});
// `void` drops the sink that `setLogSink` returns, so the hook itself returns nothing.
afterEach(() => void setLogSink(restoreLog));

/** One start of the app: a fresh repo over the stored keys. */
async function launch(o: { days?: number; post?: (stars: number, content?: string) => Promise<boolean>; clock?: ManualClock } = {}) {
  // Without a clock of its own, a restart happens at `NOW` again, so no time passes between
  // starts.
  const clock = o.clock ?? new ManualClock(NOW);
  const store = new PublicStore('default');
  // A new store object knows nothing of earlier starts until it has read the files.
  await store.reload();
  const post = vi.fn(o.post ?? (async () => true));
  const repo = new RatingRepo({ store: async () => store, clock, ratingDays: () => o.days, postFeedback: post });
  // `init` starts the post of a kept rating but does not wait for it; tests that need its outcome
  // await `repo.resend`.
  await repo.init();
  return { repo, store, clock, post };
}

const restart = async (o: Parameters<typeof launch>[0] = {}) => {
  // Some saves may still be on their way to the file; reading before they finish would show the
  // new start an older state.
  await whenFilesIdle('gridlore_db');
  return launch(o);
};

type Step = 'close' | 1 | 2 | 3 | 4 | 5;

describe('the rating schedule', () => {
  // A close moves the next time one interval from now, 30 days unless `days` is given, and a low
  // rating moves it two: with 7 days, to 17 and 24 January. Three closes or two low ratings end
  // the prompt, and the two are counted apart, so a low rating and two closes leave it enabled.
  // Five stars end it at once and leave the time as it was.
  it.each<{ name: string; steps: Step[]; days?: number; enabled: boolean; next: number }>([
    { name: 'a fresh install', steps: [], enabled: true, next: 0 },
    { name: 'one close', steps: ['close'], enabled: true, next: at(1, 9) },
    { name: 'one close with a 7-day interval', steps: ['close'], days: 7, enabled: true, next: at(0, 17) },
    { name: 'two closes', steps: ['close', 'close'], enabled: true, next: at(1, 9) },
    { name: 'three closes', steps: ['close', 'close', 'close'], enabled: false, next: at(1, 9) },
    { name: 'one low rating', steps: [3], enabled: true, next: at(2, 11) },
    { name: 'one low rating with a 7-day interval', steps: [1], days: 7, enabled: true, next: at(0, 24) },
    { name: 'two low ratings', steps: [4, 2], enabled: false, next: at(2, 11) },
    { name: 'five stars', steps: [5], enabled: false, next: 0 },
    { name: 'a close, then five stars', steps: ['close', 5], enabled: false, next: at(1, 9) },
    { name: 'a low rating, then two closes', steps: [2, 'close', 'close'], enabled: true, next: at(1, 9) },
  ])('$name', async ({ steps, days, enabled, next }) => {
    const { repo } = await launch({ days });
    for (const s of steps) await (s === 'close' ? repo.close() : repo.feedback(s, 'text'));
    // The same expectations run on the live repository and on a restarted one, so a value held
    // only in memory fails the second check.
    const check = (r: RatingRepo) => {
      expect(r.enabled).toBe(enabled);
      expect(r._nextRatingTime).toBe(next);
    };
    check(repo);
    // All of it is kept across a restart.
    check((await restart({ days })).repo);
  });

  it('asks first at a level start, then only at home page starts once the time has come', async () => {
    const clock = new ManualClock(NOW);
    const fresh = await launch({ clock });
    expect([fresh.repo.showWhenLevelComplete, fresh.repo.showAuto]).toEqual([true, false]);
    await fresh.repo.close();
    expect([fresh.repo.showWhenLevelComplete, fresh.repo.showAuto]).toEqual([false, false]);
    // One millisecond before the due time the prompt stays away; at exactly that time it shows, so
    // the bound is inclusive.
    clock.setTime(at(1, 9) - 1);
    expect((await restart({ clock })).repo.showAuto).toBe(false);
    clock.setTime(at(1, 9));
    const due = await restart({ clock });
    expect([due.repo.showWhenLevelComplete, due.repo.showAuto]).toEqual([false, true]);
    // A clock set back before the time keeps the prompt away.
    clock.setTime(NOW);
    // `showAuto` follows the clock at each read, on the same repository and without a restart.
    expect(due.repo.showAuto).toBe(false);
  });

  it('prompts nowhere before it is loaded', () => {
    // `init` is deliberately not called here, so a fresh install's enabled state must not show
    // through before loading.
    const repo = new RatingRepo({ store: async () => new PublicStore('default'), clock: new ManualClock(NOW), ratingDays: () => undefined, postFeedback: async () => true });
    expect([repo.enableRating, repo.showAuto, repo.showWhenLevelComplete]).toEqual([false, false, false]);
  });
});

describe('the feedback', () => {
  it('posts every rating with its text; a failed post is kept and posted again at the next start', async () => {
    // A post can fail by answering false as well as by throwing; this test covers the first way.
    const first = await launch({ post: async () => false });
    await first.repo.feedback(3, 'More levels');
    expect(first.post).toHaveBeenCalledWith(3, 'More levels');
    expect(JSON.parse(first.store.getString(KEY_LAST_MSG)!)).toEqual({ ratingValue: 3, content: 'More levels' });
    // The schedule moved all the same.
    expect(first.repo._nextRatingTime).toBe(at(2, 11));

    const down = await restart({ post: async () => false });
    await down.repo.resend;
    expect(down.post).toHaveBeenCalledWith(3, 'More levels');
    // A second failure must not use up the kept rating: it stays until a post succeeds.
    expect(down.store.getString(KEY_LAST_MSG)).not.toBeNull();

    const up = await restart();
    await up.repo.resend;
    expect(up.post).toHaveBeenCalledWith(3, 'More levels');
    expect(up.store.getString(KEY_LAST_MSG)).toBeNull();
    // One success ends the matter, so the following start finds nothing to post.
    expect((await restart()).post).not.toHaveBeenCalled();
  });

  it('a five-star rating without text is kept with a null content', async () => {
    const { repo, store } = await launch({ post: async () => false });
    await repo.feedback(5);
    // JSON has no undefined, so the missing text is written as null and turned back into undefined
    // when posted again.
    expect(JSON.parse(store.getString(KEY_LAST_MSG)!)).toEqual({ ratingValue: 5, content: null });
    const again = await restart();
    await again.repo.resend;
    expect(again.post).toHaveBeenCalledWith(5, undefined);
  });

  it('the start neither waits for the kept post nor fails with it', async () => {
    const { repo } = await launch({ post: async () => false });
    await repo.feedback(2, 'slow');
    // A server that never answers: init is done while the post still runs.
    let answer: (ok: boolean) => void = () => {};
    // The promise stays open until the test calls `answer`, so `restart` can return only if `init`
    // does not wait for the post.
    const hanging = await restart({ post: () => new Promise<boolean>((r) => (answer = r)) });
    expect(hanging.post).toHaveBeenCalled();
    expect(hanging.repo.enabled).toBe(true);
    // The rating is removed after the post succeeds, not when it starts; an app closed in between
    // still has it.
    expect(hanging.store.getString(KEY_LAST_MSG)).not.toBeNull();
    answer(true);
    await hanging.repo.resend;
    expect(hanging.store.getString(KEY_LAST_MSG)).toBeNull();
    // A post that throws keeps the rating.
    const first = await restart({ post: async () => false });
    await first.repo.feedback(1, 'again');
    const throwing = await restart({
      post: async () => {
        throw new Error('offline');
      },
    });
    // `resend` resolves even when the post throws, so a start without a connection raises no
    // unhandled rejection.
    await expect(throwing.repo.resend).resolves.toBeUndefined();
    expect(decodeKeptFeedback(throwing.store.getString(KEY_LAST_MSG)!)).toEqual({ ratingValue: 1, content: 'again' });
  });

  it('a rating given while the kept one is being posted stays kept when that post succeeds', async () => {
    const first = await launch({ post: async () => false });
    await first.repo.feedback(2, 'old');
    let answer: (ok: boolean) => void = () => {};
    const calls: (string | undefined)[] = [];
    const next = await restart({
      post: (_stars, content) => {
        calls.push(content);
        // The old rating's post hangs while the new one fails at once, so the new text replaces
        // the old under the single key before the old post succeeds.
        return content === 'old' ? new Promise<boolean>((r) => (answer = r)) : Promise.resolve(false);
      },
    });
    await next.repo.feedback(4, 'new');
    answer(true);
    await next.repo.resend;
    expect(calls).toEqual(['old', 'new']);
    // Removing the key blindly after the old post's success would lose the newer rating, which has
    // not reached the server.
    expect(decodeKeptFeedback(next.store.getString(KEY_LAST_MSG)!)).toEqual({ ratingValue: 4, content: 'new' });
  });

  // The cases cover broken JSON, JSON that is no object, and objects with a wrong field: stars as
  // text, 7 above the range, 2.5 not whole, content not text.
  it.each(['not json', '[3]', '"text"', '{"ratingValue":"5"}', '{"ratingValue":7}', '{"ratingValue":2.5}', '{"ratingValue":3,"content":5}'])(
    'a kept text %j that is not a rating is dropped without a post',
    async (text) => {
      const { store } = await launch();
      await store.set(KEY_LAST_MSG, text);
      const next = await restart();
      await next.repo.resend;
      expect(next.post).not.toHaveBeenCalled();
      // Dropping the text matters as much as not posting it; otherwise each later start would meet
      // it again.
      expect(next.store.getString(KEY_LAST_MSG)).toBeNull();
    },
  );
});
