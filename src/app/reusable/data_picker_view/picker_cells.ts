import { getNextMonthDate, getPreviousMonthDate, isDateWithInDateRange, isSameDate } from './calendar_core';
import { DateRangePickerHelper, div, formatDate } from './date_range_picker_helper';
import { getSelectedRangeIndex, getSelectedRangePosition, type MonthSelection, MonthSelectionIndexes } from './month_selection';
import type { PickerDateRange } from './picker_date_range';
import { DateRangePickerSelectionMode, DateRangePickerView } from './picker_enums';

/** The title of a page: "December 2026", "2026", "2020 - 2029", "2000 - 2099". */
export function getHeaderText(dates: Date[], view: DateRangePickerView, locale = 'en'): string {
  if (dates.length === 0) return '';
  const m = dates[div(dates.length, 2)];
  const y = m.getFullYear();
  switch (view) {
    case DateRangePickerView.month:
      return `${formatDate(m, 'MMMM', locale)} ${y}`;
    case DateRangePickerView.year:
      return `${y}`;
    case DateRangePickerView.decade:
      return `${div(y, 10) * 10} - ${div(y, 10) * 10 + 9}`;
    case DateRangePickerView.century:
      return `${div(y, 100) * 100} - ${div(y, 100) * 100 + 99}`;
  }
}

/** What a screen reader says for a header strip: the title with every "-" read as "to". */
export function getHeaderLabel(text: string): string {
  return text.replaceAll('-', 'to');
}

export interface WeekDayLabel {
  date: Date;
  text: string;
  /** Today's weekday on the page of today's month. */
  isToday: boolean;
  label: string;
}

/** The week-day row, in visual order (mirrored in right-to-left layout). */
export function getWeekDayLabels(dates: Date[], today: Date, locale = 'en', isRtl = false): WeekDayLabel[] {
  const middle = dates[21];
  const sameMonth = middle.getMonth() === today.getMonth() && middle.getFullYear() === today.getFullYear();
  const todayShown = isDateWithInDateRange(dates[0], dates[41], today);
  const labels: WeekDayLabel[] = [];
  for (let j = 0; j < 7; j++) {
    const date = dates[isRtl ? 6 - j : j];
    const short = formatDate(date, 'EEE', locale).toUpperCase();
    labels.push({
      date,
      text: locale.split(/[-_]/)[0] === 'en' ? short.charAt(0) : short,
      isToday: sameMonth && todayShown && date.getDay() === today.getDay(),
      label: formatDate(date, 'EEEEE').toUpperCase(),
    });
  }
  return labels;
}

export type MonthTextStyle = 'activeDates' | 'disabledDates' | 'today' | 'leadingDates' | 'trailingDates' | 'selection' | 'rangeSelection';

/** How a selected cell is drawn: a circle (in which colour) and the part of the band under it. */
export interface CellSelectionShape {
  circle?: 'start' | 'end' | 'selection';
  band?: 'right' | 'left' | 'full';
}

export interface MonthCell {
  /** Index into the page's dates. */
  index: number;
  row: number;
  /** Column from the left of the grid. */
  column: number;
  date: Date;
  /** Days of neighbouring months while those are hidden: nothing is drawn. */
  hidden: boolean;
  enabled: boolean;
  isToday: boolean;
  text: string;
  textStyle: MonthTextStyle;
  /** Today's ring, drawn only on a today that shows no selection. */
  todayRing: boolean;
  selection?: CellSelectionShape;
  /** Dashed preview of an extendable range under the pointer. */
  hoverRange?: 'right' | 'left' | 'full';
  hovered: boolean;
  /** The spoken label, absent for hidden cells. */
  label?: string;
}

export interface MonthCellsInput {
  dates: Date[];
  mode: DateRangePickerSelectionMode;
  selection: MonthSelection;
  minDate?: Date;
  maxDate?: Date;
  today: Date;
  isRtl?: boolean;
  showLeadingAndTailingDates?: boolean;
  /** Pointer position over the grid and the cell size that locates it. */
  hover?: { offset?: { x: number; y: number }; hoveringRange?: PickerDateRange; cellWidth: number; cellHeight: number };
}

