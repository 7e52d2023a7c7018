/**
 * Which holiday of the calendar holds today's server date. Read once at
 * start; every report of the server time checks again, stores a change and
 * re-orders the big pictures.
 */
import { log } from '../../common/app/log';
import { ChangeNotifier, type Listenable } from '../../common/util/changeNotifier';
import { Holiday } from './holiday';

const CHRISTMAS = 'Christmas';

/** "YYYY-MM-DD" as local midnight; null for anything else or an impossible date. */
export function parseLocalDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

function inYear(year: number, like: Date): Date {
  return new Date(year, like.getMonth(), like.getDate());
}

/** The calendar's own first and last days count; in other years only the days strictly between do. */
export function isDateInHoliday(date: string | null | undefined, holiday: Holiday): boolean {
  if (!date) return false;
  if (date === holiday.startDate || date === holiday.endDate) return true;
  const day = parseLocalDate(date);
  const start = parseLocalDate(holiday.startDate);
  const end = parseLocalDate(holiday.endDate);
  if (!day || !start || !end) return false;
  const y = day.getFullYear();
  const christmas = holiday.holiday === CHRISTMAS;
  const between = (from: Date, to: Date) => day.getTime() > from.getTime() && day.getTime() < to.getTime();
  if (between(inYear(y, start), inYear(christmas ? y + 1 : y, end))) return true;
  // Christmas runs over the new year: early January belongs to last year's window.
  return christmas && between(inYear(y - 1, start), inYear(y, end));
}

export interface HolidayGetterDeps {
  /** The server time service: its date and its reports. */
  time: Listenable & { readonly date: string | undefined; refreshTime(): Promise<void> };
  readCalendar(): Promise<unknown>;
  /** "cur_holiday" in the player's big-picture store. */
  readCurrent(): Promise<string | null>;
  writeCurrent(name: string | null): Promise<void>;
  /** Runs after every check: the big pictures are re-ordered. */
  onChecked(): void;
}

export class HolidayGetter extends ChangeNotifier {
  holidays: Holiday[] | null = null;
  currentHoliday: Holiday | null = null;
  _curDate: string | null = null;
  private listening = false;

  constructor(private readonly deps: HolidayGetterDeps) {
    super();
  }

  async init(): Promise<void> {
    if (!this.listening) {
      this.listening = true;
      this.deps.time.addListener(() => this._checkCurrentHoliday());
    }
    const calendar = await this.deps.readCalendar();
    if (!Array.isArray(calendar)) throw new TypeError('the holiday calendar is not a list');
    this.holidays = calendar.map((h) => Holiday.fromJson(h));
    const stored = await this.deps.readCurrent();
    this._refreshCurrentHoliday(stored === null ? null : (this.holidays.find((h) => h.holiday === stored) ?? null));
    void this.deps.time.refreshTime().catch((e) => log('holiday refreshTime e:' + String(e)));
  }

  refresh(): Promise<void> {
    return this.deps.time.refreshTime();
  }

  _checkCurrentHoliday(): void {
    if (!this.holidays || this.holidays.length === 0) return;
    this._curDate = this.deps.time.date ?? null;
    log('_curDate:' + this._curDate);
    this._refreshCurrentHoliday(this.holidays.find((h) => isDateInHoliday(this._curDate, h)) ?? null);
  }

  private _refreshCurrentHoliday(holiday: Holiday | null): void {
    if ((holiday?.holiday ?? null) !== (this.currentHoliday?.holiday ?? null)) {
      this.currentHoliday = holiday;
      void this.deps.writeCurrent(holiday?.holiday ?? null).catch((e) => log('save cur_holiday e:' + String(e)));
      this.notifyListeners();
    }
    log('_current:' + (this.currentHoliday?.holiday ?? null));
    this.deps.onChecked();
  }
}
