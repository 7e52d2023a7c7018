/*
 * Checks the counting of `ReportBudget` and the sender keys of `addressKey` without a server. Time
 * is a number handed to `take`, so a test moves to the next minute or day by passing a larger one.
 * Counts carry over between the `takes` calls on one budget, so the order of the expectations
 * within a test matters.
 */
import { describe, expect, test } from 'vitest';
import { addressKey, ReportBudget, TooManyReports, type ReportSender } from './reportBudget';

/**
 * The minute's bound is set far above the others so that only the daily bounds show; the test of
 * the minute lowers it.
 */
const limits = { perMinute: 1000, perDay: 4, perAddressPerDay: 2, perAccountPerDay: 3 };
const DAY = 24 * 3600_000;

/** Takes one row for each sender in turn: true where it was kept, false where refused. */
function takes(b: ReportBudget, senders: ReportSender[], now = 0, endpoint = 'suggest'): boolean[] {
  return senders.map((s) => {
    try {
      b.take(endpoint, s, now);
      return true;
    } catch (e) {
      if (e instanceof TooManyReports) return false;
      // Anything else is a fault and must fail the test, not pass for a refusal.
      throw e;
    }
  });
}
const from = (address: string): ReportSender => ({ address });
const account = (id: number): ReportSender => ({ account: id });

describe('the report budget', () => {
  test('bounds anonymous reports per address and in all, and a new day starts every count again', () => {
    const b = new ReportBudget(limits);
    // The third `a` meets its own bound of 2 and adds nothing to the total; two rows of `b` bring
    // that to 4, so `c` is refused without having sent any.
    expect(takes(b, [from('a'), from('a'), from('a'), from('b'), from('b'), from('c')])).toEqual([true, true, false, true, true, false]);
    expect(takes(b, [from('a')], DAY)).toEqual([true]);
    // One line's /64 is one sender, whichever of its addresses it picks.
    expect(takes(b, [from('2001:db8::1'), from('2001:db8::2'), from('2001:db8::3')], DAY)).toEqual([true, true, false]);
  });

  test('keeps a signed-in player\'s reports apart: anonymous ones cannot spend them, and they spend none of the anonymous ones', () => {
    const b = new ReportBudget({ ...limits, perMinute: 2 });
    expect(takes(b, [from('a'), from('b'), from('c')])).toEqual([true, true, false]);
    expect(takes(b, [account(7), account(7), account(7), account(7), account(8)])).toEqual([true, true, true, false, true]);
    // The next minute, the anonymous senders have their two calls again: the accounts' five took none.
    expect(takes(b, [from('c'), from('d'), from('e')], 60_000)).toEqual([true, true, false]);
  });

  test('counts each endpoint apart', () => {
    const b = new ReportBudget(limits);
    expect(takes(b, [from('a'), from('a'), from('a')], 0, 'suggest')).toEqual([true, true, false]);
    expect(takes(b, [from('a')], 0, 'recordClientException')).toEqual([true]);
  });

  test('calls refused once the day is spent hold no memory, whatever address or account they name', () => {
    const b = new ReportBudget({ ...limits, perAccountPerDay: 1 });
    // This leaves five counters: the endpoint, `a`, `b` and the account for the day, and the
    // endpoint for the minute.
    takes(b, [from('a'), from('a'), from('b'), from('b'), account(1)]);
    const held = b.size;
    for (let i = 0; i < 1000; i++) expect(takes(b, [from(`10.0.${i >> 8}.${i & 255}`), account(1)])).toEqual([false, false]);
    expect(b.size).toBe(held);
  });

  test.each([
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:ffff::1', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('counts %s as the sender %s', (address, key) => {
    // For `2001:db8::1`, two groups in front and one behind leave five zeros to fill in; the first
    // four of the eight groups make the key.
    expect(addressKey(address)).toBe(key);
  });
});
