/*
 * Feeds the Android project checks altered input and compares the problems they report. Manifest
 * cases edit the text of the real AndroidManifest.xml in memory, icon cases damage a copy of the
 * real resources, and web build cases use tiny builds made on the spot. What the tests write goes
 * under one scratch folder, removed at the end, so the project's own files stay as they are. The
 * plugin manifests come from node_modules, so the packages must be installed.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { png } from '../assets/png_writer';
import {
  ANDROID_MAIN,
  ANDROID_RES,
  type CapacitorConfigJson,
  fileHashes,
  iconProblems,
  manifestProblems,
  permissionProblems,
  pluginListProblems,
  pluginsCalledNatively,
  Resources,
  ROOT,
  webBuildProblems,
  webViewProblems,
} from './android_project';
import { capacitorCommand, NODE_FOR_CAPACITOR } from './capacitor_cli';

const manifest = readFileSync(join(ANDROID_MAIN, 'AndroidManifest.xml'), 'utf8');
const pluginManifest = (pkg: string) => ({
  pkg,
  xml: readFileSync(join(ROOT, 'node_modules', pkg, 'android/src/main/AndroidManifest.xml'), 'utf8'),
});
/**
 * Read as installed: a plugin upgrade that declares a permission neither expected nor removed
 * makes the first test below fail.
 */
const plugins = ['@capacitor/local-notifications', '@capacitor/network', '@capacitor-firebase/messaging', '@capacitor/camera'].map(
  pluginManifest,
);
/**
 * These values must agree with the real manifest and its resources, since the unaltered project is
 * expected to give no problems with them.
 */
