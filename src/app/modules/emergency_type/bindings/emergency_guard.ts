import { type NavigationService, navigation } from '../../../core/navigation/navigation_service';
import { Routes, TabRoutes } from '../../../routes/app_routes';

const EMERGENCY_ROUTES: ReadonlySet<string> = new Set([
  Routes.emergencyType,
  Routes.emergencyConfirmed,
  Routes.emergencyDetails,
  TabRoutes.emergencyType,
  TabRoutes.emergencyDetails,
]);

/**
 * Closes the emergency pages a user who may not use them was sent to: above the shell, the shell is left as
 * the root page; in a tab, the tab's navigator is left as it was. The route layer's own navigator unless
 * told otherwise: the page is shown with no controller to ask.
 */
export function leaveEmergencyPages(
  nav: Pick<NavigationService, 'rootStack' | 'popUntil' | 'offAllNamed' | 'nestedNavigator' | 'pop'> = navigation,
): void {
  if (nav.rootStack.some((entry) => EMERGENCY_ROUTES.has(entry.name))) {
    if (!nav.popUntil(Routes.bottomBarActivity)) void nav.offAllNamed(Routes.bottomBarActivity);
  }
  for (const id of [0, 1, 2, 3]) {
    const tab = nav.nestedNavigator(id);
    while (tab?.top && EMERGENCY_ROUTES.has(tab.top.name) && nav.pop(id)) {
      // one page at a time, so each binding is released
    }
  }
}
