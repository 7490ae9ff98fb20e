import { DateTime } from 'luxon';
import { addDays, getNextMonthDate, getPreviousMonthDate, isDateWithInDateRange, isSameDate, makeDate } from './calendar_core';
import type { PickerDateRange } from './picker_date_range';
import { type AnyPickerView, DateRangePickerView, HijriDatePickerView } from './picker_enums';

/** Integer division truncating toward zero. */
export function div(a: number, b: number): number {
  return Math.trunc(a / b);
}

/** Formats a date with a date pattern (luxon tokens) in a locale, or in the formatter's default locale. */
export function formatDate(date: Date, pattern: string, locale?: string): string {
  const value = DateTime.fromJSDate(date);
  return (locale ? value.setLocale(locale) : value).toFormat(pattern);
}

function yearOf(date: Date): number {
  return date.getFullYear();
}

/** The picker's date rules, called by every other piece of the picker instead of repeating them. */
// biome-ignore lint/complexity/noStaticOnlyClass: one named home for the rules keeps every call site reading the same
export class DateRangePickerHelper {
  /** The current local date-time (not midnight). */
  static getToday(): Date {
    return new Date();
  }

  static getDate(year: number, month: number, day: number, _isHijri = false): Date {
    return makeDate(year, month, day);
  }

  static getPickerView(view: AnyPickerView | undefined): DateRangePickerView {
    switch (view) {
      case DateRangePickerView.year:
      case HijriDatePickerView.year:
        return DateRangePickerView.year;
      case DateRangePickerView.decade:
      case HijriDatePickerView.decade:
        return DateRangePickerView.decade;
      case DateRangePickerView.century:
        return DateRangePickerView.century;
      default:
        return DateRangePickerView.month;
    }
  }

  /** The first day of the date's cell at that view (the date itself on a month page). */
  static getFirstDate(date: Date, view: AnyPickerView): Date {
    switch (DateRangePickerHelper.getPickerView(view)) {
      case DateRangePickerView.month:
        return date;
      case DateRangePickerView.year:
        return makeDate(yearOf(date), date.getMonth() + 1, 1);
      case DateRangePickerView.decade:
        return makeDate(yearOf(date), 1, 1);
      case DateRangePickerView.century:
        return makeDate(div(yearOf(date), 10) * 10, 1, 1);
    }
  }

  /** The last day of the date's cell at that view. */
  static getLastDate(date: Date, view: AnyPickerView): Date {
    switch (DateRangePickerHelper.getPickerView(view)) {
      case DateRangePickerView.month:
        return date;
      case DateRangePickerView.year:
        return addDays(getNextMonthDate(date), -1);
      case DateRangePickerView.decade:
        return addDays(makeDate(yearOf(date) + 1, 1, 1), -1);
      case DateRangePickerView.century:
        return addDays(makeDate(div(yearOf(date), 10) * 10 + 10, 1, 1), -1);
    }
  }

  static isSameCellDates(a: Date | undefined, b: Date | undefined, view: AnyPickerView): boolean {
    if (!a || !b) return false;
    switch (DateRangePickerHelper.getPickerView(view)) {
      case DateRangePickerView.month:
        return isSameDate(a, b);
      case DateRangePickerView.year:
        return a.getMonth() === b.getMonth() && yearOf(a) === yearOf(b);
      case DateRangePickerView.decade:
        return yearOf(a) === yearOf(b);
      case DateRangePickerView.century:
        return div(yearOf(a), 10) === div(yearOf(b), 10);
    }
  }

  /** Whether the date's cell lies within the bounds at the view's grain; the day and time of the bounds play no part. */
  static isBetweenMinMaxDateCell(date: Date | undefined, min: Date, max: Date, view: AnyPickerView): boolean {
    if (!date) return true;
    const y = yearOf(date);
    switch (DateRangePickerHelper.getPickerView(view)) {
      case DateRangePickerView.month:
        return false;
      case DateRangePickerView.year: {
        const m = date.getMonth();
        return (
          ((m >= min.getMonth() && y === yearOf(min)) || y > yearOf(min)) && ((m <= max.getMonth() && y === yearOf(max)) || y < yearOf(max))
        );
      }
      case DateRangePickerView.decade:
        return yearOf(min) <= y && y <= yearOf(max);
      case DateRangePickerView.century:
        return div(yearOf(min), 10) <= div(y, 10) && div(y, 10) <= div(yearOf(max), 10);
    }
  }

