/**
 * The Android project in android/: where its parts are, what it must declare, and the checks that it is whole
 * (run by `npm run test:android` after `npm run android:sync`). Each check answers a list of problems, empty
 * when all is well.
 */
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser, type Element } from '@xmldom/xmldom';
import { readPng } from '../assets/png_reader';
import { connectedOrigins } from '../csp/content_security_policy';
import { androidIconFiles, LAUNCHER_BACKGROUND } from './android_icons';

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
export const ANDROID = join(ROOT, 'android');
export const ANDROID_MAIN = join(ANDROID, 'app/src/main');
export const ANDROID_RES = join(ANDROID_MAIN, 'res');
/** Where `cap sync` copies the web build. */
export const ANDROID_PUBLIC = join(ANDROID_MAIN, 'assets/public');
/** What android:sync copied, and from which sources (git-ignored, like the copy itself). */
export const WEB_BUILD_STAMP = join(ANDROID_MAIN, 'assets/web_build.json');
/** The settings.json the packaged app ships with, unless ANDROID_SETTINGS_FILE names another. */
export const DEFAULT_SETTINGS_FILE = join(ANDROID, 'settings.json');

export function packagedSettingsFile(env: NodeJS.ProcessEnv = process.env): string {
  return env.ANDROID_SETTINGS_FILE ? resolve(env.ANDROID_SETTINGS_FILE) : DEFAULT_SETTINGS_FILE;
}

/** A permission the app uses, and why. `maxSdkVersion` limits it to the Android versions that need it. */
export interface Permission {
  name: string;
  why: string;
  maxSdkVersion?: number;
}

/** Exactly the permissions the packaged app declares (its own manifest and its plugins' manifests together). */
export const PERMISSIONS: readonly Permission[] = [
  {
    name: 'android.permission.INTERNET',
    why: 'every back end: the content service, the open-data feeds, the user web service, the geocoder and the push service',
  },
  {
    name: 'android.permission.ACCESS_NETWORK_STATE',
    why: 'the online flag: the connectivity state and its changes (content falls back to the cache offline)',
  },
  {
    name: 'android.permission.POST_NOTIFICATIONS',
    why: 'push messages shown as notifications; Android 13 and later ask for it at start (it is the notification permission the settings item checks)',
  },
  {
    name: 'android.permission.ACCESS_FINE_LOCATION',
    why: "the emergency report's position and the councillor look-up by the current position, which need a precise fix",
  },
  {
    name: 'android.permission.ACCESS_COARSE_LOCATION',
    why: 'asked together with the fine location, as Android 12 and later require; the user may grant the approximate one only',
  },
  {
    name: 'android.permission.CAMERA',
    why: '"Take a photo" for the profile picture; the camera plugin asks for it before opening the camera',
  },
];

/**
 * Permissions a plugin's manifest declares that the app does not use, removed from the merged manifest.
 * No media read is declared either: "Choose from library" uses the system photo picker, which hands the app
 * the one photo picked and needs no permission (READ_MEDIA_IMAGES would open every photo to the app).
 */
export const REMOVED_PERMISSIONS: readonly Permission[] = [
  { name: 'android.permission.RECEIVE_BOOT_COMPLETED', why: 'restores scheduled notifications after a restart; the app schedules none' },
  { name: 'android.permission.SCHEDULE_EXACT_ALARM', why: 'notifications scheduled for a time; the app shows each one at once' },
  { name: 'android.permission.WAKE_LOCK', why: 'keeps the phone awake for scheduled notifications; the app schedules none' },
];

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const TOOLS_NS = 'http://schemas.android.com/tools';

export function parseXml(text: string, what: string): Element {
  const document = new DOMParser({
    onError: (level, message) => {
      if (level !== 'warning') throw new Error(`${what}: ${message}`);
    },
  }).parseFromString(text, 'text/xml');
  if (!document.documentElement) throw new Error(`${what}: no root element`);
  return document.documentElement;
}

