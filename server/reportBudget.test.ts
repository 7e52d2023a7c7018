import { describe, expect, test } from 'vitest';
import { ReportBudget, TooManyReports } from './reportBudget';

const limits = { perMinute: 1000, perDay: 3, perClientPerDay: 2 };

describe('the report budget', () => {
  test('counts per client and in all, and refuses past either bound', () => {
    const b = new ReportBudget(limits);
    b.take('suggest', 'a', 0);
    b.take('suggest', 'a', 0);
    expect(() => b.take('suggest', 'a', 0)).toThrow(TooManyReports);
    b.take('suggest', 'b', 0);
    expect(() => b.take('suggest', 'c', 0)).toThrow(TooManyReports);
    // A new day starts every count again.
    b.take('suggest', 'a', 24 * 3600_000);
  });

  test('calls refused once the day is spent hold no memory, whatever client they name', () => {
    const b = new ReportBudget(limits);
    for (const c of ['a', 'b', 'c']) b.take('suggest', c, 0);
    const held = b.size;
    for (let i = 0; i < 1000; i++) expect(() => b.take('suggest', `made-up-${i}`, 0)).toThrow(TooManyReports);
    expect(b.size).toBe(held);
  });
});
