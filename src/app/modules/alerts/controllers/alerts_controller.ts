import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AlertsPeer, type Injectables, inject, type SelectedAlert, Tokens } from '../../../core/tokens';
import type { ChipData } from '../../../model/local_model/argument_model';
import { RefreshController } from '../../../reusable/refresh_controller';
import { TabRoutes } from '../../../routes/app_routes';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { appPrint } from '../../../utils/qorv_log';
import { type AlertMark, markAlert } from '../data/alert_marks';
import {
  type AlertData,
  type AlertItem,
  type AlertsRefresh,
  type AlertsRepository,
  type AlertsView,
  alertsRefresh,
  readAlerts,
} from '../data/alerts_sync';
import { ageGroup, byStartNewestFirst, isActive, shownFor } from './alert_list_rules';
import { AlertsFilter, type FilterGroup, type FilterTagView } from './alerts_filter';
import { AlertsSearch } from './alerts_search';

export type { AlertItem };

const OWN_SCHEME = /^(tel|sms|mailto):/i;

/** The tab navigator of the alerts pages, and that of the home page. */
export const ALERTS_TAB = 1;
export const HOME_TAB = 0;

type AlertsServices = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch'>;

/** The store calls the alerts tab makes: the refresh's, the suggestion search and the single-column updates. */
export type AlertsStore = Injectables['store'];

/** What the alerts controller uses: app services, the two alert calls of the repository and the store. */
export interface AlertsDeps extends AlertsServices {
  repo: AlertsRepository;
  store: AlertsStore;
}

/**
 * The state of the alerts tab: the cached alerts page (kept by `data/alerts_sync.ts`), the lists the pages
 * show, the filter and search, the user's marks, and the alert the details page shows. Permanent, created
 * at launch.
 */
export class AlertsController extends Controller implements AlertsPeer {
  errorMessage = '';
  isLoading = false;
  isNoInternet = false;
  isReloading = false;
  isFromAlertsTab = true;
  readonly refreshController = new RefreshController();
  /** The filter panel's chosen words and their chips. */
  readonly filter: AlertsFilter;
  /** The search field and its suggestions. */
  readonly search: AlertsSearch;
  alertData: AlertData | undefined = undefined;
  selectedAlert?: SelectedAlert = undefined;
  activeAlerts: AlertItem[] = [];
  shownAlerts: AlertItem[] = [];
  archivedAlerts: AlertItem[] = [];

  private readonly deps: AlertsDeps;
  /** The alerts sync: what tests await (`sync.running`). */
  readonly sync: AlertsRefresh;

  constructor(given: Partial<AlertsDeps> = {}) {
    super();
    const { repo, store, ...services } = given;
    this.deps = {
      ...inject(services, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock', 'launch']),
      repo: repo ?? Get.find(Tokens.repo),
      store: store ?? Get.find(Tokens.store),
    };
    this.filter = new AlertsFilter(this.deps.store, () => this.filterGroups);
    this.search = new AlertsSearch(this, this.deps);
    this.sync = alertsRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, {
      errorMessage: observable,
      isLoading: observable,
      isNoInternet: observable,
      isReloading: observable,
      isFromAlertsTab: observable,
      alertData: observableRef,
      selectedAlert: observableRef,
      activeAlerts: observableRef,
      shownAlerts: observableRef,
      archivedAlerts: observableRef,
      showFromHome: action,
      setFromAlertsTab: action,
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
      filterAlertData: action,
      filterArchiveData: action,
      showAlerts: action,
      cancelFilterOnTap: action,
      chooseFilterWord: action,
      readOnTap: action,
      deleteOnTap: action,
      unArchiveOnTap: action,
      archivedDeleteOnTap: action,
      markAllReadOnTap: action,
    });
  }

  /** The first sync waits its turn behind the page on screen (an alerts page brings it forward). */
  override onInit(): void {
    void this.deps.launch.inTurn(this, (priority) => this.sync.start(priority));
  }

  /** The filter groups of the page read last, with their words. */
  get filterGroups(): FilterGroup[] {
    return this.alertData?.alertsCategory?.filterOption ?? [];
  }

  get chips(): ChipData[] {
    return this.filter.chips;
  }

  /** Result mode: a filter word or a chosen suggestion narrows the list, which then has no age headers. */
  get isFilterApplied(): boolean {
    return this.filter.isApplied;
  }

  showFromHome(alert: SelectedAlert): void {
    this.selectedAlert = alert;
    this.isFromAlertsTab = false;
  }

  setFromAlertsTab(value: boolean): void {
    this.isFromAlertsTab = value;
  }

  // The sync's flags.
  setLoading(value: boolean): void {
    this.isLoading = value;
  }
  setEmpty(value: boolean): void {
    this.isNoInternet = value;
  }
  setPendingError(text: string): void {
    this.errorMessage = text;
  }