const elements = (parent: Element, tag: string): Element[] => Array.from(parent.getElementsByTagName(tag));
const attr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);

interface DeclaredPermission {
  name: string;
  maxSdkVersion?: number;
  removed: boolean;
}

function declaredPermissions(manifest: Element): DeclaredPermission[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((tag) =>
    elements(manifest, tag).map((element) => {
      const max = attr(element, 'maxSdkVersion');
      return {
        name: attr(element, 'name') ?? '',
        removed: element.getAttributeNS(TOOLS_NS, 'node') === 'remove',
        ...(max ? { maxSdkVersion: Number(max) } : {}),
      };
    }),
  );
}

/** A plugin's own manifest, merged into the app's by the Android build. */
export interface PluginManifest {
  pkg: string;
  xml: string;
}

/**
 * The permissions of the merged manifest against PERMISSIONS: a missing one, an extra one (from the app's
 * manifest or a plugin's), a different `maxSdkVersion`, and a removal that is not one of REMOVED_PERMISSIONS.
 */
export function permissionProblems(appManifest: string, plugins: readonly PluginManifest[]): string[] {
  const own = declaredPermissions(parseXml(appManifest, 'AndroidManifest.xml'));
  const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
  const declared = new Map<string, { from: string; maxSdkVersion?: number }>();
  for (const p of own.filter((p) => !p.removed)) declared.set(p.name, { from: "the app's manifest", maxSdkVersion: p.maxSdkVersion });
  for (const plugin of plugins) {
    for (const p of declaredPermissions(parseXml(plugin.xml, `${plugin.pkg} AndroidManifest.xml`))) {
      if (!removed.has(p.name) && !declared.has(p.name)) declared.set(p.name, { from: plugin.pkg, maxSdkVersion: p.maxSdkVersion });
    }
  }
  const problems: string[] = [];
  for (const expected of PERMISSIONS) {
    const found = declared.get(expected.name);
    if (!found) problems.push(`missing permission ${expected.name} (${expected.why})`);
    else if (found.maxSdkVersion !== expected.maxSdkVersion)
      problems.push(`${expected.name}: maxSdkVersion ${found.maxSdkVersion ?? 'none'}, expected ${expected.maxSdkVersion ?? 'none'}`);
  }
  for (const [name, { from }] of declared) {
    if (!PERMISSIONS.some((p) => p.name === name)) problems.push(`extra permission ${name}, declared by ${from}`);
  }
  for (const name of removed) {
    if (!REMOVED_PERMISSIONS.some((p) => p.name === name))
      problems.push(`permission ${name} removed without a reason in REMOVED_PERMISSIONS`);
  }
  return problems;
}

/** The values of res/values*.xml and the files of the other resource folders, by "@type/name". */
export class Resources {
  constructor(readonly dir: string) {}

  private folders(type: string): string[] {
    return existsSync(this.dir) ? readdirSync(this.dir).filter((f) => f === type || f.startsWith(`${type}-`)) : [];
  }

  /** The value of @string/x or @color/x, from res/values. */
  value(reference: string): string | undefined {
    const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
    if (!type) return reference; // a literal
    const values = join(this.dir, 'values');
    for (const file of existsSync(values) ? readdirSync(values) : []) {
      const root = parseXml(readFileSync(join(values, file), 'utf8'), `values/${file}`);
      const found = elements(root, type).find((e) => e.getAttribute('name') === name);
      if (found) return found.textContent?.trim();
    }
    return undefined;
  }

  /** The files behind @mipmap/x, @drawable/x or @xml/x, in every folder of that type. */
  files(reference: string): string[] {
    const [, type, name] = /^@(\w+)\/(\w+)$/.exec(reference) ?? [];
    if (!type) return [];
    return this.folders(type).flatMap((folder) =>
      readdirSync(join(this.dir, folder))
        .filter((f) => f.replace(/\.(png|xml|webp)$/, '') === name)
        .map((f) => join(folder, f)),
    );
  }
}