function shapeOf(mode: DateRangePickerSelectionMode, flags: ReturnType<MonthSelectionIndexes['position']>): CellSelectionShape {
  const single = mode === DateRangePickerSelectionMode.single || mode === DateRangePickerSelectionMode.multiple;
  if (flags.isSingleDate) return { circle: single ? 'selection' : 'start' };
  if (flags.isStartRange) return { circle: 'start', band: 'right' };
  if (flags.isEndRange) return { circle: 'end', band: 'left' };
  if (flags.isBetweenRange) return { band: 'full' };
  return {};
}

/** The 42 cells of a month page in visual order: what each shows, in which style, and its selection shape. */
export function buildMonthCells(input: MonthCellsInput): MonthCell[] {
  const { dates, mode, today, isRtl = false, minDate, maxDate } = input;
  const middle = dates[div(dates.length, 2)];
  const nextMonth = getNextMonthDate(middle).getMonth();
  const previousMonth = getPreviousMonthDate(middle).getMonth();
  const selected = new MonthSelectionIndexes(mode, input.selection, dates, isRtl, 0, dates.length - 1);
  const hoverRange = input.hover?.hoveringRange;
  const hoverIndexes = hoverRange ? getSelectedRangeIndex(hoverRange.startDate, hoverRange.endDate, dates, dates.length - 1, 0) : [];
  const cells: MonthCell[] = [];
  for (let j = 0; j < dates.length; j++) {
    const index = isRtl ? div(j, 7) * 7 + 6 - (j % 7) : j;
    const date = dates[index];
    const isNext = date.getMonth() === nextMonth;
    const isPrevious = date.getMonth() === previousMonth;
    const hidden = !input.showLeadingAndTailingDates && (isNext || isPrevious);
    const isToday = isSameDate(date, today);
    const enabled = isDateWithInDateRange(minDate, maxDate, date);
    let textStyle: MonthTextStyle = !enabled
      ? 'disabledDates'
      : isToday
        ? 'today'
        : isNext
          ? 'leadingDates'
          : isPrevious
            ? 'trailingDates'
            : 'activeDates';
    const cell: MonthCell = {
      index,
      row: div(j, 7),
      column: j % 7,
      date,
      hidden,
      enabled,
      isToday,
      text: String(date.getDate()),
      textStyle,
      todayRing: false,
      hovered: false,
    };
    if (!hidden) {
      const isSelected = selected.contains(index);
      if (isSelected && enabled) {
        const flags = selected.position(index);
        cell.selection = shapeOf(mode, flags);
        textStyle = flags.isBetweenRange ? 'rangeSelection' : 'selection';
        cell.textStyle = textStyle;
      } else if (isToday) {
        cell.todayRing = true;
      }
      if (enabled && mode === DateRangePickerSelectionMode.extendableRange && hoverIndexes.includes(index)) {
        const flags = getSelectedRangePosition(hoverIndexes, index, isRtl);
        if (!flags.isSingleDate) cell.hoverRange = flags.isStartRange ? 'right' : flags.isEndRange ? 'left' : 'full';
      }
      const offset = input.hover?.offset;
      if (offset && enabled && (!isSelected || selected.position(index).isBetweenRange)) {
        const { cellWidth: w, cellHeight: h } = input.hover as NonNullable<MonthCellsInput['hover']>;
        const x = cell.column * w;
        const y = cell.row * h;
        cell.hovered = offset.x >= x && offset.x <= x + w && offset.y >= y && offset.y <= y + h;
      }
      cell.label = `${formatDate(date, 'EEE, dd MMMM yyyy')}${enabled ? '' : ', Disabled date'}`;
    }
    cells.push(cell);
  }
  return cells;
}

