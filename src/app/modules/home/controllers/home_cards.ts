import { Get } from '../../../core/container';
import { type Injectables, inject, Tokens } from '../../../core/tokens';
import type { NewsItem } from '../../../model/response_model/home_news_data_model';
import { Routes } from '../../../routes/app_routes';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { appPrint } from '../../../utils/qorv_log';

export type HomeCardsDeps = Pick<Injectables, 'navigation' | 'usageEvents' | 'links'>;

/** The tab of the shell (and the side menu's item) that shows the alerts. */
const ALERTS_TAB = 1;

/**
 * What the home cards' buttons do: each tap sends its usage event, then opens its page or address. The
 * e-services and report-a-fault cards read their addresses from those tabs' controllers, when registered.
 */
export class HomeCards {
  private services: HomeCardsDeps | undefined;

  constructor(private readonly given: Partial<HomeCardsDeps> = {}) {}

  /** Found when first used: the home controller is built before start-up has registered every service. */
  private get deps(): HomeCardsDeps {
    this.services ??= inject(this.given, ['navigation', 'usageEvents', 'links']);
    return this.services;
  }

  private send(...event: Parameters<HomeCardsDeps['usageEvents']['send']>): void {
    this.deps.usageEvents.send(...event);
  }

  /** The events tab is fetching its events: the home tiles show shimmer meanwhile. */
  get isEventsLoading(): boolean {
    return Get.maybeFind(Tokens.EventsController)?.isLoading ?? false;
  }

  /** "View all alerts": the alerts tab, with the side menu's alerts item chosen. */
  viewAllAlerts(): void {
    this.send(AnalyticsEvents.viewAllAlerts, AnalyticsCategories.alerts, AnalyticsActions.buttonTap);
    Get.maybeFind(Tokens.BottomBarActivityController)?.setCurrentTabIndex(ALERTS_TAB);
    Get.maybeFind(Tokens.QORVDrawerController)?.setSelectedIndex(ALERTS_TAB);
  }

  openNews(item: Pick<NewsItem, 'id' | 'title'>): void {
    this.send(AnalyticsEvents.readNews, AnalyticsCategories.news, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.readNews,
      value: item.title ?? '',
    });
    void this.deps.navigation.toNamed(Routes.newsAndMediaDetails, { arguments: item.id ?? '' });
  }

  viewAllNews(): void {
    this.send(AnalyticsEvents.viewAllNews, AnalyticsCategories.news, AnalyticsActions.buttonTap);
    void this.deps.navigation.toNamed(Routes.newsAndMedia);
  }

  openEvent(id: string | undefined): void {
    void this.deps.navigation.toNamed(Routes.eventsDetails, { arguments: id ?? '' });
  }

  viewAllEvents(): void {
    this.send(AnalyticsEvents.viewAllEvents, AnalyticsCategories.qrvEvents, AnalyticsActions.buttonTap);
    void this.deps.navigation.toNamed(Routes.events);
  }

  private eServicesItem() {
    return Get.maybeFind(Tokens.EServicesController)?.eServicePage?.children?.items?.[0];
  }

  /** The e-services registration page; the address is the one cached when the button is pressed. */
  registerForEServices(): void {
    this.send(AnalyticsEvents.register, AnalyticsCategories.eServices, AnalyticsActions.buttonTap);
    const url = this.eServicesItem()?.register;
    if (!url) appPrint('Register URL is null');
    else void this.deps.links.launch(url);
  }

  loginToEServices(): void {
    this.send(AnalyticsEvents.login, AnalyticsCategories.eServices, AnalyticsActions.buttonTap);
    void this.deps.links.launch(this.eServicesItem()?.login ?? '');
  }

  private reportFaultItem() {
    return Get.maybeFind(Tokens.ReportFaultController)?.reportFaultData?.allReportAFault?.items?.[0];
  }

  createServiceRequest(): void {
    this.send(AnalyticsEvents.createServiceRequest, AnalyticsCategories.serviceRequest, AnalyticsActions.buttonTap);
    void this.deps.links.launch(this.reportFaultItem()?.button1Link ?? '');
  }

  searchServiceRequest(): void {
    this.send(AnalyticsEvents.searchForServiceRequest, AnalyticsCategories.serviceRequest, AnalyticsActions.buttonTap);
    void this.deps.links.launch(this.reportFaultItem()?.button2Link ?? '');
  }

  openHaveYourSay(): void {
    this.send(AnalyticsEvents.screenVisit, AnalyticsCategories.haveYourSay, AnalyticsActions.onTap);
    void this.deps.navigation.toNamed(Routes.haveYourSay);
  }

  /** The card opens the look-up page; its arrow also counts the visit. */
  openFindCouncillor(fromArrow: boolean): void {
    if (fromArrow) this.send(AnalyticsEvents.screenVisit, AnalyticsCategories.findYourCouncillor, AnalyticsActions.onTap);
    void this.deps.navigation.toNamed(Routes.findCouncillor);
  }

  openProfile(): void {
    void this.deps.navigation.toNamed(Routes.profile);
  }
}