/** What capacitor.config.ts says, as `cap sync` writes it into the Android assets. */
export interface CapacitorConfigJson {
  appId: string;
  appName: string;
  server?: { url?: string; allowNavigation?: string[]; cleartext?: boolean; androidScheme?: string; hostname?: string };
  android?: { allowMixedContent?: boolean };
  plugins?: { LocalNotifications?: { smallIcon?: string; iconColor?: string } };
}

/** The notification channel the app creates at start. */
export interface ChannelSetting {
  id: string;
}

const DENSITY_FOLDERS = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * The manifest's application and launcher activity, read against the app's configuration: its name, icons,
 * orientation, cleartext traffic, backup, and the push vendor's channel, icon and colour settings.
 */
export function manifestProblems(appManifest: string, res: Resources, config: CapacitorConfigJson, channel: ChannelSetting): string[] {
  const manifest = parseXml(appManifest, 'AndroidManifest.xml');
  const problems: string[] = [];
  const application = elements(manifest, 'application')[0];
  if (!application) return ['the manifest has no <application>'];
  const expect = (what: string, found: string | null | undefined, wanted: string) => {
    if (found !== wanted)
      problems.push(`${what} is ${found === undefined || found === null ? 'missing' : `"${found}"`}, expected "${wanted}"`);
  };
  expect('the app name (android:label)', res.value(attr(application, 'label') ?? ''), config.appName);
  expect('android:usesCleartextTraffic', attr(application, 'usesCleartextTraffic'), 'false');
  expect('android:allowBackup', attr(application, 'allowBackup'), 'false');
  for (const [key, wanted] of [
    ['icon', '@mipmap/ic_launcher'],
    ['roundIcon', '@mipmap/ic_launcher_round'],
  ]) {
    const found = attr(application, key);
    expect(`android:${key}`, found, wanted);
    if (found && res.files(found).length === 0) problems.push(`the launcher icon ${found} is missing`);
  }
  const security = attr(application, 'networkSecurityConfig');
  const securityFile = security ? res.files(security)[0] : undefined;
  if (!securityFile) problems.push('no network security configuration (android:networkSecurityConfig)');
  else {
    const root = parseXml(readFileSync(join(res.dir, securityFile), 'utf8'), securityFile);
    const configs = [...elements(root, 'base-config'), ...elements(root, 'domain-config')];
    if (elements(root, 'base-config')[0]?.getAttribute('cleartextTrafficPermitted') !== 'false')
      problems.push(`${securityFile}: the base configuration must set cleartextTrafficPermitted="false"`);
    if (configs.some((c) => c.getAttribute('cleartextTrafficPermitted') === 'true'))
      problems.push(`${securityFile}: cleartext is permitted somewhere`);
  }

  const launcher = elements(application, 'activity').find((a) =>
    elements(a, 'category').some((c) => attr(c, 'name') === 'android.intent.category.LAUNCHER'),
  );
  if (!launcher) problems.push('no launcher activity');
  else expect("the launcher activity's android:screenOrientation", attr(launcher, 'screenOrientation'), 'sensorPortrait');

  const meta = new Map(elements(application, 'meta-data').map((m) => [attr(m, 'name'), attr(m, 'value') ?? attr(m, 'resource')]));
  const smallIcon = config.plugins?.LocalNotifications?.smallIcon;
  const iconColour = config.plugins?.LocalNotifications?.iconColor;
  const channelId = meta.get('com.google.firebase.messaging.default_notification_channel_id');
  expect('the default notification channel', channelId ? res.value(channelId) : undefined, channel.id);
  if (!smallIcon) problems.push('capacitor.config.ts names no small notification icon');
  else {
    expect('the default notification icon', meta.get('com.google.firebase.messaging.default_notification_icon'), `@drawable/${smallIcon}`);
    const files = res.files(`@drawable/${smallIcon}`);
    for (const density of DENSITY_FOLDERS) {
      if (!files.includes(join(`drawable-${density}`, `${smallIcon}.png`)))
        problems.push(`the small icon ${smallIcon} is missing for ${density}`);
    }
  }
  if (iconColour) {
    const colour = meta.get('com.google.firebase.messaging.default_notification_color');
    expect('the default notification colour', colour ? res.value(colour)?.toUpperCase() : undefined, iconColour.toUpperCase());
  }
  return problems;
}

