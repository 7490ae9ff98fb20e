import { type AppSettings, SettingsToken } from '../../config/settings';
import { FakeLocationService } from '../../platform/device/location';
import type { PreferenceValue } from '../../platform/preferences/preference_store';
import { MemorySqliteDriver, Sqlite } from '../../platform/sqlite';
import type { RouteName, TabRouteName } from '../../routes/route_types';
import type { AnalyticsAction, AnalyticsCategory, AnalyticsEventName } from '../../utils/analytics/analytics_constants';
import { DbHelper } from '../../utils/db/db_helper';
import { Get } from '../container';
import { immediateLaunch } from '../launch_queue';
import type { NavigateOptions, NestedNavigateOptions } from '../navigation/navigation_service';
import type { NestedNavigator } from '../navigation/nested_navigator';
import type { RouteEntry } from '../navigation/route';
import type {
  AppServices,
  AppSettingsSource,
  Clock,
  DialogOptions,
  EventObject,
  Feedback,
  Links,
  LocationAndPermissions,
  Navigation,
  Preferences,
  SnackbarOptions,
  UsageEvents,
} from './app_services';

/**
 * The one set of fakes unit tests pass to controllers. Each fake keeps a record of what it was asked to do
 * (pages opened, snackbars shown, events sent, addresses opened), so a test asserts on plain arrays.
 */

export type NavigationMove =
  'toNamed' | 'offNamed' | 'offAllNamed' | 'offNamedUntil' | 'to' | 'off' | 'back' | 'pop' | 'popUntil' | 'popUntilFirst';

export interface NavigationRecord {
  move: NavigationMove;
  name?: string;
  arguments?: unknown;
  /** The nested navigator's number. */
  id?: number;
  /** offNamedUntil: the page kept. */
  until?: string;
  result?: unknown;
}

/**
 * Records every move and keeps a plain stack of root route names (the first one given at construction), and
 * per tab navigator the names opened above its first page.
 */
export class FakeNavigation implements Navigation {
  readonly moves: NavigationRecord[] = [];
  stack: string[];
  /** Per tab navigator, the pages opened above its first one. */
  readonly tabs = new Map<number, string[]>();
  /** What `toNamed` and the others answer, by route name (a page's result). */
  results = new Map<string, unknown>();

  constructor(first: string = '/bottom-bar-activity') {
    this.stack = [first];
  }

  get currentRoute(): RouteEntry | undefined {
    const name = this.stack.at(-1);
    return name === undefined ? undefined : ({ name, args: this.argsOf.get(this.stack.length - 1) } as RouteEntry);
  }

  private readonly argsOf = new Map<number, unknown>();

  /** The names opened with `move`, in order. */
  opened(move: NavigationMove = 'toNamed'): string[] {
    return this.moves.filter((m) => m.move === move && m.name !== undefined).map((m) => m.name as string);
  }

  toNamed<K extends RouteName>(name: K, options?: NavigateOptions<unknown>): Promise<never>;
  toNamed(name: TabRouteName, options: NestedNavigateOptions): Promise<undefined>;
  toNamed(name: string, options: NavigateOptions & { id?: number } = {}): Promise<unknown> {
    this.moves.push({ move: 'toNamed', name, arguments: options.arguments, id: options.id });
    if (options.id === undefined) this.push(name, options.arguments);
    else this.tabs.set(options.id, [...this.tabStack(options.id), name]);
    return Promise.resolve(this.results.get(name));
  }

  offNamed(name: RouteName, options: { arguments?: unknown; result?: unknown } = {}): Promise<never> {
    this.moves.push({ move: 'offNamed', name, arguments: options.arguments, result: options.result });
    this.stack.pop();
    this.push(name, options.arguments);
    return Promise.resolve(this.results.get(name) as never);
  }

  offAllNamed(name: RouteName, options: { arguments?: unknown } = {}): Promise<never> {
    this.moves.push({ move: 'offAllNamed', name, arguments: options.arguments });
    this.stack = [];
    this.push(name, options.arguments);
    return Promise.resolve(this.results.get(name) as never);
  }

  offNamedUntil(name: RouteName, until: RouteName, options: { arguments?: unknown } = {}): Promise<never> {
    this.moves.push({ move: 'offNamedUntil', name, until, arguments: options.arguments });
    const keep = this.stack.lastIndexOf(until);
    if (keep >= 0) this.stack = this.stack.slice(0, keep + 1);
    this.push(name, options.arguments);
    return Promise.resolve(this.results.get(name) as never);
  }

  to(_page: unknown, options: { name?: string; arguments?: unknown } = {}): Promise<unknown> {
    this.moves.push({ move: 'to', name: options.name, arguments: options.arguments });
    this.push(`/page/${options.name ?? 'page'}`, options.arguments);
    return Promise.resolve(undefined);
  }

  off(_page: unknown, options: { name?: string; arguments?: unknown; result?: unknown } = {}): Promise<unknown> {
    this.moves.push({ move: 'off', name: options.name, arguments: options.arguments, result: options.result });
    this.stack.pop();
    this.push(`/page/${options.name ?? 'page'}`, options.arguments);
    return Promise.resolve(undefined);
  }

