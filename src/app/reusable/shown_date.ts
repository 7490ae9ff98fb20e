import { formatDate as formatDateText } from '../utils/helpers/date_helper';
import { appPrint } from '../utils/qorv_log';

/** "d MMMM y" of a content date (today for an absent one); a date that does not read shows nothing. */
export function formatDate(text: string): string {
  try {
    return formatDateText(text);
  } catch (e) {
    appPrint(e);
    return '';
  }
}
