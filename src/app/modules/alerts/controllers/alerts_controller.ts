import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type AlertsPeer, type DrawerPeer, type Injectables, inject, type SelectedAlert, Tokens } from '../../../core/tokens';
import type { ChipData } from '../../../model/local_model/argument_model';
import { itemFromJson } from '../../../model/response_model/alert_response_model';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import { RefreshController } from '../../../reusable/refresh_controller';
import { TabRoutes } from '../../../routes/app_routes';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { readDate } from '../../../utils/cache_refresh';
import { appPrint } from '../../../utils/qorv_log';
import { type AlertMark, chooseFilterWord, markAlert } from '../data/alert_marks';
import {
  type AlertData,
  type AlertItem,
  type AlertsRefresh,
  type AlertsRepository,
  type AlertsView,
  alertsRefresh,
  readAlerts,
} from '../data/alerts_sync';

export type { AlertItem };

/** The two filter words matched against the read mark instead of the alert's filter word. */
export const UNREAD_ALERTS = 'Unread Alerts';
export const READ_ALERTS = 'Read Alerts';
const READ_STATE = new Set([UNREAD_ALERTS, READ_ALERTS]);

const OWN_SCHEME = /^(tel|sms|mailto):/i;

/** The tab navigator of the alerts pages, and that of the home page. */
export const ALERTS_TAB = 1;
export const HOME_TAB = 0;

/** The age groups of the alert list, newest first. */
export const AgeGroups = {
  upcoming: 'Upcoming',
  today: 'Today',
  yesterday: 'Yesterday',
  lastWeek: 'Last week',
  lastMonth: 'Last month',
  last2Months: 'Last 2 months',
  last6Months: 'Last 6 months',
  lastYear: 'Last year',
  older: 'Older Alerts',
} as const;

/** The local date of the "yyyy-MM-dd" that a text starts with; undefined when it has none. */
function datePart(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2024-02-31" is not a date.
  return date.getMonth() === month - 1 ? date : undefined;
}

/**
 * The age group of a start: the date part read as it stands (no zone conversion), against today's calendar
 * date. Reference dates are built by calendar arithmetic, an out-of-range day carried into the next month
 * (one month before 31 March is 3 March in a common year). A start after today is "Upcoming".
 */
export function ageGroup(dateText: string | undefined, now: Date): string {
  const date = datePart(dateText);
  if (!date) return AgeGroups.older;
  const [y, m, d] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const today = new Date(y, m, d).getTime();
  const t = date.getTime();
  if (t === today) return AgeGroups.today;
  if (t > today) return AgeGroups.upcoming;
  if (t === new Date(y, m, d - 1).getTime()) return AgeGroups.yesterday;
  const back: [number, string][] = [
    [new Date(y, m, d - 7).getTime(), AgeGroups.lastWeek],
    [new Date(y, m - 1, d).getTime(), AgeGroups.lastMonth],
    [new Date(y, m - 2, d).getTime(), AgeGroups.last2Months],
    [new Date(y, m - 6, d).getTime(), AgeGroups.last6Months],
    [new Date(y - 1, m, d).getTime(), AgeGroups.lastYear],
  ];
  for (const [from, group] of back) if (t > from) return group;
  return AgeGroups.older;
}

/** Newest start first; a start that does not read goes last. The sort is stable for equal starts. */
export function byStartNewestFirst(items: readonly AlertItem[]): AlertItem[] {
  const time = (item: AlertItem) => readDate(item.start) ?? Number.NEGATIVE_INFINITY;
  return [...items].sort((a, b) => time(b) - time(a));
}

const isActive = (item: AlertItem) => (item.isArchive ?? 0) === 0 && (item.isDelete ?? 0) === 0;

/**
 * The alerts the list shows. No chip and no text: every active alert. Chips: the active alerts whose filter
 * word is a chip's (any of them), narrowed by a read-state chip; a read-state chip alone keeps every active
 * alert of that read state. A text: the active alerts whose title contains it (exact letter case).
 */
export function shownFor(sorted: readonly AlertItem[], chips: readonly string[], text: string): AlertItem[] {
  const active = sorted.filter(isActive);
  if (text !== '') return active.filter((item) => (item.title ?? '').includes(text));
  if (chips.length === 0) return active;
  const readState = chips.find((chip) => READ_STATE.has(chip));
  const words = new Set(chips.filter((chip) => !READ_STATE.has(chip)));
  const readOk = (item: AlertItem) =>
    readState === undefined || (readState === UNREAD_ALERTS ? (item.isRead ?? 0) === 0 : (item.isRead ?? 0) === 1);
  if (words.size === 0) return active.filter(readOk);
  return active.filter((item) => words.has(item.filterTypeS ?? '') && readOk(item));
}

type AlertsServices = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch'>;

/** The store calls the alerts tab makes: the refresh's, the suggestion search and the single-column updates. */
export type AlertsStore = Injectables['store'];