  back(options: { result?: unknown; id?: number } = {}): void {
    this.moves.push({ move: 'back', result: options.result, id: options.id });
    if (options.id !== undefined) this.popTab(options.id);
    else if (this.stack.length > 1) this.stack.pop();
  }

  pop(id?: number, result?: unknown): boolean {
    this.moves.push({ move: 'pop', id, result });
    if (id !== undefined) return this.popTab(id);
    if (this.stack.length < 2) return false;
    this.stack.pop();
    return true;
  }

  popUntil(name: RouteName): boolean {
    this.moves.push({ move: 'popUntil', name });
    const keep = this.stack.lastIndexOf(name);
    if (keep < 0) return false;
    this.stack = this.stack.slice(0, keep + 1);
    return true;
  }

  popUntilFirst(id?: number): void {
    this.moves.push({ move: 'popUntilFirst', id });
    if (id === undefined) this.stack = this.stack.slice(0, 1);
    else this.tabs.delete(id);
  }

  /** The tabs shown, in order. */
  readonly tabsShown: number[] = [];

  tabShown(id: number): void {
    this.tabsShown.push(id);
  }

  canPop(id?: number): boolean {
    return id === undefined ? this.stack.length > 1 : this.tabStack(id).length > 0;
  }

  /** The tab navigators registered, by number. */
  readonly nested = new Map<number, NestedNavigator>();

  registerNestedNavigator(navigator: NestedNavigator): void {
    this.nested.set(navigator.id, navigator);
  }

  holds(name: string, id?: number): boolean {
    return (id === undefined ? this.stack : this.tabStack(id)).includes(name);
  }

  private tabStack(id: number): string[] {
    return this.tabs.get(id) ?? [];
  }

  private popTab(id: number): boolean {
    const stack = this.tabStack(id);
    if (stack.length === 0) return false;
    this.tabs.set(id, stack.slice(0, -1));
    return true;
  }

  argumentsFor(name: RouteName): never {
    const index = this.stack.lastIndexOf(name);
    return (index < 0 ? undefined : this.argsOf.get(index)) as never;
  }

  private push(name: string, args: unknown): void {
    this.stack.push(name);
    this.argsOf.set(this.stack.length - 1, args);
  }
}

export interface SnackRecord {
  kind: 'error' | 'warning' | 'success' | 'plain';
  message: string;
  title?: string;
}

export class FakeFeedback implements Feedback {
  readonly snacks: SnackRecord[] = [];
  readonly dialogs: DialogOptions[] = [];
  /** The dialog showing, if any. */
  openDialog: DialogOptions | undefined;

  error(message: string): void {
    this.snacks.push({ kind: 'error', message });
  }
  warning(message: string): void {
    this.snacks.push({ kind: 'warning', message });
  }
  success(message: string): void {
    this.snacks.push({ kind: 'success', message });
  }
  snackbar(options: SnackbarOptions): void {
    this.snacks.push({ kind: options.kind, message: options.message, title: options.title });
  }
  closeSnackbar(): void {}
  dialog(options: DialogOptions): number {
    this.dialogs.push(options);
    this.openDialog = options;
    return this.dialogs.length;
  }
  closeDialog(): void {
    this.openDialog = undefined;
  }
  /** The messages shown, optionally of one kind only. */
  messages(kind?: SnackRecord['kind']): string[] {
    return this.snacks.filter((s) => kind === undefined || s.kind === kind).map((s) => s.message);
  }
}

export interface EventRecord {
  name: AnalyticsEventName;
  category: AnalyticsCategory;
  action: AnalyticsAction;
  object?: EventObject;
}

export class FakeUsageEvents implements UsageEvents {
  readonly events: EventRecord[] = [];
  readonly screenViews: string[] = [];
  send(name: AnalyticsEventName, category: AnalyticsCategory, action: AnalyticsAction, object?: EventObject): void {
    this.events.push(object ? { name, category, action, object } : { name, category, action });
  }
  screenView(name: string): void {
    this.screenViews.push(name);
  }
  names(): AnalyticsEventName[] {
    return this.events.map((e) => e.name);
  }
}

export class FakeLinks implements Links {
  /** Every address or contact text, with the call it came through. */
  readonly opened: { how: 'open' | 'launch' | 'launchDefault'; text: string }[] = [];
  readonly webViews: { title: string; url: string }[] = [];
  readonly shared: (string | null | undefined)[] = [];
  async open(text: string): Promise<void> {
    this.opened.push({ how: 'open', text });
  }
  async launch(address: string): Promise<void> {
    this.opened.push({ how: 'launch', text: address });
  }
  async launchDefault(address: string): Promise<void> {
    this.opened.push({ how: 'launchDefault', text: address });
  }
  webView(title: string, url: string): void {
    this.webViews.push({ title, url });
  }
  async share(text?: string | null): Promise<void> {
    this.shared.push(text);
  }
}

