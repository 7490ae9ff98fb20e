import { Routes, TabRoutes } from './app_routes';

/** The shell flags an emergency page sets while it is open (the red button hides). */
export type EmergencyPageFlag = 'isEmergencyTypeOpen' | 'isEmergencyDetailsOpen';

/**
 * Where the emergency report opens once the location checks pass: which page, in which navigator, with
 * which argument, and which shell flag it sets.
 */
export type EmergencyEntry =
  | { route: typeof TabRoutes.emergencyType; navigator: 'currentTab'; flag?: EmergencyPageFlag }
  | { route: typeof Routes.emergencyType; navigator: 'root'; argument: number; flag?: EmergencyPageFlag };

/** The shell's red button: the emergency type page in the current tab, which hides the button. */
export const TAB_EMERGENCY_ENTRY: EmergencyEntry = {
  route: TabRoutes.emergencyType,
  navigator: 'currentTab',
  flag: 'isEmergencyTypeOpen',
};

/** A page's own red button (the councillor page): the emergency type page above the shell, in root mode. */
export const ROOT_EMERGENCY_ENTRY: EmergencyEntry = { route: Routes.emergencyType, navigator: 'root', argument: 0 };