  /** Whether the date lies within the bounds by calendar day (bounds in either order). */
  static isEnabledDate(min: Date | undefined, max: Date | undefined, date: Date | undefined): boolean {
    return isDateWithInDateRange(min, max, date);
  }

  /** Months only: a month page's 42 dates span at most three months, which the month number tells apart. */
  static isDateAsCurrentMonthDate(reference: Date, pass: boolean, date: Date): boolean {
    return pass || date.getMonth() === reference.getMonth();
  }

  /** The 12 cell dates of the year, decade or century page holding the date; empty for a month view. */
  static getVisibleYearDates(date: Date, view: AnyPickerView): Date[] {
    const y = yearOf(date);
    const dates: Date[] = [];
    switch (DateRangePickerHelper.getPickerView(view)) {
      case DateRangePickerView.month:
        break;
      case DateRangePickerView.year:
        for (let i = 1; i <= 12; i++) dates.push(makeDate(y, i, 1));
        break;
      case DateRangePickerView.decade:
        for (let i = 0; i < 12; i++) dates.push(makeDate(div(y, 10) * 10 + i, 1, 1));
        break;
      case DateRangePickerView.century:
        for (let i = 0; i < 12; i++) dates.push(makeDate(div(y, 100) * 100 + 10 * i, 1, 1));
        break;
    }
    return dates;
  }

  /** True for the cells after the page's own period (the last two of a decade or century page). */
  static isLeadingCellDate(index: number, first: number, dates: Date[], view: AnyPickerView): boolean {
    switch (DateRangePickerHelper.getPickerView(view)) {
      case DateRangePickerView.decade:
        return div(yearOf(dates[index]), 10) !== div(yearOf(dates[first]), 10);
      case DateRangePickerView.century:
        return div(yearOf(dates[index]), 100) !== div(yearOf(dates[first]), 100);
      default:
        return false;
    }
  }

  static getMonthStartDate(date: Date): Date {
    return makeDate(yearOf(date), date.getMonth() + 1, 1);
  }

  static getMonthEndDate(date: Date): Date {
    return addDays(getNextMonthDate(date), -1);
  }

  static getPreviousViewStartDate(view: AnyPickerView, date: Date, isRtl = false): Date {
    if (isRtl) return DateRangePickerHelper.getNextViewStartDate(view, date, false);
    const offset = DateRangePickerHelper.getOffset(view);
    return offset === 0 ? getPreviousMonthDate(date) : DateRangePickerHelper.getPreviousYearDate(date, offset);
  }

  static getNextViewStartDate(view: AnyPickerView, date: Date, isRtl = false): Date {
    if (isRtl) return DateRangePickerHelper.getPreviousViewStartDate(view, date, false);
    const offset = DateRangePickerHelper.getOffset(view);
    return offset === 0 ? getNextMonthDate(date) : DateRangePickerHelper.getNextYearDate(date, offset);
  }

  static getPreviousYearDate(date: Date, step: number): Date {
    return makeDate(div(yearOf(date), step) * step - step, 1, 1);
  }

  static getNextYearDate(date: Date, step: number): Date {
    return makeDate(div(yearOf(date), step) * step + step, 1, 1);
  }

  static isDateIndexInCollection(dates: Date[] | undefined, date: Date | undefined): number {
    if (!dates || !date) return -1;
    return dates.findIndex((d) => isSameDate(d, date));
  }

  static isRangeEquals(a: PickerDateRange | undefined, b: PickerDateRange | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return isSameDate(a.startDate, b.startDate) && isSameDate(a.endDate, b.endDate);
  }

  /** Absent and an empty list are not equal here (unlike range lists). */
  static isDateCollectionEquals(a: Date[] | undefined, b: Date[] | undefined): boolean {
    if (a === b) return true;
    if (!a || !b || a.length !== b.length) return false;
    return a.every((d, i) => isSameDate(d, b[i]));
  }