/** Every icon file as the app's artwork draws it (scripts/android/make_android_icons.ts writes them). */
export function iconProblems(res: Resources): string[] {
  const problems: string[] = [];
  for (const icon of androidIconFiles()) {
    const file = join(res.dir, icon.path);
    if (!existsSync(file)) {
      problems.push(`missing icon ${icon.path}`);
      continue;
    }
    let pixels: ReturnType<typeof readPng>;
    try {
      pixels = readPng(readFileSync(file));
    } catch (error) {
      problems.push(`${icon.path}: ${error instanceof Error ? error.message : String(error)}`);
      continue;
    }
    if (pixels.width !== icon.size || pixels.height !== icon.size) {
      problems.push(`${icon.path} is ${pixels.width}x${pixels.height}, expected ${icon.size}x${icon.size}`);
      continue;
    }
    const same = (x: number, y: number) => {
      const at = (y * icon.size + x) * 4;
      return icon.pixel(x, y).every((v, i) => pixels.rgba[at + i] === v);
    };
    // one pixel in seven, on diagonals through every row and column: other artwork differs nearly everywhere
    let differs = false;
    for (let y = 0; y < icon.size && !differs; y++) {
      for (let x = (7 - ((3 * y) % 7)) % 7; x < icon.size && !differs; x += 7) differs = !same(x, y);
    }
    if (differs) problems.push(`${icon.path} is not the icon drawn from the app's artwork (run scripts/android/make_android_icons.ts)`);
  }
  for (const adaptive of ['ic_launcher', 'ic_launcher_round']) {
    const file = join(res.dir, 'mipmap-anydpi-v26', `${adaptive}.xml`);
    if (!existsSync(file)) {
      problems.push(`missing adaptive icon mipmap-anydpi-v26/${adaptive}.xml`);
      continue;
    }
    const root = parseXml(readFileSync(file, 'utf8'), `${adaptive}.xml`);
    const layer = (tag: string) => attr(elements(root, tag)[0] ?? root, 'drawable');
    if (layer('foreground') !== '@mipmap/ic_launcher_foreground')
      problems.push(`${adaptive}.xml: the foreground is not @mipmap/ic_launcher_foreground`);
    if (res.value(layer('background') ?? '') !== LAUNCHER_BACKGROUND)
      problems.push(`${adaptive}.xml: the background is not ${LAUNCHER_BACKGROUND}`);
  }
  return problems;
}

/** The application id, namespace and main activity against capacitor.config.ts's appId. */
export function idProblems(androidDir: string, config: CapacitorConfigJson): string[] {
  const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  const problems: string[] = [];
  if (!gradle.includes(`applicationId "${config.appId}"`)) problems.push(`app/build.gradle: the applicationId is not "${config.appId}"`);
  if (!gradle.includes(`namespace = "${config.appId}"`)) problems.push(`app/build.gradle: the namespace is not "${config.appId}"`);
  const activity = join(androidDir, 'app/src/main/java', ...config.appId.split('.'), 'MainActivity.java');
  if (!existsSync(activity) || !readFileSync(activity, 'utf8').includes(`package ${config.appId};`))
    problems.push(`no MainActivity in the package ${config.appId}`);
  return problems;
}