  private publish(view: AlertsView): void {
    runInAction(() => {
      // Without a header row the page read earlier stays.
      if (view.alertData) this.alertData = view.alertData;
      this.filterAlertData();
      this.filterArchiveData();
    });
  }

  /** Every cached alert, newest start first. */
  private sortedAlerts(): AlertItem[] {
    const category = this.alertData?.alertsCategory;
    const children = category?.children;
    if (!children) return [];
    children.items = byStartNewestFirst(children.items);
    return children.items;
  }

  /** The age group of a start against today's date on the app's clock. */
  getTitle(dateText: string | undefined): string {
    return ageGroup(dateText, this.deps.clock.now());
  }

  /** Recomputes the active and shown alerts from the chips and the search field's text. */
  filterAlertData(): void {
    const sorted = this.sortedAlerts();
    const text = this.search.searchController.text;
    this.activeAlerts = sorted.filter(isActive);
    const words = this.chips.map((chip) => chip.content);
    this.shownAlerts = shownFor(sorted, words, text);
  }

  showAlerts(alerts: AlertItem[]): void {
    this.shownAlerts = alerts;
  }

  /** Recomputes the archived alerts: archived and not deleted, newest start first. */
  filterArchiveData(): void {
    this.archivedAlerts = this.sortedAlerts().filter((item) => item.isArchive === 1 && (item.isDelete ?? 0) === 0);
  }

  /**
   * The list's pull-to-refresh and the empty page's retry: the sync's pull (a pending error shown once and
   * the sync run again; offline, the warning). Completes the gesture when the sync has ended.
   */
  async reloadData(): Promise<void> {
    try {
      await this.sync.pull();
    } finally {
      this.refreshController.refreshCompleted();
    }
  }

  /** Reads the cache back; `refreshing` shows it as a re-read (the lists hide their rows meanwhile). */
  async getDbData(refreshing: boolean): Promise<void> {
    const flag = (value: boolean) =>
      runInAction(() => {
        if (refreshing) this.isReloading = value;
        else this.isLoading = value;
      });
    flag(true);
    try {
      this.publish(await readAlerts(this.deps.store));
    } catch (e) {
      appPrint(e);
    } finally {
      flag(false);
    }
  }

  /**
   * One mark of one alert, in memory at once and then in its row (one statement); the alert then holds the
   * mark as stored. A failed write is logged and the mark stays in memory.
   */
  private async mark(item: AlertItem, column: AlertMark, value: 0 | 1): Promise<void> {
    item[column] = value;
    try {
      const row = await markAlert(this.deps.store, item.id ?? '', column, value);
      if (row) item[column] = Number(row[column] ?? 0);
    } catch (e) {
      appPrint(e);
    }
  }

  /** The lists drawn again from the alerts in memory (after a mark). */
  private showMarks(): void {
    runInAction(() => {
      this.filterAlertData();
      this.filterArchiveData();
    });
  }

  // The alert actions.

  /**
   * Opens an alert of the list or the archived list: shows its details in the alerts tab and marks it read;
   * settles once the mark is stored and the lists show it.
   */
  async readOnTap(list: readonly AlertItem[], index: number): Promise<void> {
    const item = list[index];
    if (!item) return;
    this.selectedAlert = item;
    this.isFromAlertsTab = true;
    void this.deps.navigation.toNamed(TabRoutes.alertsDetails, { id: ALERTS_TAB });
    await this.mark(item, 'isRead', 1);
    this.showMarks();
  }

  /** Archives an alert of the list: it leaves the list and joins the archived list. */
  deleteOnTap(list: readonly AlertItem[], index: number): void {
    const item = list[index];
    if (!item) return;
    void this.mark(item, 'isArchive', 1);
    this.filterAlertData();
    this.filterArchiveData();
  }

  /** Restores an archived alert: it leaves the archived list and is back in the list in its place. */
  unArchiveOnTap(list: readonly AlertItem[], index: number): void {
    const item = list[index];
    if (!item) return;
    void this.mark(item, 'isArchive', 0);
    this.filterArchiveData();
    this.filterAlertData();
  }

  /** Deletes an archived alert for good (it stays archived, and deleted, until the service drops it). */
  archivedDeleteOnTap(list: readonly AlertItem[], index: number): void {
    const item = list[index];
    if (!item) return;
    void this.mark(item, 'isDelete', 1);
    this.filterArchiveData();
  }

  /** A group header: every shown alert of the same age group is marked read. */
  markAllReadOnTap(alert: AlertItem): void {
    const group = this.getTitle(alert.start);
    for (const item of this.shownAlerts) if (this.getTitle(item.start) === group && item.isRead !== 1) void this.mark(item, 'isRead', 1);
    this.shownAlerts = [...this.shownAlerts];
  }

