import { settings } from '../../config/settings';
import { Repo } from '../../data/repo/repo';
import type { GetProfileResponseModel } from '../../model/response_model/user_service_response_models';
import type { LocationPermission } from '../../platform/device/location';
import { platform } from '../../platform/platform_services';
import { isDarkTheme } from '../../platform/theme_mode';
import { AnalyticsService } from '../../utils/analytics/analytics_service';
import { DbHelper } from '../../utils/db/db_helper';
import { DbTables, type TableName } from '../../utils/db/db_tables';
import type { Either } from '../../utils/either';
import { getReDirectPathUrl } from '../../utils/helpers/link_helper';
import { PreferenceHelper } from '../../utils/preference/preference_helper';

/**
 * What the home shell and its drawers need of the platform, the repository and the local store, as narrow
 * interfaces. `installShellServices` wires the app's real services; tests install fakes. The browser
 * stand-ins below keep the shell usable until those services are wired.
 */

export type { LocationPermission };

/** The user's profile as the shell reads it. */
export type ShellProfile = Partial<GetProfileResponseModel>;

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
  /** The side menu that every page frame carries. */
  openDrawer(): void;
  closeDrawer(): void;
  isDrawerOpen(): boolean;
  /** The alerts page's controller, once it exists: whether its details were opened from the Alerts tab. */
  alertsController(): { isFromAlertsTab: boolean } | undefined;
}

/** The app's services where they exist, browser stand-ins for the rest. */
export const standInShellServices: ShellServices = {
  getPreference: (key) => PreferenceHelper.getData(key),
  setPreference: (key, value) => PreferenceHelper.setData(key, value),
  getProfile: (request) => Repo.getInstance().getProfile(request),
  locationServicesEnabled: () => platform('location').servicesEnabled(),
  checkLocationPermission: () => platform('location').checkPermission(),
  requestLocationPermission: () => platform('location').requestPermission(),
  notificationPermissionGranted: async () => (await platform('push').notificationPermission()) === 'granted',
  openAppSettings: () => platform('launcher').openAppSettings(),
  launchContact: (text) => void getReDirectPathUrl(text),
  callCentreNumber: () => settings().callCentreNumber,
  sendAnalyticsEvent: (name, parameters) => void AnalyticsService.instance.sendAnalyticsEvent(name, parameters),
  clearTable: (table) => DbHelper.instance.clearTable(table),
  updateFilterSelect: async (dbId, selected) => {
    await DbHelper.instance.updateSpecificQuery(DbTables.filterChildTable, 'isFilterSelect', selected, 'dbId', dbId ?? null);
  },
  signOut: () => platform('push').signOut(),
  clearLoadSheddingAddArea: () => {},
  isDarkTheme,
  alertsController: () => undefined,
  openDrawer: () => {},
  closeDrawer: () => {},
  isDrawerOpen: () => false,
};

let current: ShellServices = standInShellServices;

export function shellServices(): ShellServices {
  return current;
}

export function installShellServices(services: Partial<ShellServices>): void {
  current = { ...current, ...services };
}
