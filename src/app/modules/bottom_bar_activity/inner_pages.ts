/*
 * Builds the home shell's tab navigators on the first read of `widgetOptions` and hands out the
 * same array afterwards. A table gives each tab its first route and a map from route name to page
 * and binding, which the tab's navigator consults to resolve a name. Each navigator reports to the
 * shell's controller whether the page it generates is the tab's first. Once built, they are
 * registered with the navigation service, and all tabs' pages are handed to the prefetcher.
 */
import { Get } from '../../core/container';
import { NestedNavigator } from '../../core/navigation/nested_navigator';
import { pagePrefetch } from '../../core/navigation/page_prefetch';
import type { GetPage } from '../../core/navigation/route';
import { Tokens } from '../../core/tokens';
import { TabRoutes } from '../../routes/app_routes';
import { lazyPage } from '../../routes/lazy_page';
import { EServicesBinding } from '../e_services/bindings/e_services_binding';
import { EmergencyTypeBinding } from '../emergency_type/bindings/emergency_type_binding';
import { ReportFaultBinding } from '../report_fault/bindings/report_fault_binding';

// The tab pages load their code when first shown; their bindings stay eager.
const EServicesView = lazyPage(() => import('../e_services/views/e_services_view'), 'EServicesView');
const ReportFaultView = lazyPage(() => import('../report_fault/views/report_fault_view'), 'ReportFaultView');
const EmergencyTypeView = lazyPage(() => import('../emergency_type/views/emergency_type_view'), 'EmergencyTypeView');
const EmergencyDetailsView = lazyPage(() => import('../emergency_type/views/emergency_details_view'), 'EmergencyDetailsView');

const AlertsView = lazyPage(() => import('../alerts/views/alerts_view'), 'AlertsView');
const AlertsDetailsView = lazyPage(() => import('../alerts/views/alerts_details_view'), 'AlertsDetailsView');
const ArchivedList = lazyPage(() => import('../alerts/views/archived_list'), 'ArchivedList');
const CityEskomLoadSheddingView = lazyPage(() => import('../alerts/views/city_eskom_load_shedding_view'), 'CityEskomLoadSheddingView');

import { AlertsBinding } from '../alerts/bindings/alerts_binding';
import { HomeBinding } from '../home/bindings/home_binding';
import { HomeView } from '../home/views/home_view';

/** The two emergency pages every tab knows. */
const emergencyPages = (): Record<string, GetPage> => ({
  [TabRoutes.emergencyType]: { name: TabRoutes.emergencyType, page: EmergencyTypeView, binding: new EmergencyTypeBinding() },
  [TabRoutes.emergencyDetails]: { name: TabRoutes.emergencyDetails, page: EmergencyDetailsView, binding: new EmergencyTypeBinding() },
});

/** Per tab: its first route and the names its navigator knows. */
const TABS: { initialRoute: string; pages: () => Record<string, GetPage> }[] = [
  {
    initialRoute: TabRoutes.home,
    // A function, so the bindings are made when the table is read and not when the module loads.
    // The navigator finds the home page by its key `TabRoutes.home`, although the page's own name
    // is `homeNamed`. Alert details are listed here as well as in the alerts tab, so they can open
    // over Home without a tab change.
    pages: () => ({
      [TabRoutes.home]: { name: TabRoutes.homeNamed, page: HomeView, binding: new HomeBinding() },
      [TabRoutes.alertsDetails]: {
        name: TabRoutes.alertsDetails,
        page: AlertsDetailsView,
        binding: new AlertsBinding(),
        cachedContent: true,
      },
      ...emergencyPages(),
    }),
  },
  {
    initialRoute: TabRoutes.alerts,
    // The four alerts pages each get their own `AlertsBinding` instance. The names here include
    // those that the controller's `isAlertPageOpen` and `isArchivedListOpen` look for in tab 1.
    pages: () => ({
      [TabRoutes.alerts]: { name: TabRoutes.alerts, page: AlertsView, binding: new AlertsBinding(), cachedContent: true },
      [TabRoutes.alertsDetails]: {
        name: TabRoutes.alertsDetails,
        page: AlertsDetailsView,
        binding: new AlertsBinding(),
        cachedContent: true,
      },
      [TabRoutes.cityEskomLoadShedding]: {
        name: TabRoutes.cityEskomLoadShedding,
        page: CityEskomLoadSheddingView,
        binding: new AlertsBinding(),
        cachedContent: true,
      },
      [TabRoutes.archivedList]: { name: TabRoutes.archivedList, page: ArchivedList, binding: new AlertsBinding(), cachedContent: true },
      ...emergencyPages(),
    }),
  },
  {
    initialRoute: TabRoutes.eService,
    // Only the tab's own page is marked `cachedContent`; the emergency pages spread in after it
    // carry no such mark.
    pages: () => ({
      [TabRoutes.eService]: { name: TabRoutes.eService, page: EServicesView, binding: new EServicesBinding(), cachedContent: true },
      ...emergencyPages(),
    }),
  },
  {
    initialRoute: TabRoutes.reportFault,
    pages: () => ({
      [TabRoutes.reportFault]: {
        name: TabRoutes.reportFault,
        page: ReportFaultView,
        binding: new ReportFaultBinding(),
        cachedContent: true,
      },
      ...emergencyPages(),
    }),
  },
];

/**
 * Stays undefined until the first read of `widgetOptions`, which needs the navigation service to
 * be in the container by then.
 */
let navigators: NestedNavigator[] | undefined;

/** The four tab navigators of the home shell, numbered 0 to 3, made once per run. */
export const InnerPages = {
  get widgetOptions(): NestedNavigator[] {
    if (!navigators) {
      // The position in `TABS` becomes the navigator's id. Reordering the table would break the
      // controller's `ALERTS_TAB`, which is 1, and its Home checks for 0; a fifth entry would also
      // need `TAB_COUNT` raised.
      navigators = TABS.map((tab, id) => {
        // Read once per navigator, so repeated lookups of a name give the same page and binding
        // objects. The prefetch list further down calls `pages()` again and gets objects of its
        // own.
        const pages = tab.pages();
        // A name missing from this tab's map resolves to undefined, even when another tab knows
        // it.
        const navigator = new NestedNavigator(id, tab.initialRoute, (name) => pages[name]);
        navigator.onGenerate = (_entry, isInitial) => {
          // The controller is looked up at each call instead of being captured, since the
          // navigators outlive any one lookup and may generate a page while no controller is
          // registered; the report is then dropped.
          Get.maybeFind(Tokens.BottomBarActivityController)?.setAtTabRoot(isInitial);
        };
        return navigator;
      });
      const navigation = Get.find(Tokens.navigation);
      for (const navigator of navigators) navigation.registerNestedNavigator(navigator);
      // the tabs' pages that show cached content load in the background, to open offline too
      pagePrefetch.add(TABS.flatMap((tab) => Object.values(tab.pages())));
    }
    return navigators;
  },
};
