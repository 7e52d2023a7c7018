/** The holiday calendar asset: one record per holiday, in the order the calendar is searched. */
import { asMap, reqInt, reqText } from '../../common/net/jsonRead';

/**
 * Dates stay as the calendar's text and are not checked here; isDateInHoliday compares that text
 * first and parses it afterwards.
 */
export class Holiday {
  constructor(
    readonly holiday: string,
    readonly startDate: string,
    readonly endDate: string,
    readonly startIndex: number,
    readonly endIndex: number,
    readonly decoration: string,
    readonly icon: string,
    readonly iconBg: string,
  ) {}

  /** Every key is required. */
  static fromJson(map: unknown): Holiday {
    const m = asMap(map, 'holiday');
    return new Holiday(
      reqText(m, 'holiday'),
      reqText(m, 'start_date'),
      reqText(m, 'end_date'),
      reqInt(m, 'start_index'),
      reqInt(m, 'end_index'),
      reqText(m, 'decoration'),
      reqText(m, 'icon'),
      reqText(m, 'icon_bg'),
    );
  }

  /**
   * Only the name counts, so names must be unique in the calendar: the stored current holiday is
   * also found again by name.
   */
  equals(other: unknown): boolean {
    return other instanceof Holiday && other.holiday === this.holiday;
  }

  /**
   * Uses the calendar file's own keys, so fromJson can read the result back.
   */
  toJson() {
    return {
      holiday: this.holiday,
      start_date: this.startDate,
      end_date: this.endDate,
      start_index: this.startIndex,
      end_index: this.endIndex,
      decoration: this.decoration,
      icon: this.icon,
      icon_bg: this.iconBg,
    };
  }
}

/**
 * Keeps the list order, which decides between overlapping holidays. One bad entry fails the whole
 * calendar; an empty list is accepted.
 */
export function readHolidayCalendar(value: unknown): Holiday[] {
  if (!Array.isArray(value)) throw new TypeError('the holiday calendar is not a list');
  return value.map((h) => Holiday.fromJson(h));
}
