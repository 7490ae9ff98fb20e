/**
 * The Android project as `npm run android:sync` leaves it: the generated manifest and resources, the plugin
 * list and the web build inside android/ (each check's problems are listed when it fails).
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../../capacitor.config';
import {
  ANDROID,
  ANDROID_MAIN,
  ANDROID_PUBLIC,
  ANDROID_RES,
  appSources,
  type CapacitorConfigJson,
  iconProblems,
  idProblems,
  manifestProblems,
  nativePlugins,
  packagedSettingsFile,
  packagedSettingsProblems,
  permissionProblems,
  pluginListProblems,
  pluginsCalledNatively,
  Resources,
  ROOT,
  WEB_BUILD_STAMP,
  type WebBuildStamp,
  webBuildInputsHash,
  webBuildProblems,
  webViewProblems,
} from '../../scripts/android/android_project';
import { parseSettings } from '../../src/app/config/settings';
import { PUSH_NOTIFICATION_CHANNEL } from '../../src/app/utils/notification/local_notification_service';

const read = (path: string) => readFileSync(path, 'utf8');
/**
 * A file that is absent or does not parse reads as undefined, so the check that uses it can report
 * the problem instead of the whole test file failing to load.
 */
const json = <T>(path: string): T | undefined => {
  try {
    return JSON.parse(read(path)) as T;
  } catch {
    return undefined;
  }
};

/**
 * Read with the plain reader while the test file loads: without a generated manifest this throws
 * and no test below runs.
 */
const manifest = read(join(ANDROID_MAIN, 'AndroidManifest.xml'));
const res = new Resources(ANDROID_RES);
/** What `cap sync` wrote from capacitor.config.ts. */
const synced = json<CapacitorConfigJson>(join(ANDROID_MAIN, 'assets/capacitor.config.json'));
/**
 * An unreadable list becomes an empty one here; the permissions test then fails on its length
 * instead of passing with nothing to compare.
 */
const pluginList = json<{ pkg: string }[]>(join(ANDROID_MAIN, 'assets/capacitor.plugins.json')) ?? [];
const plugins = nativePlugins();

describe('the Android project', () => {
  it('was synced from the current capacitor.config.ts', () => {
    // The trip through JSON gives the configuration the form it has in the synced file: keys set
    // to undefined, for example, disappear on both sides.
    expect(synced, 'run npm run android:sync').toEqual(JSON.parse(JSON.stringify(capacitorConfig)));
  });

  it('declares exactly the permissions the app uses', () => {
    // Permissions also come from the plugins, so each listed package's own manifest is read from
    // node_modules. A listed package without one makes the read throw and fails the test.
    const pluginManifests = pluginList.map(({ pkg }) => ({
      pkg,
      xml: read(join(ROOT, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml')),
    }));
    expect(pluginManifests.length).toBeGreaterThan(0);
    expect(permissionProblems(manifest, pluginManifests)).toEqual([]);
  });

  it('has the app name, portrait, no cleartext and the push channel and icon settings in its manifest', () => {
    expect(manifestProblems(manifest, res, capacitorConfig as CapacitorConfigJson, PUSH_NOTIFICATION_CHANNEL)).toEqual([]);
  });

  it("has the launcher and small notification icons drawn from the app's artwork", () => {
    expect(iconProblems(res)).toEqual([]);
  });

  it('carries the app id of capacitor.config.ts', () => {
    expect(idProblems(ANDROID, capacitorConfig as CapacitorConfigJson)).toEqual([]);
  });

  it("keeps the web view on the app's own origin", () => {
    // Checked twice, in the source configuration and in the copy the Android project carries. An
    // unreadable copy is checked as an empty configuration.
    expect(webViewProblems(capacitorConfig as CapacitorConfigJson)).toEqual([]);
    expect(webViewProblems(synced ?? ({} as CapacitorConfigJson))).toEqual([]);
  });

  it('lists every plugin the app calls natively', () => {
    // The scan of the sources is tested first, on plugins that are reached in less direct ways: if
    // it overlooked them, the comparison with the plugin list could pass without having looked for
    // them.
    const called = pluginsCalledNatively(appSources(), plugins);
    // the push plugin is registered by name, the camera and the settings page are imported when first used
    expect([...called.keys()]).toEqual(
      expect.arrayContaining(['@capacitor-firebase/messaging', '@capacitor/camera', 'capacitor-native-settings']),
    );
    expect(pluginListProblems(pluginList, called)).toEqual([]);
  });

  it('holds the current web build with the packaged settings.json', () => {
    // The stamp may be undefined when no build was made; it is passed on as it is, next to a hash
    // computed now from the build's inputs.
    const stamp = json<WebBuildStamp>(WEB_BUILD_STAMP);
    expect(webBuildProblems(ANDROID_PUBLIC, stamp, webBuildInputsHash(), packagedSettingsFile())).toEqual([]);
  });

  it('packs a settings.json the app reads, with https addresses and no development pages', () => {
    // Goes through the app's own parser, so a file the app would refuse at start fails here.
    const settings = JSON.parse(read(join(ANDROID_PUBLIC, 'settings.json')));
    expect(() => parseSettings(settings)).not.toThrow();
    expect(packagedSettingsProblems(settings)).toEqual([]);
  });
});
