import { DateTime } from 'luxon';
import type { PickerDateRange } from '../../../reusable/data_picker_view/picker_values';
import { stringToDateTime, toLuxonPattern } from '../../../utils/helpers/date_helper';

/** The picker's days as the calendar keeps them: local date and time followed by a literal "Z". */
const STAMP = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

const format = (date: DateTime, pattern: string) => date.setLocale('en-US').toFormat(toLuxonPattern(pattern));

/** A picked day as its time stamp text; no day gives the empty text. */
export function pickerStamp(date: Date | undefined): string {
  return date ? format(DateTime.fromJSDate(date), STAMP) : '';
}

/** The two texts a picked range is kept as. */
export function rangeStamps(range: PickerDateRange | undefined): { startDate: string; endDate: string } {
  return { startDate: pickerStamp(range?.startDate), endDate: pickerStamp(range?.endDate) };
}

/** The texts OK derives from the range: the header's, the chip's halves and the end of the no-results line. */
export interface ConfirmedTexts {
  startDateText: string;
  endDateText: string;
  chipStartText: string;
  chipEndText: string;
  resultEndText: string;
}

/** The texts of a confirmed range; the start loses its month when both ends fall in the same month. */
export function confirmedTexts(startDate: string, endDate: string): ConfirmedTexts {
  const start = stringToDateTime(startDate);
  const end = stringToDateTime(endDate);
  return {
    startDateText: format(start, 'MMM dd'),
    endDateText: format(end, 'MMM dd'),
    chipStartText: start.month === end.month ? format(start, 'dd') : format(start, 'dd MMM'),
    chipEndText: format(end, 'dd MMM'),
    resultEndText: format(end, 'dd MMM yyyy'),
  };
}
