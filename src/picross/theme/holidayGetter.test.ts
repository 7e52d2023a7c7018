/*
 * Checks the path from a date text to the order of the big pictures: parsing, the holiday window,
 * the getter that follows the server time, and the ordering and decorating of pictures. The getter
 * runs against a hand-driven clock and in-memory stores, so a test decides when a report arrives
 * and can list what was written. The ordering tests use plain picture objects and feed the list
 * its holidays directly, without a getter. Log output is silenced around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { Holiday } from './holiday';
import { HolidayGetter, isDateInHoliday, parseLocalDate } from './holidayGetter';
import { ChallengeThemeList, challengeOrder, type DecoratedPicture } from './themeLoaderChallengeOrder';

const holiday = (name: string, start: string, end: string, startIndex = 0, endIndex = 3) =>
  new Holiday(name, start, end, startIndex, endIndex, `${name}.png`, `${name}_icon.png`, `${name}_bg.png`);

let restore: (l: string) => void;
beforeEach(() => (restore = setLogSink(() => undefined)));
afterEach(() => setLogSink(restore));

describe('parseLocalDate', () => {
  it('reads local midnight and refuses other forms', () => {
    const d = parseLocalDate('2026-01-03')!;
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([2026, 0, 3, 0, 0]);
    // '2026-02-30' has the right form, but Date rolls it over to 2 March; comparing the parts with
    // the input is what refuses it.
    for (const bad of ['2026-1-03', '2026-02-30', '03-01-2026', '', '2026-01-03T00:00']) expect(parseLocalDate(bad)).toBeNull();
  });
});

describe('isDateInHoliday', () => {
  // The first and last days match as exact text, so 2023-12-20 is inside while 2025-12-20 is not:
  // in other years both ends are excluded. 2026-01-03 is found only by the second window, which
  // runs from 2025-12-20 to 2026-01-05.
  const christmas = holiday('Christmas', '2023-12-20', '2024-01-05');
  const autumn = holiday('Autumn', '2024-10-25', '2024-11-02');
  it.each([
    [christmas, '2025-12-28', true],
    [christmas, '2026-01-03', true],
    [christmas, '2025-12-20', false],
    [christmas, '2026-01-05', false],
    [christmas, '2023-12-20', true],
    [christmas, '2024-01-05', true],
    [christmas, '2025-12-19', false],
    [christmas, '2026-01-06', false],
    [christmas, '2025-06-01', false],
    [autumn, '2024-10-25', true],
    [autumn, '2024-11-02', true],
    [autumn, '2025-10-25', false],
    [autumn, '2025-10-26', true],
    [autumn, '2025-11-01', true],
    [autumn, '2025-11-02', false],
    [autumn, '', false],
    [autumn, 'tomorrow', false],
  ])('%s on %s: %s', (h, date, expected) => expect(isDateInHoliday(date, h)).toBe(expected));

  it('only Christmas wraps over the new year', () => {
    // Same dates as Christmas under another name: the window becomes 2025-12-20 to 2025-01-05,
    // which ends before it starts and holds no day.
    const wrap = holiday('Winter', '2023-12-20', '2024-01-05');
    expect(isDateInHoliday('2025-12-28', wrap)).toBe(false);
    expect(isDateInHoliday('2026-01-03', wrap)).toBe(false);
  });

  it('a calendar date that does not parse is in no holiday', () => {
    expect(isDateInHoliday('2025-10-30', holiday('Bad', '2024-13-01', '2024-11-02'))).toBe(false);
  });
});

/**
 * refreshTime only counts calls and never reports, so dates reach the getter solely through
 * report().
 */
class FakeTime extends ChangeNotifier {
  date: string | undefined;
  refreshes = 0;
  async refreshTime() {
    this.refreshes++;
  }
  report(date: string) {
    this.date = date;
    this.notifyListeners();
  }
}

function getter(calendar: unknown, stored: string | null = null) {
  const time = new FakeTime();
  const writes: (string | null)[] = [];
  const onChecked = vi.fn();
  const g = new HolidayGetter({ time, readCalendar: async () => calendar, readCurrent: async () => stored, writeCurrent: async (n) => void writes.push(n), onChecked });
  // Attached before init, so the change made by taking the stored holiday is counted as well.
  const heard = vi.fn();
  g.addListener(heard);
  return { g, time, writes, onChecked, heard };
}

/**
 * Halloween lies wholly inside Late, so a date in both shows that calendar order decides. toJson
 * gives the raw records that init expects.
 */
const cal = [holiday('Halloween', '2026-10-25', '2026-11-02', 28, 31).toJson(), holiday('Late', '2026-10-20', '2026-11-10', 5, 9).toJson()];

