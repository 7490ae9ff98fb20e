import type { AppSettings } from '../../config/settings';
import type { LocationService } from '../../platform/device/location';
import type { PreferenceValue } from '../../platform/preferences/preference_store';
import type { AnalyticsAction, AnalyticsCategory, AnalyticsEventName } from '../../utils/analytics/analytics_constants';
import type { ObjectKey } from '../../utils/analytics/analytics_service';
import type { LaunchSyncs } from '../launch_queue';
import type { NavigationService } from '../navigation/navigation_service';
import type { DialogRequest, SnackbarRequest } from '../overlay_service';

/**
 * The services every controller uses, one interface each. Start-up registers the real ones in the container
 * (`registerAppServices`); a controller takes a `Partial` of what it needs in its constructor and gets the
 * rest from the container with `inject`; unit tests pass the shared fakes of `fake_app_services.ts`.
 */

/** Named routes on the root navigator and the tab navigators, typed by the route table. */
export type Navigation = Pick<
  NavigationService,
  | 'toNamed'
  | 'offNamed'
  | 'offAllNamed'
  | 'offNamedUntil'
  | 'back'
  | 'pop'
  | 'popUntil'
  | 'popUntilFirst'
  | 'tabShown'
  | 'canPop'
  | 'holds'
  | 'registerNestedNavigator'
  | 'currentRoute'
  | 'argumentsFor'
  | 'to'
  | 'off'
>;

export type SnackbarOptions = Omit<SnackbarRequest, 'id' | 'durationMs'> & { durationMs?: number };
export type DialogOptions = Omit<DialogRequest, 'id' | 'dismissible'> & { dismissible?: boolean };

/** Snackbars and dialogs. */
export interface Feedback {
  /** The house snackbars, titled "Error", "Warning" and "Success". */
  error(message: string): void;
  warning(message: string): void;
  success(message: string): void;
  /** Any snackbar, a plain one with its own colours included. */
  snackbar(options: SnackbarOptions): void;
  closeSnackbar(): void;
  /** Opens a dialog and answers its number. */
  dialog(options: DialogOptions): number;
  closeDialog(): void;
}

/** The optional fifth parameter of a usage event: the object of the action. */
export interface EventObject {
  key: ObjectKey;
  value: string | null | undefined;
}

/** Usage events, each built with its typed parameters; sending never waits and never fails the caller. */
export interface UsageEvents {
  send(name: AnalyticsEventName, category: AnalyticsCategory, action: AnalyticsAction, object?: EventObject): void;
  /** A change of the root navigator's top route. */
  screenView(name: string): void;
}

/** Addresses opened outside the app, the in-app web page and the share sheet. */
export interface Links {
  /** A contact text by its kind: a number is dialled, a web address opened, an e-mail or SMS address written to. */
  open(text: string): Promise<void>;
  /** An address in an app that is not a browser, else the in-app browser. */
  launch(address: string): Promise<void>;
  /** An address in an app that is not a browser, else the system's default handler. */
  launchDefault(address: string): Promise<void>;
  /** The in-app web page (online only; offline it warns). */
  webView(title: string, url: string): void;
  /** The share sheet, with the city's web site when there is no text. */
  share(text?: string | null): Promise<void>;
}

/** The preference store: texts, whole numbers and truth values by key. */
export interface Preferences {
  get(key: string): Promise<PreferenceValue | undefined>;
  /** Stores at once (readable at once); the device write follows behind. */
  set(key: string, value: PreferenceValue): void;
  /** Removes the key at once; the device delete follows behind. */
  remove(key: string): void;
}

/** Location and the permissions the app asks for. */
export interface LocationAndPermissions extends LocationService {
  notificationPermissionGranted(): Promise<boolean>;
  /** Asks for the notification permission (the browser asks the user); answers the state it leaves. */
  requestNotificationPermission(): Promise<'granted' | 'denied' | 'prompt'>;
  /** Opens the app's page of the system settings; answers false where the platform has none (the browser). */
  openAppSettings(): Promise<boolean>;
}

/** The runtime settings read from settings.json at start-up. */
export interface AppSettingsSource {
  current(): AppSettings;
}

export interface Clock {
  now(): Date;
  /** Settles once `ms` have passed on this clock (a plain timer when the clock has none of its own). */
  after?(ms: number): Promise<void>;
}

/** Every app service, by the name controllers ask for it with. */
export interface AppServices {
  navigation: Navigation;
  feedback: Feedback;
  usageEvents: UsageEvents;
  links: Links;
  preferences: Preferences;
  location: LocationAndPermissions;
  appSettings: AppSettingsSource;
  clock: Clock;
  /** The long-lived controllers' launch syncs, the page on screen's first. */
  launch: LaunchSyncs;
}
