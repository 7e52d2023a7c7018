/**
 * Bounds on what the report endpoints store: each text's length, the rows
 * kept per client and per day, and the calls taken per minute. Reports need
 * no sign-in, so without these a client could fill the disk.
 *
 *   const budget = new ReportBudget(REPORT_BUDGET);
 *   budget.take('suggest', clientKey, now);   // throws TooManyReports when spent
 */
export interface ReportLimits {
  perClientPerDay: number;
  perDay: number;
  perMinute: number;
}

export const REPORT_BUDGET: ReportLimits = {
  /** Rows of one endpoint from one client in one day (UTC). */
  perClientPerDay: 50,
  /** Rows of one endpoint from all clients in one day. */
  perDay: 5000,
  /** Calls of one endpoint from all clients in one minute. */
  perMinute: 120,
};

/** Longest texts kept, in characters; longer ones are cut, so a report still gets through. */
export const REPORT_TEXT = {
  /** A damage report carries a store file's text: enough for a full level record. */
  data: 256 * 1024,
  /** An alternative answer of a board at most 15 × 15. */
  answer: 4096,
  content: 4000,
  short: 128,
} as const;

export class TooManyReports extends Error {
  constructor() {
    super('too many reports');
  }
}

const DAY_MS = 24 * 3600_000;
const MINUTE_MS = 60_000;

type Counter = { at: number; n: number };

export class ReportBudget {
  private days = new Map<string, Counter>();
  private minutes = new Map<string, Counter>();

  constructor(private readonly limits: ReportLimits = REPORT_BUDGET) {}

  /** Counts one stored row of `endpoint` for `client`, or throws when a bound is reached. */
  take(endpoint: string, client: string, now: number): void {
    const minute = Math.floor(now / MINUTE_MS);
    const day = Math.floor(now / DAY_MS);
    // Past counters go once many clients have been seen.
    if (this.days.size > 100_000) this.forget(day, minute);
    const rate = counter(this.minutes, endpoint, minute);
    const all = counter(this.days, endpoint, day);
    if (rate.n >= this.limits.perMinute || all.n >= this.limits.perDay) throw new TooManyReports();
    // A client's counter is made only for a row that is kept, so refused calls with made-up ids hold no memory.
    const key = `${endpoint}\n${client}`;
    const known = this.days.get(key);
    const own = known && known.at === day ? known : null;
    if (own && own.n >= this.limits.perClientPerDay) throw new TooManyReports();
    rate.n++;
    all.n++;
    if (own) own.n++;
    else this.days.set(key, { at: day, n: 1 });
  }

  /** How many counters are held (each client seen today and each endpoint). */
  get size(): number {
    return this.days.size + this.minutes.size;
  }

  private forget(day: number, minute: number): void {
    for (const [k, c] of this.days) if (c.at < day) this.days.delete(k);
    for (const [k, c] of this.minutes) if (c.at < minute) this.minutes.delete(k);
  }
}

function counter(map: Map<string, Counter>, key: string, at: number): Counter {
  let c = map.get(key);
  if (!c || c.at !== at) map.set(key, (c = { at, n: 0 }));
  return c;
}

/** A text cut to at most `max` UTF-16 units, without leaving half a character. */
export function cut(text: string, max: number): string;
export function cut(text: string | null, max: number): string | null;
export function cut(text: string | null, max: number): string | null {
  if (text === null || text.length <= max) return text;
  return text.slice(0, max).replace(/[\ud800-\udbff]$/, '');
}