/** What the alerts controller uses: app services, the two alert calls of the repository and the store. */
export interface AlertsDeps extends AlertsServices {
  repo: AlertsRepository;
  store: AlertsStore;
  /** The filter chips' holder; the drawer controller when not given. */
  drawer?: DrawerPeer;
}

/**
 * The state of the alerts tab: the cached alerts page (kept by `data/alerts_sync.ts`), the lists the pages
 * show, the filter and search, the user's marks, and the alert the details page shows. Permanent, created
 * at launch.
 */
export class AlertsController extends Controller implements AlertsPeer {
  errorMessage = '';
  searchText = '';
  searchedText = '';
  isLoading = false;
  isNoInternet = false;
  showSearchClose = false;
  isSearchOverlay = false;
  isReloading = false;
  isFromAlertsTab = true;
  /** Set by the filter panel while its chips narrow the list. */
  isFilterShown = false;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly refreshController = new RefreshController();
  alertData: AlertData | undefined = undefined;
  selectedAlert?: SelectedAlert = undefined;
  activeAlerts: AlertItem[] = [];
  searchAlerts: AlertItem[] = [];
  shownAlerts: AlertItem[] = [];
  archivedAlerts: AlertItem[] = [];
  suggestionList: AlertItem[] = [];

  private readonly deps: AlertsDeps;
  /** The alerts sync: what tests await (`sync.running`). */
  readonly sync: AlertsRefresh;
  private suggestionRun = 0;

  constructor(given: Partial<AlertsDeps> = {}) {
    super();
    const { repo, store, drawer, ...services } = given;
    this.deps = {
      ...inject(services, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock', 'launch']),
      repo: repo ?? Get.find(Tokens.repo),
      store: store ?? Get.find(Tokens.store),
      drawer,
    };
    this.sync = alertsRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, {
      errorMessage: observable,
      searchText: observable,
      searchedText: observable,
      isLoading: observable,
      isNoInternet: observable,
      showSearchClose: observable,
      isSearchOverlay: observable,
      isReloading: observable,
      isFromAlertsTab: observable,
      isFilterShown: observable,
      alertData: observableRef,
      selectedAlert: observableRef,
      activeAlerts: observableRef,
      searchAlerts: observableRef,
      shownAlerts: observableRef,
      archivedAlerts: observableRef,
      suggestionList: observableRef,
      showFromHome: action,
      setFromAlertsTab: action,
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
      setSearchOverlay: action,
      clearSearch: action,
      filterAlertData: action,
      filterArchiveData: action,
      onChanged: action,
      onSuggestionSelected: action,
      searchOnClose: action,
      cancelFilterOnTap: action,
      deleteChip: action,
      readOnTap: action,
      deleteOnTap: action,
      unArchiveOnTap: action,
      archivedDeleteOnTap: action,
      markAllReadOnTap: action,
      dimTap: action,
    });
  }

  /** The first sync waits its turn behind the page on screen (an alerts page brings it forward). */
  override onInit(): void {
    void this.deps.launch.inTurn(this, () => this.sync.start());
  }

  /** The filter chips' holder. */
  get drawer(): DrawerPeer | undefined {
    return this.deps.drawer ?? Get.maybeFind(Tokens.QORVDrawerController);
  }

  get chips(): ChipData[] {
    return this.drawer?.chipList ?? [];
  }

  /** Result mode: a filter word or a chosen suggestion narrows the list, which then has no age headers. */
  get isFilterApplied(): boolean {
    return this.drawer?.isFilterApplied ?? false;
  }

