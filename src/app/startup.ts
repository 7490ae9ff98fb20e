import { registerAppServices } from './app_services';
import { loadSettings } from './config/settings';
import { Get } from './core/container';
import { firstPage } from './core/navigation/first_page';
import { initialBindings } from './core/navigation/initial_bindings';
import { exposeDiagnostic } from './platform/diagnostics';
import { platform } from './platform/platform_services';
import { applyThemeMode, themeModeFromPreference } from './platform/theme_mode';
import { NetworkManagerController } from './utils/network/network_manager_controller';
import { PreferenceHelper } from './utils/preference/preference_helper';
import { appPrint } from './utils/qorv_log';
import { ScreenOrientation } from './utils/screen_orientation';
import { openStorageBox } from './utils/storage/storage_box';

const pushMessages = () => import('./utils/notification/firebase_notification');

export interface StartUpStep {
  name: string;
  run(): unknown;
  /** The first page needs it: start-up waits for it before the first page is built. */
  beforeFirstPage?: true;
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

let errorsRouted = false;

function routeErrorsToCrashReporting(): void {
  const crash = platform('crashReporting');
  if (!errorsRouted && typeof window !== 'undefined') {
    errorsRouted = true;
    window.addEventListener('error', (event) => void crash.recordError(event.error ?? event.message, true));
    window.addEventListener('unhandledrejection', (event) => void crash.recordError(event.reason, false));
  }
  void crash.setCollectionEnabled(true).catch((error: unknown) => appPrint(`crash collection not switched on: ${String(error)}`));
}

/**
 * The start-up steps, in their fixed order. The ones the first page needs (the preference store, the storage
 * box with the first-run entries, the theme, the connectivity controller the initial bindings find) are
 * waited for before it is built; the platform set-up (push, trace, remote configuration, crash reporting, the
 * timetable copy, orientation) then runs in its own order beside the long-lived controllers' loading.
 * Nothing on the way to the first page uses them: the timetable's readers wait for a copy under way.
 */
export function startUpSteps(): StartUpStep[] {
  return [
    // 1. The UI framework's binding: Ionic is set up by main.tsx before start-up runs.
    // 2. The preference store; nothing reads or writes a preference before it is open.
    { name: 'preferences', beforeFirstPage: true, run: () => PreferenceHelper.createSharedPref() },
    // 3. The storage box (first-run and login entries), read synchronously from here on.
    { name: 'storage box', beforeFirstPage: true, run: () => openStorageBox() },
    // 4. The push platform with the app's options; it starts the permission check, the token request and the
    //    message listeners without waiting for them.
    // (the push code loads here, beside the first page)
    { name: 'push platform', run: async () => (await pushMessages()).FirebaseNotification.instance.initializeApp() },
    // 5. The push platform's default app, once more without options.
    { name: 'push default app', run: () => platform('push').initializeApp() },
    // 6. The performance trace, started and never stopped.
    { name: 'performance trace', run: () => platform('performance').startTrace('custom-trace') },
    // 7. HTTP timeline logging is the browser's or WebView's own network panel here: nothing to switch on.
    //    Remote configuration gets its settings; nothing fetches from it.
    {
      name: 'remote configuration',
      run: () => platform('remoteConfig').setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 60_000 }),
    },
    // 8. Errors the page reports go to crash reporting; the collection switch is not waited for.
    { name: 'crash reporting', run: () => routeErrorsToCrashReporting() },
    // 9. The prebuilt load-shedding timetable, copied from the app's assets when the device has none.
    {
      name: 'timetable copy',
      // the store's code loads here, after the first page, which does not use it
      run: async () => (await import('./utils/db/db_helper')).DbHelper.instance.copyDatabase(),
    },
    // 10. The background message handler (it does nothing).
    {
      name: 'background push handler',
      run: async () => platform('push').onBackgroundMessage((await pushMessages()).backgroundHandler),
    },
    // 11. Portrait only and the status bar's colours; not waited for.
    { name: 'orientation', run: () => ScreenOrientation.instance.setOrientations() },
    // 12. The stored theme choice.
    {
      name: 'theme mode',
      beforeFirstPage: true,
      run: async () => applyThemeMode(themeModeFromPreference(await PreferenceHelper.getData('darkMode'))),
    },
    // 13. The permanent connectivity controller, initialised at once.
    {
      name: 'connectivity',
      beforeFirstPage: true,
      run: () => {
        const network = Get.put(new NetworkManagerController(), { permanent: true });
        exposeDiagnostic('online', () => network.isOnline);
      },
    },
  ];
}

/**
 * Everything that must be ready before the root app runs (main.tsx renders it next). The settings are read
 * while the stores the first page needs open (neither needs the other); without the settings nothing can
 * start, so their failure ends start-up. The platform set-up, which reads them, is started after both and
 * goes on beside the first page. A platform step that fails is logged and start-up goes on, so the app
 * always opens.
 */
export async function startUp(): Promise<void> {
  // The app services only point at what they use (the settings included): registered before any controller.
  registerAppServices();
  const steps = startUpSteps();
  await Promise.all([loadSettings(), runStartUpSteps(steps.filter((step) => step.beforeFirstPage))]);
  // The platform set-up goes on beside the long-lived controllers' loading: at once when the first page waits
  // for them, else once that page is on screen, so its code does not hold the page up.
  void Promise.race([firstPage.shown, initialBindings.started]).then(() => runStartUpSteps(steps.filter((step) => !step.beforeFirstPage)));
}