  /** Absent and an empty list count as equal. */
  static isDateRangesEquals(a: PickerDateRange[] | undefined, b: PickerDateRange[] | undefined): boolean {
    if (a === b) return true;
    if (!a || !b) return (a ?? b)?.length === 0;
    if (a.length !== b.length) return false;
    return a.every((r, i) => DateRangePickerHelper.isRangeEquals(r, b[i]));
  }

  static cloneList<T>(list: readonly T[] | undefined): T[] | undefined {
    return list ? [...list] : undefined;
  }

  static getDateTimeValue(value: Date): Date {
    return value;
  }

  /** The position of the cell after the one at (left, top) in the accessibility walk. */
  static getTopAndLeftValues(
    isRtl: boolean,
    left: number,
    top: number,
    cellWidth: number,
    cellHeight: number,
    width: number,
  ): { left: number; top: number } {
    if (isRtl) {
      left = Math.round(left) === Math.round(cellWidth) ? 0 : left - cellWidth;
      if (left < 0) {
        top += cellHeight;
        left = width - cellWidth;
      }
    } else {
      left += cellWidth;
      if (left + 1 >= width) {
        top += cellHeight;
        left = 0;
      }
    }
    return { left, top };
  }

  /** 52 or 53: the number of ISO 8601 weeks of the year. */
  static getWeeksInYear(year: number): number {
    const p = (y: number) => (((y + div(y, 4) - div(y, 100) + div(y, 400)) % 7) + 7) % 7;
    return p(year) === 4 || p(year - 1) === 3 ? 53 : 52;
  }

  /** The ISO 8601 week number of the date (1 to 53). */
  static getWeekNumberOfYear(date: Date): number {
    const y = yearOf(date);
    const ordinal = Math.round((Date.UTC(y, date.getMonth(), date.getDate()) - Date.UTC(y, 0, 1)) / 86_400_000) + 1;
    const weekday = date.getDay() === 0 ? 7 : date.getDay();
    const w = div(ordinal - weekday + 10, 7);
    if (w < 1) return DateRangePickerHelper.getWeeksInYear(y - 1);
    if (w > DateRangePickerHelper.getWeeksInYear(y)) return 1;
    return w;
  }

  /** The step of one page in years. */
  static getOffset(view: AnyPickerView): number {
    return [0, 1, 10, 100][DateRangePickerHelper.getPickerView(view)];
  }

  static canMoveToPreviousView(view: AnyPickerView, min: Date, dates: Date[]): boolean {
    const m = dates[div(dates.length, 2)];
    const k = DateRangePickerHelper.getOffset(view);
    if (k === 0) {
      const p = getPreviousMonthDate(m);
      return !(yearOf(p) < yearOf(min) || (yearOf(p) === yearOf(min) && p.getMonth() < min.getMonth()));
    }
    return !(div(yearOf(m), k) * k - k < div(yearOf(min), k) * k);
  }

  static canMoveToNextView(view: AnyPickerView, max: Date, dates: Date[]): boolean {
    const m = dates[div(dates.length, 2)];
    const k = DateRangePickerHelper.getOffset(view);
    if (k === 0) {
      const n = getNextMonthDate(m);
      return !(yearOf(n) > yearOf(max) || (yearOf(n) === yearOf(max) && n.getMonth() > max.getMonth()));
    }
    return !(div(yearOf(max), k) * k < div(yearOf(m), k) * k + k);
  }

  static canMoveToPreviousViewRtl(view: AnyPickerView, min: Date, max: Date, dates: Date[], isRtl: boolean): boolean {
    return isRtl
      ? DateRangePickerHelper.canMoveToNextView(view, max, dates)
      : DateRangePickerHelper.canMoveToPreviousView(view, min, dates);
  }

  static canMoveToNextViewRtl(view: AnyPickerView, min: Date, max: Date, dates: Date[], isRtl: boolean): boolean {
    return isRtl
      ? DateRangePickerHelper.canMoveToPreviousView(view, min, dates)
      : DateRangePickerHelper.canMoveToNextView(view, max, dates);
  }

  /** A horizontal dashed line from x towards endX: 4-pixel dashes with 5-pixel gaps; the last may reach past endX. */
  static drawDashedLine(drawLine: (x1: number, y1: number, x2: number, y2: number) => void, x: number, y: number, endX: number): void {
    while (endX > x) {
      drawLine(x, y, x + 4, y);
      x += 9;
    }
  }
}