  private setFilterApplied(value: boolean): void {
    const drawer = this.drawer;
    if (drawer) runInAction(() => (drawer.isFilterApplied = value));
    this.isFilterShown = value;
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

  /** A search text narrows the list: the field's, or the one a suggestion was chosen for. */
  get isSearchNarrowing(): boolean {
    return this.searchController.text !== '' || this.searchedText !== '';
  }

  /** Recomputes the active, searched and shown alerts from the chips and the field's text. */
  filterAlertData(): void {
    const sorted = this.sortedAlerts();
    const text = this.searchController.text;
    const active = sorted.filter(isActive);
    this.activeAlerts = active;
    if (text !== '') this.searchAlerts = active;
    this.shownAlerts = shownFor(
      sorted,
      this.chips.map((chip) => chip.content),
      text,
    );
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

  /** One mark of one alert, in memory at once and then in its row; a failed write is logged. */
  private async mark(item: AlertItem, column: AlertMark, value: 0 | 1): Promise<void> {
    item[column] = value;
    try {
      await markAlert(this.deps.store, item.id ?? '', column, value);
    } catch (e) {
      appPrint(e);
    }
  }

  // The alert actions.

  /** Opens an alert of the list or the archived list: marks it read and shows its details in the alerts tab. */
  readOnTap(list: readonly AlertItem[], index: number): void {
    const item = list[index];
    if (!item) return;
    void this.mark(item, 'isRead', 1).then(() => this.getDbData(true));
    this.selectedAlert = item;
    this.isFromAlertsTab = true;
    void this.deps.navigation.toNamed(TabRoutes.alertsDetails, { id: ALERTS_TAB });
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

  /** Empties the search text and field and hides its close button (a filter word was chosen). */
  clearSearch(): void {
    this.searchedText = '';
    this.searchController.clear();
    this.showSearchClose = false;
  }

  private unchoose(chip: ChipData): void {
    const groups = this.alertData?.alertsCategory?.filterOption ?? [];
    const tag =
      chip.filterIndex === undefined || chip.tagIndex === undefined ? undefined : groups[chip.filterIndex]?.filterTagView[chip.tagIndex];
    if (tag) tag.isSelect = 0;
    void chooseFilterWord(this.deps.store, chip.tagDbId, false).catch((e: unknown) => appPrint(e));
  }

  /** Removes every chip with this identifier. */
  deleteChip(chipId: string): void {
    const drawer = this.drawer;
    if (drawer) drawer.chipList = (drawer.chipList ?? []).filter((chip) => chip.id !== chipId);
  }

  /** A chip's delete button: its word unchosen, the chip gone; without chips the whole list comes back. */
  cancelFilterOnTap(chip: ChipData): void {
    this.deps.usageEvents.send(AnalyticsEvents.deleteFilter, AnalyticsCategories.alerts, AnalyticsActions.iconTap);
    if (this.alertData) this.unchoose(chip);
    this.searchFocusNode.unfocus();
    this.deleteChip(chip.id);
    if (this.chips.length === 0) this.setFilterApplied(false);
    this.filterAlertData();
  }

  /** Every change of the search field's text: chips go, the text narrows the list. */
  onChanged(text: string): void {
    for (const chip of this.chips) this.unchoose(chip);
    const drawer = this.drawer;
    if (drawer) drawer.chipList = [];
    this.setFilterApplied(false);
    this.searchedText = '';
    this.searchText = text;
    this.showSearchClose = true;
    this.filterAlertData();
  }

  /** The active alerts whose title or detail contains the text, in any ASCII letter case. */
  async suggestionsCallback(text: string): Promise<AlertItem[]> {
    if (text === '') return [];
    const run = ++this.suggestionRun;
    runInAction(() => (this.suggestionList = []));
    let found: AlertItem[] = [];
    try {
      const rows = await this.deps.store.getSearchedAlertData(text);
      found = itemFromJson(JSON.stringify(rows ?? []));
    } catch (e) {
      appPrint(e);
    }
    // An earlier query that answers late must not overwrite the matches of a later one.
    if (run === this.suggestionRun) runInAction(() => (this.suggestionList = found));
    return found;
  }

  /** A suggestion was chosen: its title goes in the field and the list shows the results without headers. */
  onSuggestionSelected(alert: AlertItem): void {
    this.searchedText = this.searchController.text === '' ? this.searchText : this.searchController.text;
    const title = alert.title ?? '';
    this.searchController.setText(title);
    this.searchText = title;
    this.searchAlerts = this.activeAlerts;
    this.shownAlerts = this.searchAlerts.filter((item) => (item.title ?? '').includes(title));
    this.setFilterApplied(true);
    this.isSearchOverlay = false;
    this.showSearchClose = true;
    this.searchFocusNode.unfocus();
  }

  /** The search field's Close button: back to every active alert. */
  searchOnClose(): void {
    const drawer = this.drawer;
    if (drawer) drawer.chipList = [];
    this.searchedText = '';
    this.searchText = '';
    this.isSearchOverlay = false;
    this.searchController.clear();
    this.setFilterApplied(false);
    this.showSearchClose = false;
    this.shownAlerts = this.activeAlerts;
    this.searchFocusNode.unfocus();
    this.filterAlertData();
  }

  setSearchOverlay(value: boolean): void {
    this.isSearchOverlay = value;
  }

  /** A tap on the dimming layer: the layer goes and the field empties; the close button stays. */
  dimTap(): void {
    this.isSearchOverlay = false;
    this.searchController.clear();
    this.searchFocusNode.unfocus();
    this.filterAlertData();
  }

  // Gestures of the alerts pages: each sends its usage event, then acts.

  searchTap(): void {
    this.deps.usageEvents.send(AnalyticsEvents.searchAlerts, AnalyticsCategories.alerts, AnalyticsActions.textFieldTap);
    this.setSearchOverlay(true);
  }

  /** The Filter button: answers whether the panel may open (only with a page read). */
  filterButtonTap(): boolean {
    this.deps.usageEvents.send(AnalyticsEvents.openFilterMenu, AnalyticsCategories.alerts, AnalyticsActions.iconTap);
    this.searchFocusNode.unfocus();
    this.setSearchOverlay(false);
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
  viewAlert(list: readonly AlertItem[], index: number): void {
    this.deps.usageEvents.send(AnalyticsEvents.viewAlertDetail, AnalyticsCategories.alerts, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.viewAlertDetail,
      value: list[index]?.title ?? '',
    });
    this.readOnTap(list, index);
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