describe('HolidayGetter', () => {
  it('takes the stored holiday, then follows each server time report', async () => {
    const { g, time, writes, onChecked, heard } = getter(cal, 'Halloween');
    await g.init();
    expect(g.currentHoliday?.holiday).toBe('Halloween');
    expect(time.refreshes).toBe(1);
    time.report('2026-10-30');
    // Overlapping holidays: the earlier one in the calendar wins.
    expect(g.currentHoliday?.holiday).toBe('Halloween');
    time.report('2026-11-05');
    expect(g.currentHoliday?.holiday).toBe('Late');
    time.report('2026-12-01');
    expect(g.currentHoliday).toBeNull();
    time.report('2026-12-01');
    // Three changes, three writes: init goes from null to Halloween and so writes the stored name
    // back, then come Late and null. The report of 2026-10-30 and the second 2026-12-01 change
    // nothing and write nothing.
    expect(writes).toEqual(['Halloween', 'Late', null]);
    expect(heard).toHaveBeenCalledTimes(3);
    // Every check re-orders the pictures, even when nothing changed.
    expect(onChecked).toHaveBeenCalledTimes(5);
  });

  // The unknown name becomes null, which equals the starting value, so init neither writes nor
  // notifies here.
  it('a stored name no longer in the calendar starts as no holiday', async () => {
    const { g } = getter(cal, 'Gone');
    await g.init();
    expect(g.currentHoliday).toBeNull();
  });

  it('a broken calendar fails init and later reports check nothing', async () => {
    const { g, time, onChecked } = getter({ not: 'a list' });
    await expect(g.init()).rejects.toThrow();
    // init adds its time listener before it reads the calendar, so this report does reach the
    // check, which stops because no holidays were set.
    time.report('2026-10-30');
    expect(g.currentHoliday).toBeNull();
    expect(onChecked).not.toHaveBeenCalled();
  });
});

class Pic implements DecoratedPicture {
  decoration: string | null = null;
  decorationStamp: number | null = null;
  changes = 0;
  constructor(readonly index: number) {}
  setDecoration(d: string | null) {
    if (d === this.decoration) return;
    this.decoration = d;
    this.changes++;
  }
}

describe('challenge order', () => {
  const pics = () => Array.from({ length: 58 }, (_, i) => new Pic(i));
  it('puts the holiday range first, then the others by index', () => {
    const { order, first } = challengeOrder(pics(), holiday('H', '2026-01-01', '2026-01-02', 5, 9));
    expect(order.slice(0, 6).map((p) => p.index)).toEqual([5, 6, 7, 8, 9, 0]);
    // The 53 pictures outside the range: 0 to 4, then the 48 from 10 to 57.
    expect(order.map((p) => p.index).slice(5)).toEqual([0, 1, 2, 3, 4, ...Array.from({ length: 48 }, (_, i) => i + 10)]);
    expect(first).toHaveLength(5);
    // Indexes 60 to 65 lie past the last picture, 57, so no picture comes first.
    expect(challengeOrder(pics(), holiday('H', '', '', 60, 65)).first).toEqual([]);
  });

  it('stores the focus and last holiday once per holiday; decorations follow the calendar', async () => {
    // The holidays callback reads this variable on each call, so assigning it later changes what
    // the next sort sees.
    let current: Holiday | null = holiday('Halloween', '2026-10-25', '2026-11-02', 28, 31);
    const calendar = [current, holiday('Broken', 'x', 'y', 50, 58), holiday('Later', 'x', 'y', 30, 33)];
    // Written by writeLastHoliday and read back by readLastHoliday, which lets the list recognise
    // a holiday it has already handled.
    let last: string | null = null;
    const focus: number[] = [];
    const list = new ChallengeThemeList<Pic>({
      create: async (i) => new Pic(i),
      holidays: () => ({ holidays: calendar, current }),
      readLastHoliday: async () => last,
      writeLastHoliday: async (n) => void (last = n),
      writeBigPicFocus: async (i) => void focus.push(i),
    });
    await list.loadChallengeThemes();
    await list.sortChallengeList();
    expect(focus).toEqual([28]);
    expect(last).toBe('Halloween');
    const byIndex = list.challengeThemeList;
    expect(byIndex[28].decoration).toBe('Halloween.png');
    // Overlaps: the later holiday of the calendar wins; an end index of 58 decorates nothing.
    expect(byIndex[31].decoration).toBe('Later.png');
    expect(byIndex[55].decoration).toBeNull();
    // A holiday whose range holds no picture: the order falls back to the index and no new focus
    // is stored.
    current = holiday('Off', '', '', 60, 65);
    await list.sortChallengeList();
    expect(focus).toEqual([28]);
    expect(list.sortedChallengeThemes!.map((p) => p.index)).toEqual(byIndex.map((p) => p.index));
  });
});
