import { settings } from './config/settings';
import { type Container, Get } from './core/container';
import { LaunchQueue } from './core/launch_queue';
import { firstPage } from './core/navigation/first_page';
import { navigation } from './core/navigation/navigation_service';
import { overlays } from './core/overlay_service';
import type { AppServices } from './core/services/app_services';
import { Tokens } from './core/tokens';
import { platform } from './platform/platform_services';
import { errorSnack, successSnack, warningSnack } from './reusable/snackbars';
import { AnalyticsService, eventParameters } from './utils/analytics/analytics_service';
import { NetworkManagerController } from './utils/network/network_manager_controller';
import { PreferenceHelper } from './utils/preference/preference_helper';
import { defaultStorageBox } from './utils/storage/storage_box';

const linkHelpers = () => import('./utils/helpers/link_helper');

/** The app's real services, over the platform adapters and the kit's snackbars and dialogs. */
export function realAppServices(): AppServices {
  const location = () => platform('location');
  const after = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  // Once the first page's own work is done, the other launch syncs run side by side: in turns of two the
  // launch took close to the sum of the syncs.
  const launch = new LaunchQueue({ release: firstPage.shown, after, concurrency: Number.POSITIVE_INFINITY });
  // A page opened by a move brings its controllers' launch syncs forward.
  navigation.onRouteBound((uses) => launch.bringForward(uses.flatMap((key) => Get.peek(key) ?? [])));
  return {
    navigation,
    feedback: {
      error: errorSnack,
      warning: warningSnack,
      success: successSnack,
      snackbar: (options) => overlays.showSnackbar(options),
      closeSnackbar: () => overlays.closeSnackbar(),
      dialog: (options) => overlays.showDialog(options),
      closeDialog: () => overlays.closeDialog(),
    },
    usageEvents: {
      send: (name, category, action, object) =>
        void AnalyticsService.instance.sendAnalyticsEvent(name, eventParameters(name, category, action, object)),
      screenView: (name) => AnalyticsService.instance.screenView(name),
    },
    // the link helpers' code loads on first use
    links: {
      open: async (text) => (await linkHelpers()).getReDirectPathUrl(text),
      launch: async (address) => (await linkHelpers()).urlLauncher(address),
      launchDefault: async (address) => (await linkHelpers()).onLaunch(address),
      webView: (title, url) => void linkHelpers().then((helpers) => helpers.onWebView(title, url)),
      share: async (text) => (await linkHelpers()).shareLink(text),
    },
    preferences: {
      get: (key) => PreferenceHelper.getData(key),
      set: (key, value) => PreferenceHelper.setData(key, value),
      remove: (key) => PreferenceHelper.removeData(key),
    },
    location: {
      servicesEnabled: () => location().servicesEnabled(),
      checkPermission: () => location().checkPermission(),
      requestPermission: () => location().requestPermission(),
      currentPosition: () => location().currentPosition(),
      placemarksFor: (position) => location().placemarksFor(position),
      notificationPermissionGranted: async () => (await platform('push').notificationPermission()) === 'granted',
      requestNotificationPermission: () => platform('push').requestNotificationPermission(),
      openAppSettings: () => platform('launcher').openAppSettings(),
    },
    appSettings: { current: settings },
    clock: { now: () => new Date(), after },
    launch,
  };
}

/**
 * Registers the app services in the container, permanently; start-up does it before any controller is
 * built. The data layer (`registerDataLayer`) comes with the long-lived controllers, whose code it shares.
 * What is registered already (a test's fake) stays.
 */
export function registerAppServices(container: Container = Get, services: AppServices = realAppServices()): void {
  for (const name of Object.keys(services) as (keyof AppServices)[]) {
    container.put(services[name], { as: Tokens[name] as never, permanent: true });
  }
  container.lazyPut(Tokens.storageBox, defaultStorageBox, { permanent: true });
  // The connectivity controller is put by its start-up step; the token answers the same one.
  container.lazyPut(Tokens.network, () => container.find(NetworkManagerController), { permanent: true });
}
