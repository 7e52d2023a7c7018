/**
 * When the game asks for a rating. Prompts are wanted until the third close
 * without stars, the second rating of 1 to 4 stars or any 5-star rating;
 * the first prompt comes when a level above 3 is started, later ones at a
 * home page start once their time has come (D days after a close, 2 × D
 * after a low rating). Every rating is posted as feedback; one whose post
 * failed is kept and posted again at the next start, in the background.
 *
 *   await RatingRepo.instance.init();
 *   if (RatingRepo.instance.showAuto) await showRateDialog(ctx);
 *   await RatingRepo.instance.feedback(3, 'More levels please');
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import type { Clock } from '../../common/util/clock';

export const KEY_ENABLE = 'key-enable-rating';
export const KEY_NEXT_TIME = 'key-next-rating-time';
export const KEY_RATING_COUNT = 'key-rating-count';
export const KEY_CLOSE_COUNT = 'key-close-rating-count';
export const KEY_LAST_MSG = 'key-last-rating-msg';

/** The interval when the configuration gives none. */
export const DEFAULT_RATING_DAYS = 30;

export type RatingStore = Pick<Store, 'getBool' | 'getInt' | 'getString' | 'set' | 'setInt' | 'remove'>;

export interface RatingRepoDeps {
  store(): Promise<RatingStore>;
  clock: Clock;
  /** The configuration's interval in days, when it has one. */
  ratingDays(): number | undefined;
  /** Posts one rating; answers whether the server took it. */
  postFeedback(stars: number, content: string | undefined): Promise<boolean>;
}

interface KeptFeedback {
  ratingValue: number;
  content: string | null;
}

/** The kept rating, or null when the text is not one (it is then of no use to anyone). */
export function decodeKeptFeedback(text: string): KeptFeedback | null {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const { ratingValue, content } = v as Record<string, unknown>;
  if (!Number.isInteger(ratingValue) || (ratingValue as number) < 1 || (ratingValue as number) > 5) return null;
  if (content !== null && content !== undefined && typeof content !== 'string') return null;
  return { ratingValue: ratingValue as number, content: (content as string | undefined) ?? null };
}

/** `days` days after `ms` on the local calendar (a day across a clock change is still one day). */
function daysAfter(ms: number, days: number): number {
  const d = new Date(ms);
  d.setDate(d.getDate() + days);
  return d.getTime();
}

export class RatingRepo {
  private static readonly slot = new AppSlot<RatingRepo>('RatingRepo');

  static get instance(): RatingRepo {
    return RatingRepo.slot.get();
  }

  /** The app root's schedule, over the device store, the configuration and the game server. */
  static install(repo: RatingRepo): RatingRepo {
    return RatingRepo.slot.set(repo);
  }

  enabled = false;
  _nextRatingTime = 0;
  ratingCount = 0;
  closeCount = 0;
  /** The background post of a kept rating that `init` started; settled when there was none. */
  resend: Promise<void> = Promise.resolve();
  private resending = false;

  constructor(private readonly deps: RatingRepoDeps) {}

  /** Loads the schedule; a kept rating is posted again without being waited for. */
  async init(): Promise<void> {
    log('RatingRepo init');
    const s = await this.deps.store();
    this.enabled = s.getBool(KEY_ENABLE, { defValue: true });
    this._nextRatingTime = s.getInt(KEY_NEXT_TIME, { defValue: 0 });
    this.ratingCount = s.getInt(KEY_RATING_COUNT, { defValue: 0 });
    this.closeCount = s.getInt(KEY_CLOSE_COUNT, { defValue: 0 });
    log('_nextRatingTime : ' + new Date(this._nextRatingTime).toISOString());
    const kept = s.getString(KEY_LAST_MSG);
    // A home page that starts again while the post still runs does not post it twice.
    if (kept && !this.resending) {
      this.resending = true;
      this.resend = this.postKept(s, kept).finally(() => (this.resending = false));
    }
  }

  private async postKept(s: RatingStore, text: string): Promise<void> {
    log('try feedback...');
    const kept = decodeKeptFeedback(text);
    if (!kept) {
      log('kept rating does not decode, dropped: ' + text);
      await s.remove(KEY_LAST_MSG);
      return;
    }
    const sent = await this.post(kept.ratingValue, kept.content ?? undefined);
    // A rating given meanwhile may have replaced the kept one; that one stays.
    if (sent && s.getString(KEY_LAST_MSG) === text) await s.remove(KEY_LAST_MSG);
  }

  private get now(): number {
    return this.deps.clock.now();
  }

  private get days(): number {
    return this.deps.ratingDays() ?? DEFAULT_RATING_DAYS;
  }

  get enableRating(): boolean {
    return this.enabled && this.now >= this._nextRatingTime;
  }

  get showAuto(): boolean {
    return this.enableRating && this._nextRatingTime !== 0;
  }

  get showWhenLevelComplete(): boolean {
    return this.enableRating && this._nextRatingTime === 0;
  }

  /** The dialog was closed without any star. */
  async close(): Promise<void> {
    this.closeCount++;
    this.enabled = this.closeCount < 3;
    if (this.enabled) this._nextRatingTime = daysAfter(this.now, this.days);
    const s = await this.deps.store();
    await Promise.all([s.set(KEY_ENABLE, this.enabled), s.setInt(KEY_NEXT_TIME, this._nextRatingTime), s.setInt(KEY_CLOSE_COUNT, this.closeCount)]);
  }

  /** A rating of `stars` (1 to 5) with the player's text: the schedule moves, then it is posted, or kept when that fails. */
  async feedback(stars: number, content?: string): Promise<void> {
    const s = await this.deps.store();
    if (stars === 5) {
      this.enabled = false;
      await s.set(KEY_ENABLE, false);
    } else {
      this.ratingCount++;
      this.enabled = this.ratingCount < 2;
      if (this.enabled) this._nextRatingTime = daysAfter(this.now, 2 * this.days);
      await Promise.all([s.set(KEY_ENABLE, this.enabled), s.setInt(KEY_NEXT_TIME, this._nextRatingTime), s.setInt(KEY_RATING_COUNT, this.ratingCount)]);
    }
    if (await this.post(stars, content)) await s.remove(KEY_LAST_MSG);
    else await s.set(KEY_LAST_MSG, JSON.stringify({ ratingValue: stars, content: content ?? null }));
  }

  private async post(stars: number, content: string | undefined): Promise<boolean> {
    try {
      return await this.deps.postFeedback(stars, content);
    } catch (e) {
      log('post feedback failed: ' + String(e));
      return false;
    }
  }
}
