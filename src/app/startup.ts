import { loadSettings } from './config/settings';
import { Get } from './core/container';
import { installStorageBox } from './core/storage_box';
import { exposeDiagnostic } from './platform/diagnostics';
import { applyThemeMode, themeModeFromPreference } from './platform/theme_mode';
import { DbHelper } from './utils/db/db_helper';
import { NetworkManagerController } from './utils/network/network_manager_controller';
import { PreferenceHelper } from './utils/preference/preference_helper';
import { appPrint } from './utils/qorv_log';
import { openStorageBox } from './utils/storage/storage_box';

export interface StartUpStep {
  name: string;
  run(): unknown;
}

/** Runs the steps in order, each awaited; a step that fails is logged and the next one runs. */
export async function runStartUpSteps(steps: readonly StartUpStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      appPrint(`start-up step "${step.name}" failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

/** The start-up steps, in their fixed order. */
export function startUpSteps(): StartUpStep[] {
  return [
    // 1. The UI framework's binding: Ionic is set up by main.tsx before start-up runs.
    // 2. The preference store; nothing reads or writes a preference before it is open.
    { name: 'preferences', run: () => PreferenceHelper.createSharedPref() },
    // 3. The storage box (first-run and login entries), read synchronously from here on.
    { name: 'storage box', run: async () => installStorageBox(await openStorageBox()) },
    // 9. The prebuilt load-shedding timetable, copied from the app's assets when the device has none.
    { name: 'timetable copy', run: () => DbHelper.instance.copyDatabase() },
    // 12. The stored theme choice.
    { name: 'theme mode', run: async () => applyThemeMode(themeModeFromPreference(await PreferenceHelper.getData('darkMode'))) },
    // 13. The permanent connectivity controller, initialised at once.
    {
      name: 'connectivity',
      run: () => {
        const network = Get.put(new NetworkManagerController(), { permanent: true });
        exposeDiagnostic('online', () => network.isOnline);
      },
    },
  ];
}

/**
 * Everything that must be ready before the root app runs (main.tsx renders it next). The settings are read
 * first: without them nothing can start. A platform step that fails is logged and start-up goes on, so the
 * app always opens.
 */
export async function startUp(): Promise<void> {
  await loadSettings();
  await runStartUpSteps(startUpSteps());
}
