/*
 * Decides which implementation stands behind each platform service and hands it out by name. A
 * call looks up the token and the factory under the same key and passes both to the container,
 * which holds the instances; this module keeps none itself. Some factories ask whether the app
 * runs natively and choose between a native and a browser class, while others use one
 * implementation for both.
 */
import { Capacitor } from '@capacitor/core';
import { Get, Token } from '../core/container';
import { CapacitorConnectivity, type Connectivity } from './connectivity/connectivity';
import { CapacitorImagePicker, type ImagePicker, WebImagePicker } from './device/image_picker';
import { CapacitorLauncher, type Launcher } from './device/launcher';
import { CapacitorLocationService, type LocationService, webLocationService } from './device/location';
import { CapacitorScreenControls, type ScreenControls } from './device/screen_controls';
import { CapacitorShareSheet, type ShareSheet } from './device/share_sheet';
import { type LocalNotifier, NativeLocalNotifier, WebLocalNotifier } from './notifications/local_notifier';
import { CapacitorPreferenceStore, type PreferenceStore } from './preferences/preference_store';
import { NativePushPlatform } from './push/native_push_platform';
import type { PushPlatform } from './push/push_platform';
import { WebPushPlatform } from './push/web_push_platform';
import { NativeSecureStore } from './secure_storage/native_secure_store';
import type { SecureStore } from './secure_storage/secure_store';
import { WebSecureStore } from './secure_storage/web_secure_store';
import { type BoxFile, FilesystemBoxFile, LocalStorageBoxFile } from './storage_box/box_file';
import {
  type CrashReporting,
  localVendorServices,
  type PerformanceTraces,
  type RemoteConfig,
  type UsageEvents,
} from './vendor/vendor_services';

/**
 * Every platform service the app uses, each behind its own interface. The real adapters (a Capacitor
 * plugin on Android, a browser API in the web build) are registered in the container on first use, each
 * under its token of `PlatformTokens`; unit tests put fakes in their place with
 * `Get.replace(fake, { as: PlatformTokens.launcher })` and start again with `Get.reset()`.
 */
export interface PlatformServices {
  /**
   * A key of this interface is also the argument of `platform()` and part of the token's name, as
   * in `platform.preferences`, so renaming one changes all three.
   */
  preferences: PreferenceStore;
  secureStore: SecureStore;
  boxFile: BoxFile;
  connectivity: Connectivity;
  push: PushPlatform;
  localNotifier: LocalNotifier;
  usageEvents: UsageEvents;
  crashReporting: CrashReporting;
  performance: PerformanceTraces;
  remoteConfig: RemoteConfig;
  screen: ScreenControls;
  launcher: Launcher;
  share: ShareSheet;
  location: LocationService;
  imagePicker: ImagePicker;
}

/**
 * Ties each key to a factory of its own service type: a service added to the interface without a
 * factory, or with one of the wrong type, does not compile.
 */
type Factories = { [K in keyof PlatformServices]: () => PlatformServices[K] };

/**
 * A function, so the platform is asked when a factory runs and not while the modules load.
 */
const native = () => Capacitor.isNativePlatform();

/**
 * Must stand above `PlatformTokens`, which reads these keys as the module loads. Only the keys are
 * read there; no service is constructed by that.
 */
const factories: Factories = {
  preferences: () => new CapacitorPreferenceStore(),
  secureStore: () => (native() ? new NativeSecureStore() : new WebSecureStore()),
  boxFile: () => (native() ? new FilesystemBoxFile() : new LocalStorageBoxFile()),
  connectivity: () => new CapacitorConnectivity(),
  push: () => (native() ? new NativePushPlatform() : new WebPushPlatform()),
  localNotifier: () => (native() ? new NativeLocalNotifier() : new WebLocalNotifier()),
  usageEvents: localVendorServices,
  crashReporting: localVendorServices,
  performance: localVendorServices,
  remoteConfig: localVendorServices,
  screen: () => new CapacitorScreenControls(),
  launcher: () => new CapacitorLauncher(),
  share: () => new CapacitorShareSheet(),
  // The browser side is a plain function call, not a constructor as in the other choices.
  location: () => (native() ? new CapacitorLocationService() : webLocationService()),
  imagePicker: () => (native() ? new CapacitorImagePicker() : new WebImagePicker()),
};

/** The container keys of the platform services. */
export const PlatformTokens = Object.fromEntries(
  (Object.keys(factories) as (keyof PlatformServices)[]).map((name) => [name, new Token(`platform.${name}`)]),
) as { [K in keyof PlatformServices]: Token<PlatformServices[K]> };

/**
 * The literal name fixes the result type: `platform('launcher')` is typed as `Launcher`. The
 * factory is handed over uncalled, so the container can leave it alone when the token already has
 * an entry, such as a fake.
 */
export function platform<K extends keyof PlatformServices>(name: K): PlatformServices[K] {
  return Get.findOrPut(PlatformTokens[name], factories[name]);
}
