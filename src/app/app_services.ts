import { settings } from './config/settings';
import { type Container, Get } from './core/container';
import { navigation } from './core/navigation/navigation_service';
import { overlays } from './core/overlay_service';
import { AccountSession } from './core/services/account_session';
import type { AppServices } from './core/services/app_services';
import { Tokens } from './core/tokens';
import { Repo } from './data/repo/repo';
import { platform } from './platform/platform_services';
import { errorSnack, successSnack, warningSnack } from './reusable/snackbars';
import { AnalyticsService, eventParameters } from './utils/analytics/analytics_service';
import { DbHelper } from './utils/db/db_helper';
import { getReDirectPathUrl, onLaunch, onWebView, shareLink, urlLauncher } from './utils/helpers/link_helper';
import { NetworkManagerController } from './utils/network/network_manager_controller';
import { PreferenceHelper } from './utils/preference/preference_helper';
import { storageBox as defaultStorageBox } from './utils/storage/storage_box';

/** The app's real services, over the platform adapters and the kit's snackbars and dialogs. */
export function realAppServices(): AppServices {
  const location = () => platform('location');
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
    links: { open: getReDirectPathUrl, launch: urlLauncher, launchDefault: onLaunch, webView: onWebView, share: shareLink },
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
      openAppSettings: () => platform('launcher').openAppSettings(),
    },
    appSettings: { current: settings },
    clock: { now: () => new Date(), after: (ms) => new Promise((resolve) => setTimeout(resolve, ms)) },
  };
}

/**
 * Registers the app services and the data layer in the container, permanently; start-up does it before any
 * controller is built. What is registered already (a test's fake) stays.
 */
export function registerAppServices(container: Container = Get, services: AppServices = realAppServices()): void {
  for (const name of Object.keys(services) as (keyof AppServices)[]) {
    container.put(services[name], { as: Tokens[name] as never, permanent: true });
  }
  container.lazyPut(Tokens.repo, () => Repo.getInstance(), { permanent: true });
  // The store and the storage box register themselves on first use; these are the same defaults.
  container.lazyPut(Tokens.store, () => new DbHelper(), { permanent: true });
  container.lazyPut(Tokens.storageBox, () => defaultStorageBox(), { permanent: true });
  // The connectivity controller is put by its start-up step; the token answers the same one.
  container.lazyPut(Tokens.network, () => container.find(NetworkManagerController), { permanent: true });
  container.lazyPut(Tokens.accountSession, () => new AccountSession({ vendorSignOut: () => platform('push').signOut() }), {
    permanent: true,
  });
}
