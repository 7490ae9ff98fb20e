import { settings } from '../../config/settings';
import { navigation } from '../../core/navigation/navigation_service';
import { isDarkTheme } from '../../platform/theme_mode';
import { NotAvailablePage } from '../../routes/not_available_page';
import { DbHelper } from '../../utils/db/db_helper';
import { DbTables, type TableName } from '../../utils/db/db_tables';
import { type Either, left } from '../../utils/either';
import { PreferenceHelper } from '../../utils/preference/preference_helper';
import { appPrint } from '../../utils/qorv_log';

/**
 * What the home shell and its drawers need of the platform, the repository and the local store, as narrow
 * interfaces. `installShellServices` wires the app's real services; tests install fakes. The browser
 * stand-ins below keep the shell usable until those services are wired.
 */

/** The states of the location permission the shell tells apart. */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always' | 'unableToDetermine';

/** The user's profile as the shell reads it. */
export interface ShellProfile {
  userId?: string;
  fullName?: string;
  isDeafSA?: string;
  [key: string]: unknown;
}

export interface ShellServices {
  getPreference(key: string): Promise<unknown>;
  setPreference(key: string, value: string | number | boolean): void;
  getProfile(request: { userId: unknown; token: unknown }): Promise<Either<unknown, ShellProfile>>;
  locationServicesEnabled(): Promise<boolean>;
  checkLocationPermission(): Promise<LocationPermission>;
  requestLocationPermission(): Promise<LocationPermission>;
  notificationPermissionGranted(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  /** Opens a contact text outside the app (the city's call-centre number for the call button). */
  launchContact(text: string): void;
  callCentreNumber(): string;
  sendAnalyticsEvent(name: string, parameters: Record<string, unknown>): void;
  clearTable(table: TableName): Promise<void>;
  updateFilterSelect(dbId: number | undefined, selected: 0 | 1): Promise<void>;
  /** Signs out of the push vendor's authentication service. */
  signOut(): Promise<void>;
  /** Turns off the load-shedding pages' add-area modes (a bottom-bar tap does). */
  clearLoadSheddingAddArea(): void;
  /** The theme in force is the dark one. */
  isDarkTheme(): boolean;
  /** Opens the register-or-guest page (the drawer's "Log in"). */
  openLoginRegister(): void;
  /** The alerts page's controller, once it exists: whether its details were opened from the Alerts tab. */
  alertsController(): { isFromAlertsTab: boolean } | undefined;
}

/** The app's services where they exist, browser stand-ins for the rest. */
export const standInShellServices: ShellServices = {
  getPreference: (key) => PreferenceHelper.getData(key),
  setPreference: (key, value) => PreferenceHelper.setData(key, value),
  getProfile: async () => left('profile service not wired'),
  locationServicesEnabled: async () => true,
  checkLocationPermission: async () => 'denied',
  requestLocationPermission: async () => 'denied',
  notificationPermissionGranted: async () => globalThis.Notification?.permission === 'granted',
  openAppSettings: async () => {},
  launchContact: (text) => appPrint(`launch ${text}`),
  callCentreNumber: () => settings().callCentreNumber,
  sendAnalyticsEvent: (name) => appPrint(`event ${name}`),
  clearTable: (table) => DbHelper.instance.clearTable(table),
  updateFilterSelect: async (dbId, selected) => {
    await DbHelper.instance.updateSpecificQuery(DbTables.filterChildTable, 'isFilterSelect', selected, 'dbId', dbId ?? null);
  },
  signOut: async () => {},
  clearLoadSheddingAddArea: () => {},
  isDarkTheme,
  alertsController: () => undefined,
  openLoginRegister: () => {
    void navigation.to(NotAvailablePage, { name: 'LoginRegisterPage' });
  },
};

let current: ShellServices = standInShellServices;

export function shellServices(): ShellServices {
  return current;
}

export function installShellServices(services: Partial<ShellServices>): void {
  current = { ...current, ...services };
}