const config: CapacitorConfigJson = {
  appId: 'gov.velmora.qrv',
  appName: 'QRV App',
  plugins: { LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#D32F2F' } },
};
const channel = { id: 'push notification app' };
/**
 * Made while the file loads, not in a hook, because the iconProblems block copies into it before
 * any test runs.
 */
const scratch = mkdtempSync(join(tmpdir(), 'qrv-android-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/**
 * The text must match the manifest's own line character for character, or edit does not find it;
 * `extra` brings its own leading space.
 */
const permission = (name: string, extra = '') => `<uses-permission android:name="android.permission.${name}"${extra} />`;
const edit = (from: string, to: string) => {
  // Without this, replace would return the manifest unchanged when `from` is absent, and the case
  // would test nothing. It runs while the cases are being built, so an outdated snippet stops the
  // file before its tests start.
  expect(manifest).toContain(from);
  return manifest.replace(from, to);
};

describe('permissionProblems', () => {
  it('finds none in the project as it is', () => {
    expect(permissionProblems(manifest, plugins)).toEqual([]);
  });

  // Each case is a title, an altered manifest and part of the expected message. Without the
  // WAKE_LOCK removal the plugin's own declaration counts, so the message names the plugin. The
  // camera limit of 32 is compared with "none" because PERMISSIONS sets no limit for it.
  const cases: [string, string, string][] = [
    ['a missing permission', edit(permission('CAMERA'), ''), 'missing permission android.permission.CAMERA ("Take a photo"'],
    [
      'an extra permission of the app',
      edit(permission('CAMERA'), `${permission('CAMERA')}${permission('READ_MEDIA_IMAGES')}`),
      "extra permission android.permission.READ_MEDIA_IMAGES, declared by the app's manifest",
    ],
    [
      "an extra permission of a plugin's manifest",
      edit(permission('WAKE_LOCK', ' tools:node="remove"'), ''),
      'extra permission android.permission.WAKE_LOCK, declared by @capacitor/local-notifications',
    ],
    [
      'a permission limited to other Android versions',
      edit(permission('CAMERA'), permission('CAMERA', ' android:maxSdkVersion="32"')),
      'android.permission.CAMERA: maxSdkVersion 32, expected none',
    ],
    [
      'a removal without a reason',
      edit(permission('CAMERA'), `${permission('CAMERA')}${permission('READ_CONTACTS', ' tools:node="remove"')}`),
      'permission android.permission.READ_CONTACTS removed without a reason',
    ],
  ];
  it.each(cases)('reports %s', (_what, xml, problem) => {
    // Joining the problems lets a case give only the start of a message, as the missing camera
    // permission does, and tolerates further problems beside it.
    expect(permissionProblems(xml, plugins).join('\n')).toContain(problem);
  });
});

describe('manifestProblems', () => {
  const res = new Resources(ANDROID_RES);
  it('finds none in the project as it is', () => {
    expect(manifestProblems(manifest, res, config, channel)).toEqual([]);
  });

  // The line break and indentation are part of the searched text. Renaming the entry instead of
  // deleting it keeps the element well formed, while the check no longer finds the channel under
  // its name.
  const channelMeta = '<meta-data\n            android:name="com.google.firebase.messaging.default_notification_channel_id"';
  const cases: [string, string, string][] = [
    ['no channel setting', edit(channelMeta, '<meta-data android:name="unused"'), 'the default notification channel is missing'],
    [
      'another small icon',
      edit('@drawable/ic_stat_icon', '@mipmap/ic_launcher'),
      'the default notification icon is "@mipmap/ic_launcher", expected "@drawable/ic_stat_icon"',
    ],
    [
      'cleartext traffic',
      edit('android:usesCleartextTraffic="false"', 'android:usesCleartextTraffic="true"'),
      'android:usesCleartextTraffic is "true"',
    ],
    [
      'no portrait lock',
      edit('android:screenOrientation="sensorPortrait"', ''),
      "the launcher activity's android:screenOrientation is missing",
    ],
    [
      'another name',
      edit('android:label="@string/app_name"', 'android:label="My App"'),
      'the app name (android:label) is "My App", expected "QRV App"',
    ],
    ['a missing round icon', edit('@mipmap/ic_launcher_round', '@mipmap/ic_round'), 'the launcher icon @mipmap/ic_round is missing'],
  ];
  it.each(cases)('reports %s', (_what, xml, problem) => {
    expect(manifestProblems(xml, res, config, channel).join('\n')).toContain(problem);
  });

  it('reports a channel of another name and an icon colour of another value', () => {
    // The whole list is compared here, so the wrong channel must cause this problem and no other.
    expect(manifestProblems(manifest, res, config, { id: 'alerts' })).toEqual([
      'the default notification channel is "push notification app", expected "alerts"',
    ]);
    // The spread replaces `plugins` as a whole, so the small icon has to be repeated; leaving it
    // out would add a problem of its own.
    const red = { ...config, plugins: { LocalNotifications: { smallIcon: 'ic_stat_icon', iconColor: '#FF0000' } } };
    expect(manifestProblems(manifest, res, red, channel)).toEqual(['the default notification colour is "#D32F2F", expected "#FF0000"']);
  });
});

describe('iconProblems', () => {
  const copy = join(scratch, 'res');
  // Copied before the tests run, so that the test can delete and overwrite icons without touching
  // the real resources.
  cpSync(ANDROID_RES, copy, { recursive: true });
  const res = new Resources(copy);

  it('reports a missing small icon and a launcher icon that is other artwork', () => {
    rmSync(join(copy, 'drawable-hdpi/ic_stat_icon.png'));
    // The size is right for mdpi (48 x 1), so this file passes the size check and fails only when
    // its pixels are compared.
    writeFileSync(
      join(copy, 'mipmap-mdpi/ic_launcher.png'),
      png(48, 48, () => [0x3f, 0x51, 0xb5, 255]),
    );
    // An xhdpi launcher icon is 48 x 2 = 96 pixels wide, so this one is refused for its size
    // before any pixel is compared.
    writeFileSync(
      join(copy, 'mipmap-xhdpi/ic_launcher_round.png'),
      png(48, 48, () => [0, 0, 0, 0]),
    );
    // The order follows androidIconFiles, density by density, not the order in which the files
    // were damaged.
    expect(iconProblems(res)).toEqual([
      "mipmap-mdpi/ic_launcher.png is not the icon drawn from the app's artwork (run scripts/android/make_android_icons.ts)",
      'missing icon drawable-hdpi/ic_stat_icon.png',
      'mipmap-xhdpi/ic_launcher_round.png is 48x48, expected 96x96',
    ]);
    // The manifest check looks for the files and not at their pixels, so of the three damaged
    // icons it reports just the deleted one.
    expect(manifestProblems(manifest, res, config, channel)).toEqual(['the small icon ic_stat_icon is missing for hdpi']);
  });
});

describe('the web view and the plugin list', () => {
  it.each([
    [{ server: { url: 'http://192.168.1.5:5173' } }, 'the web view starts at a remote address (server.url http://192.168.1.5:5173)'],
    [{ server: { allowNavigation: ['*.example.com'] } }, 'the web view may navigate to other origins (*.example.com)'],
    [{ server: { androidScheme: 'http' } }, "the app's origin is not https (http)"],
    [{ android: { allowMixedContent: true } }, 'mixed content is allowed'],
  ])('refuses %j', (given, problem) => {
    // Exactly one problem is expected: the http server.url, for example, does not also trip the
    // scheme rule, because an absent androidScheme counts as https.
    expect(webViewProblems({ ...config, ...given })).toEqual([problem]);
  });

  it('finds the plugins called natively, imported or registered by name, and reports one the list lacks', () => {
    const known = new Map([
      ['@capacitor/camera', ['Camera']],
      ['@capacitor-firebase/messaging', ['FirebaseMessaging']],
      ['@capacitor/share', ['Share']],
    ]);
    const called = pluginsCalledNatively(
      [
        { file: 'a.ts', text: "const { Camera } = await import('@capacitor/camera');" },
        { file: 'b.ts', text: "messaging ??= registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');" },
        { file: 'c.ts', text: "import type { X } from '@capacitor/sharey';" },
      ],
      known,
    );
    expect([...called]).toEqual([
      ['@capacitor/camera', 'a.ts'],
      ['@capacitor-firebase/messaging', 'b.ts'],
    ]);
    expect(pluginListProblems([{ pkg: '@capacitor-firebase/messaging' }], called)).toEqual([
      'the Android plugin list lacks @capacitor/camera, which a.ts calls (run npm run android:sync)',
    ]);
  });
});

describe('webBuildProblems', () => {
  const settings = { contentServiceUrl: 'https://content.example/graphql', userServiceHost: 'https://users.example' };
  // The quotes are written as &#39; so that the check has to decode the attribute before it reads
  // connect-src; `connect` takes origins separated by spaces.
  const page = (connect: string) =>
    `<html><head><meta http-equiv="Content-Security-Policy" content="script-src &#39;self&#39;; connect-src &#39;self&#39; ${connect}"></head></html>`;

  /** A copied build and its stamp; `change` alters the copy afterwards. */
  function build(name: string, change: (dir: string) => void = () => {}) {
    // A folder for each name keeps one case's changes out of another's build.
    const dir = join(scratch, name, 'public');
    mkdirSync(join(dir, 'assets'), { recursive: true });
    const settingsFile = join(scratch, name, 'settings.json');
    writeFileSync(settingsFile, JSON.stringify(settings));
    writeFileSync(join(dir, 'index.html'), page('https://content.example https://users.example'));
    writeFileSync(join(dir, 'assets/index-1.js'), 'start()');
    // The check compares hashes of the two settings files, so the copy must be byte for byte the
    // same.
    cpSync(settingsFile, join(dir, 'settings.json'));
    // Taken before `change` runs, so that whatever it alters differs from the stamp. The settings
    // path is relative to ROOT because the check compares it in that form.
    const stamp = { inputs: 'sources-1', settingsFile: relative(ROOT, settingsFile), files: fileHashes(dir) };
    change(dir);
    return { dir, stamp, settingsFile };
  }

  it('finds none right after a sync', () => {
    const { dir, stamp, settingsFile } = build('fresh');
    expect(webBuildProblems(dir, stamp, 'sources-1', settingsFile)).toEqual([]);
  });

  // Each case gives a title, the change to the copy, the sources' hash at checking time and part
  // of the message. The first leaves the files alone and differs only in that hash, sources-2
  // against the stamp's sources-1.
  const cases: [string, (dir: string) => void, string, string][] = [
    ['sources changed since', () => {}, 'sources-2', 'the web build in android/ was made from older sources'],
    [
      'a file changed',
      (dir) => writeFileSync(join(dir, 'assets/index-1.js'), 'other()'),
      'sources-1',
      'assets/index-1.js in android/ is not the copied one',
    ],
    ['a file missing', (dir) => rmSync(join(dir, 'assets/index-1.js')), 'sources-1', 'the web build in android/ lacks assets/index-1.js'],
    [
      'a file left from another build',
      (dir) => writeFileSync(join(dir, 'assets/old.js'), ''),
      'sources-1',
      'assets/old.js in android/ is not part of the web build',
    ],
    [
      'a page whose policy lacks a service',
      (dir) => writeFileSync(join(dir, 'index.html'), page('https://content.example')),
      'sources-1',
      "the packaged page's Content-Security-Policy does not allow https://users.example",
    ],
  ];
  it.each(cases)('reports %s', (name, change, inputs, problem) => {
    // The title becomes a folder name: "a file changed" gives a_file_changed.
    const { dir, stamp, settingsFile } = build(name.replace(/\W/g, '_'), change);
    // a policy refusal is found only once the copy matches, so the stamp is taken after the change there
    const taken = problem.includes('Content-Security-Policy') ? { ...stamp, files: fileHashes(dir) } : stamp;
    expect(webBuildProblems(dir, taken, inputs, settingsFile).join('\n')).toContain(problem);
  });

  it('reports a settings file changed since the sync, and no build at all', () => {
    const { dir, stamp, settingsFile } = build('settings');
    // Only the original is rewritten; the copy still matches the stamp, so the problem comes from
    // comparing the copy with the original.
    writeFileSync(settingsFile, JSON.stringify({ ...settings, userServiceHost: 'https://new.example' }));
    expect(webBuildProblems(dir, stamp, 'sources-1', settingsFile).join('\n')).toContain('settings.json in android/ is not');
    // With no stamp the check returns at once, so this single message is the whole list.
    expect(webBuildProblems(join(scratch, 'none'), undefined, 'sources-1', settingsFile)).toEqual([
      'android/ holds no web build: run npm run android:sync',
    ]);
  });
});

describe('capacitorCommand', () => {
  it('runs the tools on this Node from 22 on, and on the pinned Node 22 from the registry before', () => {
    const cli = join(ROOT, 'node_modules/@capacitor/cli/bin/capacitor');
    expect(capacitorCommand(['sync', 'android'], '22.12.0')).toEqual([process.execPath, [cli, 'sync', 'android']]);
    expect(capacitorCommand(['sync', 'android'], '20.20.2')).toEqual([
      'npm',
      ['exec', '--yes', `--package=node@${NODE_FOR_CAPACITOR}`, '--', 'node', cli, 'sync', 'android'],
    ]);
    // The pin must be one full version of Node 22, not a range.
    expect(NODE_FOR_CAPACITOR).toMatch(/^22\.\d+\.\d+$/);
  });
});
