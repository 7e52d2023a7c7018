/**
 * Bounds on what the report endpoints store: each text's length, the rows
 * kept per sender and per day, and the calls taken per minute. Reports need
 * no sign-in, so without these a client could fill the disk. A signed-in
 * player's reports count against their account alone, so that anonymous
 * senders, however many, cannot spend them; anonymous reports are bounded
 * per address (what a client cannot make up, unlike its client id) and all
 * together.
 *
 *   const budget = new ReportBudget(REPORT_BUDGET);
 *   budget.take('suggest', { account: 42 }, now);          // throws TooManyReports when spent
 *   budget.take('suggest', { address: '203.0.113.7' }, now);
 */
export interface ReportLimits {
  perAccountPerDay: number;
  perAddressPerDay: number;
  perDay: number;
  perMinute: number;
}

export const REPORT_BUDGET: ReportLimits = {
  /** Rows of one endpoint from one signed-in account in one day (UTC). */
  perAccountPerDay: 50,
  /** Rows of one endpoint from one address without a valid token in one day. */
  perAddressPerDay: 50,
  /** Rows of one endpoint from all senders without a valid token in one day. */
  perDay: 5000,
  /** Calls of one endpoint from all senders without a valid token in one minute. */
  perMinute: 120,
};

/** Who a report counts against: the account of its valid token, or else the address it came from. */
export type ReportSender = { account: number } | { address: string };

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

  /** Counts one stored row of `endpoint` for `sender`, or throws when a bound is reached. */
  take(endpoint: string, sender: ReportSender, now: number): void {
    const minute = Math.floor(now / MINUTE_MS);
    const day = Math.floor(now / DAY_MS);
    // Past counters go once many senders have been seen.
    if (this.days.size > 100_000) this.forget(day, minute);
    const signedIn = 'account' in sender;
    const rate = signedIn ? null : counter(this.minutes, endpoint, minute);
    const all = signedIn ? null : counter(this.days, endpoint, day);
    if (rate && all && (rate.n >= this.limits.perMinute || all.n >= this.limits.perDay)) throw new TooManyReports();
    // A sender's counter is made only for a row that is kept, so refused calls hold no memory.
    const key = signedIn ? `${endpoint}\naccount ${sender.account}` : `${endpoint}\naddress ${addressKey(sender.address)}`;
    const known = this.days.get(key);
    const own = known && known.at === day ? known : null;
    if (own && own.n >= (signedIn ? this.limits.perAccountPerDay : this.limits.perAddressPerDay)) throw new TooManyReports();
    if (rate && all) {
      rate.n++;
      all.n++;
    }
    if (own) own.n++;
    else this.days.set(key, { at: day, n: 1 });
  }

  /** How many counters are held (each sender seen today and each endpoint). */
  get size(): number {
    return this.days.size + this.minutes.size;
  }

  private forget(day: number, minute: number): void {
    for (const [k, c] of this.days) if (c.at < day) this.days.delete(k);
    for (const [k, c] of this.minutes) if (c.at < minute) this.minutes.delete(k);
  }
}

/**
 * The part of an address one sender holds: an IPv4 address (also written as
 * IPv6), or an IPv6 address's first 64 bits, since one line is handed a whole
 * /64 to choose from.
 */
export function addressKey(address: string): string {
  const v4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (v4) return v4[1]!;
  if (!address.includes(':')) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = address.includes('::') ? [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back] : front;
  return groups
    .slice(0, 4)
    .map((g) => g.replace(/^0+(?=.)/, ''))
    .join(':') + '::/64';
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
