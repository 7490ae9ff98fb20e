import { Routes, TabRoutes } from './app_routes';

/**
 * Where the emergency report opens once the location checks pass: which page, in which navigator, with
 * which argument.
 */
export type EmergencyEntry =
  | { route: typeof TabRoutes.emergencyType; navigator: 'currentTab' }
  | { route: typeof Routes.emergencyType; navigator: 'root'; argument: number };

/** The shell's red button: the emergency type page in the current tab (while a tab holds it, the button hides). */
export const TAB_EMERGENCY_ENTRY: EmergencyEntry = { route: TabRoutes.emergencyType, navigator: 'currentTab' };

/** A page's own red button (the councillor page): the emergency type page above the shell, in root mode. */
export const ROOT_EMERGENCY_ENTRY: EmergencyEntry = { route: Routes.emergencyType, navigator: 'root', argument: 0 };