  // Filter and search.

  /** A chip's delete button: its word unchosen, the chip gone; without chips the whole list comes back. */
  cancelFilterOnTap(chip: ChipData): void {
    this.deps.usageEvents.send(AnalyticsEvents.deleteFilter, AnalyticsCategories.alerts, AnalyticsActions.iconTap);
    this.search.searchFocusNode.unfocus();
    this.filter.remove(chip);
    this.filterAlertData();
  }

  /** A word of the filter panel: its chip narrows the list; a new chip empties the search. */
  chooseFilterWord(words: FilterTagView[], index: number, groupIndex: number): void {
    this.deps.usageEvents.send(AnalyticsEvents.selectFilter, AnalyticsCategories.alerts, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.selectFilter,
      value: words[index]?.title,
    });
    if (this.filter.choose(words, index, groupIndex)) this.search.clear();
  }

  // Gestures of the alerts pages: each sends its usage event, then acts.

  /** The Filter button: answers whether the panel may open (only with a page read). */
  filterButtonTap(): boolean {
    this.deps.usageEvents.send(AnalyticsEvents.openFilterMenu, AnalyticsCategories.alerts, AnalyticsActions.iconTap);
    this.search.searchFocusNode.unfocus();
    this.search.setOverlay(false);
    return this.alertData !== undefined;
  }

  openArchivedList(): void {
    this.deps.usageEvents.send(AnalyticsEvents.viewArchivedAlerts, AnalyticsCategories.alerts, AnalyticsActions.onTap);
    void this.deps.navigation.toNamed(TabRoutes.archivedList, { id: ALERTS_TAB });
  }

  closeArchivedList(): void {
    this.deps.navigation.back({ id: ALERTS_TAB });
  }

  /** The schedule row: opens the city and national load-shedding page in the alerts tab. */
  openSchedule(): void {
    void this.deps.navigation.toNamed(TabRoutes.cityEskomLoadShedding, { id: ALERTS_TAB });
  }

  /** The back arrow of the details and schedule pages: back in the tab the page was opened from. */
  closeAlertPage(): void {
    this.deps.navigation.back({ id: this.isFromAlertsTab ? ALERTS_TAB : HOME_TAB });
  }

  /** The schedule page's back arrow: always in the alerts tab. */
  closeSchedule(): void {
    this.deps.navigation.back({ id: ALERTS_TAB });
  }

  /** A row of the alert list: the event, then the details. */
  viewAlert(list: readonly AlertItem[], index: number): Promise<void> {
    this.deps.usageEvents.send(AnalyticsEvents.viewAlertDetail, AnalyticsCategories.alerts, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.viewAlertDetail,
      value: list[index]?.title ?? '',
    });
    return this.readOnTap(list, index);
  }

  headerTap(alert: AlertItem): void {
    this.deps.usageEvents.send(AnalyticsEvents.markAllAlertAsRead, AnalyticsCategories.alerts, AnalyticsActions.buttonTap);
    this.markAllReadOnTap(alert);
  }

  archiveTap(list: readonly AlertItem[], index: number): void {
    this.deps.usageEvents.send(AnalyticsEvents.archiveAlerts, AnalyticsCategories.alerts, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.archiveAlerts,
      value: list[index]?.title ?? '',
    });
    this.deleteOnTap(list, index);
  }

  restoreTap(list: readonly AlertItem[], index: number): void {
    this.deps.usageEvents.send(AnalyticsEvents.unarchiveAlert, AnalyticsCategories.alerts, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.unarchiveAlerts,
      value: list[index]?.title ?? '',
    });
    this.unArchiveOnTap(list, index);
  }

  deleteTap(list: readonly AlertItem[], index: number): void {
    this.deps.usageEvents.send(AnalyticsEvents.deleteAlerts, AnalyticsCategories.alerts, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.deleteAlerts,
      value: list[index]?.title ?? '',
    });
    this.archivedDeleteOnTap(list, index);
  }

  /** The details page's share: only an alert with a share address has the action. */
  shareAlert(alert: SelectedAlert): void {
    this.deps.usageEvents.send(AnalyticsEvents.share, AnalyticsCategories.alerts, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.shareAlert,
      value: alert.title ?? '',
    });
    void this.deps.links.share(alert.shareUrl);
  }

  /**
   * A link of the details intro: a tel:, sms: or mailto: address opens its scheme; any other text goes by its
   * kind (a number dials, a web address opens online, an e-mail or SMS address is written to).
   */
  openLink(address: string): void {
    if (OWN_SCHEME.test(address)) void this.deps.links.launch(address);
    else void this.deps.links.open(address);
  }
}