/** The ISO week number of each row of a month page, for the week-number column (taken at the row's Monday). */
export function getRowWeekNumbers(dates: Date[]): number[] {
  const numbers: number[] = [];
  for (let row = 0; row < div(dates.length, 7); row++) {
    const monday = dates.slice(row * 7, row * 7 + 7).find((d) => d.getDay() === 1) ?? dates[row * 7];
    numbers.push(DateRangePickerHelper.getWeekNumberOfYear(monday));
  }
  return numbers;
}

export type YearTextStyle = 'disabledCell' | 'todayCell' | 'cell' | 'leadingCell';

export interface YearCell {
  index: number;
  row: number;
  column: number;
  date: Date;
  text: string;
  textStyle: YearTextStyle;
  isToday: boolean;
  enabled: boolean;
  hovered: boolean;
  /** Absent for the two trailing cells of decade and century pages. */
  label?: string;
}

export interface YearCellsInput {
  dates: Date[];
  view: DateRangePickerView;
  minDate: Date;
  maxDate: Date;
  today: Date;
  isRtl?: boolean;
  locale?: string;
  hover?: { offset?: { x: number; y: number }; cellWidth: number; cellHeight: number };
}

/** The 12 cells of a year, decade or century page in visual order. */
export function buildYearCells(input: YearCellsInput): YearCell[] {
  const { dates, view, minDate, maxDate, today, isRtl = false, locale = 'en' } = input;
  const middleYear = dates[6]?.getFullYear() ?? 0;
  const cells: YearCell[] = [];
  for (let j = 0; j < dates.length; j++) {
    const index = isRtl ? div(j, 3) * 3 + 2 - (j % 3) : j;
    const date = dates[index];
    const y = date.getFullYear();
    const isToday = DateRangePickerHelper.isSameCellDates(date, today, view);
    const enabled = DateRangePickerHelper.isBetweenMinMaxDateCell(date, minDate, maxDate, view);
    const ownPeriod =
      view === DateRangePickerView.year ||
      (view === DateRangePickerView.decade ? div(y, 10) === div(middleYear, 10) : div(y, 100) === div(middleYear, 100));
    const textStyle: YearTextStyle = !enabled ? 'disabledCell' : isToday ? 'todayCell' : ownPeriod ? 'cell' : 'leadingCell';
    const text =
      view === DateRangePickerView.year
        ? formatDate(date, 'MMM', locale)
        : view === DateRangePickerView.decade
          ? `${y}`
          : `${y} - ${y + 9}`;
    const spoken =
      view === DateRangePickerView.year ? formatDate(date, 'MMMM yyyy') : view === DateRangePickerView.decade ? `${y}` : `${y} to ${y + 9}`;
    const row = div(j, 3);
    const column = j % 3;
    let hovered = false;
    const offset = input.hover?.offset;
    if (offset && enabled && input.hover) {
      const { cellWidth: w, cellHeight: h } = input.hover;
      hovered = offset.x >= column * w && offset.x <= (column + 1) * w && offset.y >= row * h && offset.y <= (row + 1) * h;
    }
    cells.push({
      index,
      row,
      column,
      date,
      text,
      textStyle,
      isToday,
      enabled,
      hovered,
      label: DateRangePickerHelper.isLeadingCellDate(index, 0, dates, view) ? undefined : `${spoken}${enabled ? '' : 'Disabled cell'}`,
    });
  }
  return cells;
}

/** Today's outline on a year, decade or century cell: a pill centred on the cell's middle line. */
export function todayPillGeometry(cellWidth: number, cellHeight: number, textHeight: number) {
  const centerY = cellHeight / 2;
  const textHalf = textHeight / 2;
  const pad = Math.min(10, centerY - textHalf - 3);
  const height = 2 * (pad + textHalf);
  return { left: 3, top: centerY - pad - textHalf, width: cellWidth - 6, height, radius: height / 2 };
}