export class FakePreferences implements Preferences {
  readonly values: Map<string, PreferenceValue>;
  constructor(initial: Record<string, PreferenceValue> = {}) {
    this.values = new Map(Object.entries(initial));
  }
  async get(key: string): Promise<PreferenceValue | undefined> {
    return this.values.get(key);
  }
  set(key: string, value: PreferenceValue): void {
    this.values.set(key, value);
  }
  remove(key: string): void {
    this.values.delete(key);
  }
}

/** Location answers from a script (the platform's fake); also counts the settings pages opened. */
export class FakeLocationAndPermissions extends FakeLocationService implements LocationAndPermissions {
  settingsOpened = 0;
  notificationsGranted = true;
  async notificationPermissionGranted(): Promise<boolean> {
    return this.notificationsGranted;
  }
  /** What the user answers when asked for the notification permission. */
  notificationAnswer: 'granted' | 'denied' | 'prompt' = 'granted';
  notificationRequests = 0;
  async requestNotificationPermission(): Promise<'granted' | 'denied' | 'prompt'> {
    this.notificationRequests++;
    if (this.notificationAnswer === 'granted') this.notificationsGranted = true;
    return this.notificationAnswer;
  }
  /** What `openAppSettings` answers: false plays the browser build, which has no settings page. */
  hasSettingsPage = true;
  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.hasSettingsPage;
  }
}

/** Settings of the local back ends' kind; a test overrides what it reads. */
export function fakeSettings(overrides: Partial<AppSettings> = {}): AppSettings {
  const host = 'http://127.0.0.1:9';
  return {
    contentServiceUrl: `${host}/graphql`,
    contentProjectAlias: 'velmora-test',
    contentApiKey: 'test-key',
    userServiceHost: host,
    userServiceBearerToken: 'test-bearer',
    userServiceCookie: 'session=test',
    openDataHost: host,
    geocoderHost: host,
    geocoderToken: 'test-geocoder',
    geocoderCityCentre: '18.42,-33.92',
    geocoderSearchExtent: '18.3,-34.1,18.9,-33.6',
    cityWebsiteUrl: 'https://www.velmora.gov.example',
    callCentreNumber: '0800123456',
    pushOptions: { apiKey: 'k', appId: 'a', messagingSenderId: 'm', projectId: 'p', storageBucket: 's' },
    webPushStreamUrl: `${host}/push/stream`,
    webPushSubscribeUrl: `${host}/push/topics`,
    ...overrides,
  };
}

/**
 * Puts settings in the container, where `settings()` reads them, as start-up puts those it read (partial
 * settings are enough for a test that reads a few keys); `Get.reset()` takes them away again.
 */
export function installSettings(value: Partial<AppSettings> = fakeSettings()): AppSettings {
  return Get.replace(value as AppSettings, { as: SettingsToken });
}

export class FakeClock implements Clock {
  constructor(public current: Date = new Date('2026-06-15T08:00:00+02:00')) {}
  now(): Date {
    return new Date(this.current);
  }
  private timers: { at: number; fire: () => void }[] = [];
  /** Settles when `advance` has moved the clock `ms` on. */
  after(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.push({ at: this.current.getTime() + ms, fire: resolve }));
  }
  /** Moves the clock on; the timers now due fire. */
  advance(ms: number): void {
    this.current = new Date(this.current.getTime() + ms);
    const due = this.timers.filter((t) => t.at <= this.current.getTime());
    this.timers = this.timers.filter((t) => t.at > this.current.getTime());
    for (const timer of due) timer.fire();
  }
}

/** The whole fake set, with each fake's own type so a test reads its records. */
export interface FakeAppServices extends AppServices {
  navigation: FakeNavigation;
  feedback: FakeFeedback;
  usageEvents: FakeUsageEvents;
  links: FakeLinks;
  preferences: FakePreferences;
  location: FakeLocationAndPermissions;
  appSettings: AppSettingsSource & { value: AppSettings };
  clock: FakeClock;
}

/** A fresh set of fakes; pass it (or the part a controller takes) to the controller's constructor. */
export function fakeAppServices(
  options: { settings?: Partial<AppSettings>; preferences?: Record<string, PreferenceValue> } = {},
): FakeAppServices {
  const value = fakeSettings(options.settings);
  return {
    navigation: new FakeNavigation(),
    feedback: new FakeFeedback(),
    usageEvents: new FakeUsageEvents(),
    links: new FakeLinks(),
    preferences: new FakePreferences(options.preferences),
    location: new FakeLocationAndPermissions(),
    appSettings: { value, current: () => value },
    clock: new FakeClock(),
    launch: immediateLaunch,
  };
}

/** The real local store over a fresh in-memory SQLite: what unit tests of a sync write to and read back. */
export function memoryStore(): DbHelper {
  const engine = new Sqlite(new MemorySqliteDriver());
  return new DbHelper({ sqlite: () => engine });
}

/** The storage box in memory: `values` holds what was written (a none as null), absent keys read as undefined. */
export class FakeStorageBox {
  readonly values: Record<string, unknown>;
  constructor(initial: Record<string, unknown> = {}) {
    this.values = { ...initial };
  }
  read(key: string): unknown {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }
  write(key: string, value: unknown): void {
    this.values[key] = value === undefined ? null : value;
  }
}