/** The web view stays on the app's own packaged origin, over https, with no cleartext and no mixed content. */
export function webViewProblems(config: CapacitorConfigJson): string[] {
  const problems: string[] = [];
  if (config.server?.url) problems.push(`the web view starts at a remote address (server.url ${config.server.url})`);
  if (config.server?.allowNavigation?.length)
    problems.push(`the web view may navigate to other origins (${config.server.allowNavigation.join(', ')})`);
  if (config.server?.cleartext) problems.push('server.cleartext is on');
  if ((config.server?.androidScheme ?? 'https') !== 'https')
    problems.push(`the app's origin is not https (${config.server?.androidScheme})`);
  if (config.android?.allowMixedContent) problems.push('mixed content is allowed');
  return problems;
}

/** The packages of the root package.json that have an Android side (Capacitor plugins), with their plugin names. */
export function nativePlugins(root = ROOT): Map<string, string[]> {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  const plugins = new Map<string, string[]>();
  for (const name of Object.keys(pkg.dependencies ?? {})) {
    const dir = join(root, 'node_modules', name);
    const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as { capacitor?: { android?: unknown } };
    if (!meta.capacitor?.android) continue;
    const names = new Set<string>();
    for (const file of walk(join(dir, 'android/src/main'))) {
      if (!/\.(java|kt)$/.test(file)) continue;
      for (const m of readFileSync(file, 'utf8').matchAll(/@CapacitorPlugin\s*\(\s*name\s*=\s*"(\w+)"/g)) names.add(m[1]);
    }
    plugins.set(name, [...names]);
  }
  return plugins;
}

/** Every file under a folder (none when it does not exist), skipping node_modules. */
export function walk(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(path);
    return [path];
  });
}

/**
 * The plugins the app's code calls natively: the plugin packages it imports (statically or with import()),
 * and those whose plugin name it registers (registerPlugin('Name')). Tests are left out.
 */
export function pluginsCalledNatively(
  sources: readonly { file: string; text: string }[],
  plugins: Map<string, string[]>,
): Map<string, string> {
  const called = new Map<string, string>();
  for (const { file, text } of sources) {
    for (const [pkg, names] of plugins) {
      const quoted = pkg.replace(/[/\\^$*+?.()|[\]{}-]/g, '\\$&');
      if (new RegExp(`(from|import\\()\\s*'${quoted}'`).test(text)) called.set(pkg, file);
      for (const name of names) if (new RegExp(`registerPlugin\\s*(<[^>]*>)?\\s*\\(\\s*'${name}'`).test(text)) called.set(pkg, file);
    }
  }
  return called;
}

export function appSources(root = ROOT): { file: string; text: string }[] {
  return walk(join(root, 'src'))
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((file) => ({ file: relative(root, file), text: readFileSync(file, 'utf8') }));
}

/** Every plugin the app calls natively is in the plugin list `cap sync` wrote (capacitor.plugins.json). */
export function pluginListProblems(pluginList: readonly { pkg: string }[], called: Map<string, string>): string[] {
  return [...called]
    .filter(([pkg]) => !pluginList.some((p) => p.pkg === pkg))
    .map(([pkg, file]) => `the Android plugin list lacks ${pkg}, which ${file} calls (run npm run android:sync)`);
}

// ---- the web build inside android/ ----

/** The sources a web build is made from: a change to any of them makes a new build. */
const WEB_BUILD_INPUTS = ['src', 'public', 'scripts', 'index.html', 'vite.config.ts', 'capacitor.config.ts', 'package-lock.json'];

const sha256 = (data: Buffer | string) => createHash('sha256').update(data).digest('hex');

