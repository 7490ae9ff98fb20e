/** The level a picker page shows: the days of a month, the months of a year, the years of a decade, the decades of a century. */
export enum DateRangePickerView {
  month = 0,
  year = 1,
  decade = 2,
  century = 3,
}

/** Which controller property holds the selection. */
export enum DateRangePickerSelectionMode {
  single = 0,
  multiple = 1,
  range = 2,
  multiRange = 3,
  extendableRange = 4,
}

export enum DateRangePickerSelectionShape {
  circle = 0,
}

export enum DateRangePickerNavigationDirection {
  horizontal = 0,
  vertical = 1,
}

/** `scroll`: one continuous scroll of pages (the app's); `paged`: one page at a time with slide moves and keys. */
export enum DateRangePickerNavigationMode {
  scroll = 0,
  paged = 1,
}

export enum ExtendableRangeSelectionDirection {
  both = 0,
}

/** Views of the Hijri calendar; accepted wherever a view is read and read as the Gregorian view of the same name. */
export enum HijriDatePickerView {
  month = 'hijri-month',
  year = 'hijri-year',
  decade = 'hijri-decade',
}

export type AnyPickerView = DateRangePickerView | HijriDatePickerView;

const ENUM_NAMES = new Map<object, string>([
  [DateRangePickerView, 'DateRangePickerView'],
  [DateRangePickerSelectionMode, 'DateRangePickerSelectionMode'],
  [DateRangePickerSelectionShape, 'DateRangePickerSelectionShape'],
  [DateRangePickerNavigationDirection, 'DateRangePickerNavigationDirection'],
  [DateRangePickerNavigationMode, 'DateRangePickerNavigationMode'],
  [ExtendableRangeSelectionDirection, 'ExtendableRangeSelectionDirection'],
]);

/** Text form of a member: the enumeration's name, a point and the member's name ("DateRangePickerView.month"). */
export function enumText(enumeration: Record<string | number, string | number>, value: number): string {
  return `${ENUM_NAMES.get(enumeration) ?? 'enum'}.${enumeration[value]}`;
}

export function hijriViewText(value: HijriDatePickerView): string {
  const member = Object.entries(HijriDatePickerView).find(([, v]) => v === value)?.[0];
  return `HijriDatePickerView.${member}`;
}
