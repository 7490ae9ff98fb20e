import { loadSettings } from './config/settings';
import { DbHelper } from './utils/db/db_helper';
import { appPrint } from './utils/qorv_log';

/**
 * Everything that must be ready before the root app runs, in its fixed order. A platform step that fails
 * is logged and start-up goes on, so the app always opens.
 */
export async function startUp(): Promise<void> {
  await loadSettings();
  // The prebuilt load-shedding timetable, put in place before the first screen.
  try {
    await DbHelper.instance.copyDatabase();
  } catch (error) {
    appPrint(`The timetable could not be put in place: ${error instanceof Error ? error.message : String(error)}`);
  }
}