/** One hash of the web build's sources (tests, generated files and these tools left out). */
export function webBuildInputsHash(root = ROOT): string {
  const hash = createHash('sha256');
  const files = WEB_BUILD_INPUTS.flatMap((input) => {
    const path = join(root, input);
    if (!existsSync(path)) return [];
    return statSync(path).isDirectory() ? walk(path) : [path];
  })
    .map((file) => relative(root, file).split(sep).join('/'))
    // the Android tools themselves make no part of the web build
    .filter((file) => !/\.test\.tsx?$/.test(file) && !file.startsWith('public/generated/') && !file.startsWith('scripts/android/'))
    .sort();
  for (const file of files) hash.update(`${file}\0${sha256(readFileSync(join(root, file)))}\0`);
  return hash.digest('hex');
}

/** The hash of every file under a folder, by its path inside it. */
export function fileHashes(dir: string): Record<string, string> {
  return Object.fromEntries(
    walk(dir)
      .map((file) => [relative(dir, file).split(sep).join('/'), sha256(readFileSync(file))] as const)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

/** What android:sync records about the web build it copied. */
export interface WebBuildStamp {
  inputs: string;
  settingsFile: string;
  files: Record<string, string>;
}

/**
 * The copy in android/ is the current web build: made from the sources as they are now, copied whole and
 * unchanged, with the packaged settings.json (the same file as now) and its services' origins in the page's
 * Content-Security-Policy.
 */
export function webBuildProblems(publicDir: string, stamp: WebBuildStamp | undefined, inputs: string, settingsFile: string): string[] {
  const rerun = 'run npm run android:sync';
  if (!stamp || !existsSync(publicDir)) return [`android/ holds no web build: ${rerun}`];
  const problems: string[] = [];
  if (stamp.inputs !== inputs) problems.push(`the web build in android/ was made from older sources: ${rerun}`);
  const files = fileHashes(publicDir);
  for (const [file, hash] of Object.entries(stamp.files)) {
    if (files[file] === undefined) problems.push(`the web build in android/ lacks ${file}: ${rerun}`);
    else if (files[file] !== hash) problems.push(`${file} in android/ is not the copied one: ${rerun}`);
  }
  for (const file of Object.keys(files))
    if (stamp.files[file] === undefined) problems.push(`${file} in android/ is not part of the web build`);
  if (stamp.settingsFile !== relative(ROOT, settingsFile))
    problems.push(`android/ packs ${stamp.settingsFile}, not ${settingsFile}: ${rerun}`);
  const settingsText = existsSync(settingsFile) ? readFileSync(settingsFile) : undefined;
  if (!settingsText) problems.push(`the settings file ${settingsFile} is missing`);
  else if (files['settings.json'] !== sha256(settingsText))
    problems.push(`settings.json in android/ is not ${relative(ROOT, settingsFile)}: ${rerun}`);
  else {
    const page = existsSync(join(publicDir, 'index.html')) ? readFileSync(join(publicDir, 'index.html'), 'utf8') : '';
    const attribute = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(page)?.[1] ?? '';
    const policy = attribute
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
    const connect = /connect-src ([^;]*)/.exec(policy)?.[1].split(' ') ?? [];
    for (const origin of connectedOrigins(JSON.parse(settingsText.toString('utf8')))) {
      if (!connect.includes(origin)) problems.push(`the packaged page's Content-Security-Policy does not allow ${origin}: ${rerun}`);
    }
  }
  return problems;
}

/** The packaged settings: every address https (cleartext is off), the development pages off. */
export function packagedSettingsProblems(settings: Record<string, unknown>): string[] {
  const problems: string[] = [];
  for (const [key, value] of Object.entries(settings)) {
    if (typeof value === 'string' && /^[a-z]+:\/\//i.test(value) && !value.startsWith('https://'))
      problems.push(`${key} is not an https address`);
  }
  if (typeof settings.cityWebsiteUrl !== 'string' || !settings.cityWebsiteUrl.startsWith('https://'))
    problems.push('cityWebsiteUrl is not an https address');
  if (settings.devToolsEnabled) problems.push('devToolsEnabled is on: the development pages would ship');
  return problems;
}
