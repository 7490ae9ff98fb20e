import { Get } from '../../core/container';
import { navigation } from '../../core/navigation/navigation_service';
import { NestedNavigator } from '../../core/navigation/nested_navigator';
import type { GetPage } from '../../core/navigation/route';
import { Tokens } from '../../core/tokens';
import { TabRoutes } from '../../routes/app_routes';
import { NotAvailablePage } from '../../routes/not_available_page';
import { HomeBinding } from '../home/bindings/home_binding';
import { HomeView } from '../home/views/home_view';

const pending = NotAvailablePage;

/** The two emergency pages every tab knows. */
const emergencyPages = (): Record<string, GetPage> => ({
  [TabRoutes.emergencyType]: { name: TabRoutes.emergencyType, page: pending },
  [TabRoutes.emergencyDetails]: { name: TabRoutes.emergencyDetails, page: pending },
});

/** Per tab: its first route and the names its navigator knows. */
const TABS: { initialRoute: string; pages: () => Record<string, GetPage> }[] = [
  {
    initialRoute: TabRoutes.home,
    pages: () => ({
      [TabRoutes.home]: { name: TabRoutes.homeNamed, page: HomeView, binding: new HomeBinding() },
      [TabRoutes.alertsDetails]: { name: TabRoutes.alertsDetails, page: pending },
      ...emergencyPages(),
    }),
  },
  {
    initialRoute: TabRoutes.alerts,
    pages: () => ({
      [TabRoutes.alerts]: { name: TabRoutes.alerts, page: pending },
      [TabRoutes.alertsDetails]: { name: TabRoutes.alertsDetails, page: pending },
      [TabRoutes.cityEskomLoadShedding]: { name: TabRoutes.cityEskomLoadShedding, page: pending },
      [TabRoutes.archivedList]: { name: TabRoutes.archivedList, page: pending },
      ...emergencyPages(),
    }),
  },
  {
    initialRoute: TabRoutes.eService,
    pages: () => ({ [TabRoutes.eService]: { name: TabRoutes.eService, page: pending }, ...emergencyPages() }),
  },
  {
    initialRoute: TabRoutes.reportFault,
    pages: () => ({ [TabRoutes.reportFault]: { name: TabRoutes.reportFault, page: pending }, ...emergencyPages() }),
  },
];

let navigators: NestedNavigator[] | undefined;

/** The four tab navigators of the home shell, numbered 0 to 3, made once per run. */
export const InnerPages = {
  get widgetOptions(): NestedNavigator[] {
    if (!navigators) {
      navigators = TABS.map((tab, id) => {
        const pages = tab.pages();
        const navigator = new NestedNavigator(id, tab.initialRoute, (name) => pages[name]);
        navigator.onGenerate = (_entry, isInitial) => {
          Get.maybeFind(Tokens.BottomBarActivityController)?.setAtTabRoot(isInitial);
        };
        return navigator;
      });
      for (const navigator of navigators) navigation.registerNestedNavigator(navigator);
    }
    return navigators;
  },
};
