import { DateTime } from 'luxon';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import type { EventObject } from '../../../core/services/app_services';
import {
  type HomePeer,
  type Injectables,
  inject,
  type LoadSheddingPeer,
  type NotificationSettingsPeer,
  Tokens,
} from '../../../core/tokens';
import type { LodShadingArgs, PrepaidOnlineTile } from '../../../model/local_model/argument_model';
import { type AddAreaModel, type Area, AreaStage, LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import {
  LoadSheddingStatusResponseModel,
  type LoadSheddingStatusResponseModel as Period,
} from '../../../model/response_model/load_shedding_status_response_model';
import type { Item } from '../../../model/response_model/load_shedding_suburb';
import { exposeDiagnostic } from '../../../platform/diagnostics';
import { isDarkTheme } from '../../../platform/theme_mode';
import { SuggestionBox } from '../../../reusable/app_field/suggestion_box';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import { RefreshController } from '../../../reusable/refresh_controller';
import { Routes } from '../../../routes/app_routes';
import {
  type AnalyticsAction,
  AnalyticsActions,
  AnalyticsCategories,
  type AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsObjectKeys,
} from '../../../utils/analytics/analytics_constants';
import { decodeRows } from '../../../utils/cache_refresh';
import type { DbRow } from '../../../utils/db/db_operations';
import { matchingAreas } from '../../../utils/helpers/area_match';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { appPrint } from '../../../utils/qorv_log';
import { type Catalogue, catalogueRefresh, flattenCatalogue } from '../data/catalogue_sync';
import { readSavedAreas, removeSavedArea, type SaveAreaOutcome, saveArea } from '../data/saved_areas';
import { readStatusPeriods, replaceStatusPeriods } from '../data/status_periods';
import { type DayLists, defaultStageText, STAGE_LIST, splitDays, stageIndexFor, statusTimeText, tabDay } from './load_shedding_rules';

/** The pull-to-refresh of the Status tab completes this long after it starts. */
export const STATUS_PULL_MS = 3000;
/** The add-area search runs this long after the last key; an emptied field gets the full list after the other. */
export const SEARCH_DEBOUNCE_MS = 500;
export const SEARCH_CLEAR_MS = 800;

/** The online vendor named by its web address. */
export const PREPAID_VENDOR_SITE = 'www.velmora-prepaid.example';

const PREPAID_TILES: (PrepaidOnlineTile & { key: string })[] = [
  { vendor: 'Easy Pay', paymentMethod: 'Payment via credit cards', key: 'tile-1' },
  { vendor: PREPAID_VENDOR_SITE, paymentMethod: 'Payment via EFT', key: 'tile-2' },
  { vendor: 'Ontec', paymentMethod: 'Payment via credit cards', key: 'tile-3' },
  { vendor: PREPAID_VENDOR_SITE, paymentMethod: 'Payment via EFT', key: 'tile-4' },
  { vendor: 'Power Time', paymentMethod: 'Payment via EFT', key: 'tile-5' },
  { vendor: 'Power 24', paymentMethod: 'Payment via EFT, receive tokens via SMS', key: 'tile-6' },
  { vendor: 'iBuy', paymentMethod: 'Payment via credit cards', key: 'tile-7' },
  { vendor: 'iBuy', paymentMethod: 'Payment via credit cards', key: 'tile-8' },
  { vendor: 'iBuy', paymentMethod: 'Payment via credit cards', key: 'tile-9' },
];

type LoadSheddingDeps = Pick<Injectables, 'repo' | 'store' | 'network' | 'navigation' | 'feedback' | 'usageEvents' | 'clock' | 'launch'>;

const LS = AnalyticsCategories.loadShedding;

/**
 * The load-shedding pages: the catalogue of areas and suburbs, the user's saved areas, the stage timetable,
 * the three-day timetable, the add-area search and the extended status periods. Permanent, created at launch.
 */
export class LoadSheddingController extends Controller implements LoadSheddingPeer {
  isStatusLoading = false;
  errorText = '';
  tabIndex = 0;
  /** The day of the month the three-day timetable shows, and its tab: 0 today, 1 tomorrow, 2 the day after. */
  day = 0;
  dayTab = 0;
  selectedStage = 0;
  isAddArea = false;
  isDayAddArea = false;
  isFromDayTimeTable = false;
  isDropDownOpen = false;
  isAreaListLoading = true;
  isMyAreaLoading = true;
  isSuburbLoading = true;
  isNoInternet = false;
  /** The last catalogue refresh failed with nothing cached: the pickers show a failure with a retry. */
  isCatalogueFailed = false;
  todayDate: string;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly dropDownController = new TextEditingController();
  readonly statusRefreshController = new RefreshController();
  readonly timeTableRefreshController = new RefreshController();
  readonly scheduleRefreshController = new RefreshController();
  addAreaModel: AddAreaModel | undefined = undefined;
  /** The cached areas with their suburbs. */
  categoryPage: Item[] | undefined = undefined;
  lodShadingArgs: LodShadingArgs | undefined = undefined;
  areaRows: DbRow[] | undefined = undefined;
  areaStageRows: DbRow[] | undefined = undefined;
  suburbRows: DbRow[] | undefined = undefined;
  statusRows: DbRow[] | undefined = undefined;
  /** The extended status periods last read, and the local day the four day lists count from. */
  statusPeriods: readonly Period[] = [];
  statusDay: string;
  dayTimeTableList: LoadSheddingDataList[] = [];
  timeTableList: LoadSheddingDataList[] = [];
  readonly stageList: readonly string[] = STAGE_LIST;
  readonly tabs = ['Status', 'Timetable'] as const;
  areaStageList: AreaStage[] = [];
  readonly prepaidOnlineList: readonly (PrepaidOnlineTile & { key: string })[] = PREPAID_TILES;
  /** The add-area entries shown: all of them, or those matching the search. */
  areaList: Area[] = [];
  /** Timetable queries made by the saved-area tiles (the benchmark reads it). */
  tileQueries = 0;
  /** The add-area search: 500 ms after the last key, the full list 800 ms after the field is emptied. */
  readonly search: SuggestionBox<Area>;

  private readonly deps: LoadSheddingDeps;
  private readonly catalogue: ReturnType<typeof catalogueRefresh>;
  private syncRun: Promise<void> = Promise.resolve();
  /** What a read-back of the catalogue starts: my areas and the default timetable. */
  private afterReadBack: Promise<unknown> = Promise.resolve();
  private readBacks = 0;

  constructor(given: Partial<LoadSheddingDeps> = {}) {
    super();
    this.deps = inject(given, ['repo', 'store', 'network', 'navigation', 'feedback', 'usageEvents', 'clock', 'launch']);
    this.todayDate = this.now().toFormat('dd MMMM yyyy');
    this.statusDay = this.localDay();
    exposeDiagnostic('timetableQueries', () => this.tileQueries);
    this.search = new SuggestionBox<Area>((text) => this.searchAreas(text), {
      debounceMs: SEARCH_DEBOUNCE_MS,
      emptyTextDelayMs: SEARCH_CLEAR_MS,
    });
    this.catalogue = catalogueRefresh({
      store: this.deps.store,
      repo: this.deps.repo,
      network: this.deps.network,
      clock: this.deps.clock,
      feedback: this.deps.feedback,
      flags: {
        setLoading: (value) => this.setSuburbLoading(value),
        setEmpty: (value) => this.setNoInternet(value),
        setPendingError: (text) => this.setErrorText(text),
      },
      publish: (catalogue) => this.publishCatalogue(catalogue),
    });
    makeObservable<LoadSheddingController, 'setStatusLists' | 'dayLists' | 'rollDay'>(this, {
      isStatusLoading: observable,
      errorText: observable,
      tabIndex: observable,
      day: observable,
      dayTab: observable,
      selectedStage: observable,
      isAddArea: observable,
      isDayAddArea: observable,
      isFromDayTimeTable: observable,
      isDropDownOpen: observable,
      isAreaListLoading: observable,
      isMyAreaLoading: observable,
      isSuburbLoading: observable,
      isNoInternet: observable,
      isCatalogueFailed: observable,
      todayDate: observable,
      addAreaModel: observableRef,
      categoryPage: observableRef,
      lodShadingArgs: observableRef,
      statusPeriods: observableRef,
      statusDay: observable,
      dayLists: computed,
      rollDay: action,
      dayTimeTableList: observableRef,
      timeTableList: observableRef,
      areaStageList: observableRef,
      areaList: observableRef,
      setSuburbLoading: action,
      setNoInternet: action,
      setErrorText: action,
      setAddArea: action,
      setDayAddArea: action,
      setDropDownOpen: action,
      clearLoadSheddingAddArea: action,
      setStatusLists: action,
      startDayAddArea: action,
      startAddArea: action,
    });
  }

  /** The catalogue's first sync waits its turn behind the page on screen (a load-shedding page brings it forward). */
  override onInit(): void {
    this.syncRun = this.followUp(this.deps.launch.inTurn(this, () => this.catalogue.start()));
    this.dropDownController.setText('Area 1');
    void this.followDays();
  }

  /** The local calendar day now, as "yyyy-MM-dd". */
  private localDay(): string {
    return this.now().toLocal().toISODate() ?? '';
  }

  /**
   * The day lists count from the local day: at each local midnight they move on by one, without a fetch, so
   * the tiles never show yesterday's "tomorrow" as tomorrow. Runs as long as the controller lives.
   */
  private async followDays(): Promise<void> {
    const { clock } = this.deps;
    const after = clock.after ? (ms: number) => clock.after?.(ms) : (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
    while (!this.closed) {
      const now = this.now().toLocal();
      await after(Math.max(now.startOf('day').plus({ days: 1 }).diff(now).as('milliseconds'), 0) + 1);
      this.rollDay();
    }
  }

  private rollDay(): void {
    const today = this.localDay();
    if (today === this.statusDay) return;
    this.statusDay = today;
  }

  private get dayLists(): DayLists<Period> {
    return splitDays(this.statusPeriods, DateTime.fromISO(this.statusDay));
  }

  get yesterdayList(): Period[] {
    return this.dayLists.yesterdayList;
  }

  get todayList(): Period[] {
    return this.dayLists.todayList;
  }

  get tomorrowList(): Period[] {
    return this.dayLists.tomorrowList;
  }

  get dayAfterList(): Period[] {
    return this.dayLists.dayAfterList;
  }

  private now(): DateTime {
    return DateTime.fromJSDate(this.deps.clock.now());
  }

  private get home(): HomePeer | undefined {
    return Get.maybeFind(Tokens.HomeController);
  }

  private get notificationSettings(): NotificationSettingsPeer | undefined {
    return Get.maybeFind(Tokens.NotificationSettingsController);
  }

  /** Writes to the notification settings when they are registered (the catalogue goes there too). */
  private handOver(write: (peer: NotificationSettingsPeer) => void): void {
    const peer = this.notificationSettings;
    if (peer) runInAction(() => write(peer));
  }

  private event(name: AnalyticsEventName, actionName: AnalyticsAction, object?: EventObject): void {
    this.deps.usageEvents.send(name, LS, actionName, object);
  }

  /** The home card's "View load-shedding status". */
  openFromHome(): void {
    this.event(AnalyticsEvents.viewLoadSheddingStatus, AnalyticsActions.buttonTap);
    void this.deps.navigation.toNamed(Routes.loadShedding);
  }

  // Flags.

  setSuburbLoading(value: boolean): void {
    this.isSuburbLoading = value;
    this.handOver((p) => {
      p.isSuburbLoading = value;
    });
  }

  /** Offline with no catalogue cached: the pages show their no-internet views and the saved areas stop loading. */
  setNoInternet(value: boolean): void {
    this.isNoInternet = value;
    if (value) {
      this.isSuburbLoading = false;
      this.isMyAreaLoading = false;
    }
    this.handOver((p) => {
      p.isNoInternet = value;
      if (value) {
        p.isSuburbLoading = false;
        p.isLoading = false;
      }
    });
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  setAddArea(value: boolean): void {
    this.isAddArea = value;
  }

  setDayAddArea(value: boolean): void {
    this.isDayAddArea = value;
  }

  setDropDownOpen(value: boolean): void {
    this.isDropDownOpen = value;
  }

  /** A bottom-bar tap leaves both add-area modes. */
  clearLoadSheddingAddArea(): void {
    this.resetAreaSearch();
    this.isAddArea = false;
    this.isDayAddArea = false;
  }

  /** Every way out of the add-area search (and into it) starts the next one on the full list with an empty field. */
  private resetAreaSearch(): void {
    this.searchController.clear();
    this.search.reset();
    runInAction(() => (this.areaList = this.fullList()));
  }

  /** The Status tab's "Add area". */
  startAddArea(): void {
    this.resetAreaSearch();
    this.isAddArea = true;
    this.isFromDayTimeTable = false;
    this.event(AnalyticsEvents.addArea, AnalyticsActions.buttonTap);
  }

  /** The three-day page's "Add area". */
  startDayAddArea(): void {
    this.resetAreaSearch();
    this.isDayAddArea = true;
    this.isFromDayTimeTable = true;
  }

  // The catalogue.

  /**
   * Starts the catalogue synchronisation and returns at once: online the prune, then the areas changed since
   * the newest cached update date; offline the cache. `synchronised` settles when it has ended.
   */
  getMaxDateForSuburb(): Promise<void> {
    this.syncRun = this.followUp(this.catalogue.start());
    return Promise.resolve();
  }

  /** The failure state's retry: the catalogue fetched again, a pending error shown once first. */
  retryCatalogue(): Promise<void> {
    this.resetAreaSearch();
    const run = this.catalogue.pull();
    if (run) this.syncRun = this.followUp(run);
    return this.syncRun;
  }

  /** The running catalogue synchronisation. */
  get synchronised(): Promise<void> {
    return this.syncRun;
  }

  /**
   * Waits for a catalogue refresh and what its read-back started. A refresh that read nothing back (a
   * failure with nothing cached, or offline with nothing cached) still reads my areas and ends the
   * catalogue's loading flags, so no loader stays on.
   */
  private async followUp(run: Promise<unknown>): Promise<void> {
    const before = this.readBacks;
    runInAction(() => (this.isCatalogueFailed = false));
    const outcome = await run;
    runInAction(() => {
      this.isCatalogueFailed = (outcome === 'fetch-failed' || outcome === 'failed') && this.fullList().length === 0;
    });
    if (this.readBacks === before) {
      runInAction(() => (this.isAreaListLoading = false));
      this.handOver((p) => {
        p.isAreaListLoading = false;
      });
      await this.getAreaStageData();
    }
    await this.afterReadBack;
  }

  private publishCatalogue(catalogue: Catalogue): void {
    this.readBacks++;
    runInAction(() => {
      this.areaRows = catalogue.areaRows;
      this.suburbRows = catalogue.suburbRows;
      this.categoryPage = catalogue.items;
    });
    this.getAddAreaList(flattenCatalogue(catalogue.items));
    this.afterReadBack = Promise.all([this.getAreaStageData(), this.dropValue()]);
  }

  /** The flattened catalogue, here and in the notification settings. */
  getAddAreaList(list: Area[]): void {
    runInAction(() => {
      this.isAreaListLoading = true;
      this.addAreaModel = { area: list };
      this.areaList = [...list];
      this.isAreaListLoading = false;
    });
    // A search typed before the catalogue came in is run again over it.
    if (this.searchController.text !== '') this.search.textChanged(this.searchController.text);
    else runInAction(() => (this.search.suggestions = undefined));
    this.handOver((p) => {
      p.isAreaListLoading = true;
      p.addAreaModel = { area: list };
      p.areaList = [...list];
      p.isAreaListLoading = false;
    });
  }

  private fullList(): Area[] {
    return [...(this.addAreaModel?.area ?? [])];
  }

  // The saved areas.

  /** Reads the saved areas; an empty table leaves the list as it is. */
  async getAreaStageData(): Promise<void> {
    runInAction(() => {
      this.isMyAreaLoading = true;
    });
    try {
      const rows = await readSavedAreas(this.deps.store);
      runInAction(() => {
        this.areaStageRows = rows;
        if (rows.length) this.areaStageList = decodeRows(rows, (json) => AreaStage.fromJson(json));
      });
    } catch (error) {
      appPrint(error);
    } finally {
      runInAction(() => {
        this.isMyAreaLoading = false;
      });
    }
  }

  async areaListDeleteTap(area: AreaStage, index: number): Promise<void> {
    await removeSavedArea(this.deps.store, area.dbId ?? 0);
    runInAction(() => {
      this.areaStageList = this.areaStageList.filter((_, i) => i !== index);
    });
    this.event(AnalyticsEvents.deleteArea, AnalyticsActions.iconTap, { key: AnalyticsObjectKeys.deleteArea, value: area.city ?? '' });
  }

  /** Opens the three-day timetable of a saved area, on today. */
  async areaListTileTap(area: AreaStage): Promise<void> {
    const number = String(area.area ?? 0);
    this.event(AnalyticsEvents.viewThreeDayTimeTable, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.viewThreeDayTimeTable,
      value: number,
    });
    await this.showDay(number, 0);
    runInAction(() => {
      this.lodShadingArgs = { areaNumber: number, city: area.city ?? '' };
    });
    void this.deps.navigation.toNamed(Routes.dayTimeTable);
  }

  /** A saved area's timetable rows at a stage on a day (the tiles' query). */
  async getDayStageAreaData(block: string, day: string, stage: string): Promise<LoadSheddingDataList[]> {
    this.tileQueries++;
    return this.rowsOf(await this.deps.store.getDayStageAreaData(block, day, stage));
  }

  private rowsOf(rows: DbRow[] | undefined): LoadSheddingDataList[] {
    try {
      return decodeRows(rows ?? [], (json) => LoadSheddingDataList.fromJson(json));
    } catch (error) {
      appPrint(error);
      return [];
    }
  }

  /**
   * The Status tab's pull-to-refresh, completed 3 seconds after it starts: both stages, the catalogue and my
   * areas. A pending error is shown once and the sync runs again; offline a warning, and with a pending
   * error the stored stages and the cache are read.
   */
  async reloadStatus(): Promise<void> {
    const complete = () => setTimeout(() => this.statusRefreshController.refreshCompleted(), STATUS_PULL_MS);
    const online = this.deps.network.isOnline;
    const pending = this.errorText !== '';
    const run = this.catalogue.pull();
    if (online || pending) {
      this.home?.getEsKomStage();
      this.home?.getVelmoraStage();
    }
    if (run) this.syncRun = this.followUp(run);
    if (online || pending) await this.getAreaStageData();
    complete();
  }

  // The Timetable tab.

  async getLoadFilterData(area: string, stage: string): Promise<LoadSheddingDataList[]> {
    return this.rowsOf(await this.deps.store.getLoadShadingFilterData(area, stage));
  }

  private async showTimetable(area: string, stage: string): Promise<void> {
    const rows = await this.getLoadFilterData(area, stage);
    runInAction(() => {
      this.timeTableList = rows;
    });
  }

  /** The default timetable: the first catalogue area at the city's stage; the drop-down shows that area. */
  async dropValue(): Promise<void> {
    const first = this.categoryPage?.[0];
    if (!first) {
      runInAction(() => {
        this.timeTableList = [];
      });
      return;
    }
    const area = `Area ${first.areaNumber}`;
    this.dropDownController.setText(area);
    await this.showTimetable(area, defaultStageText(this.home?.velmoraStage));
  }

  async suburbOnChangeTap(value: string): Promise<void> {
    this.dropDownController.setText(value);
    if (value !== '') await this.showTimetable(value, String(this.selectedStage + 1));
  }

  async stageTap(index: number): Promise<void> {
    runInAction(() => {
      this.selectedStage = index;
    });
    const stage = String(index + 1);
    await this.showTimetable(this.dropDownController.text, stage);
    this.event(AnalyticsEvents.selectStage, AnalyticsActions.onTap, { key: AnalyticsObjectKeys.selectStage, value: stage });
  }

  selectAreaEvent(): void {
    this.event(AnalyticsEvents.selectArea, AnalyticsActions.dropdownTap);
  }

  /** The Timetable tab's pull-to-refresh, completed at once. A pending error is shown once, then the sync runs again. */
  async reloadTimeTable(): Promise<void> {
    const run = this.catalogue.pull();
    this.timeTableRefreshController.refreshCompleted();
    if (run) await this.timetableReloadData(run);
  }

  /** The catalogue synchronised again (the default timetable follows its read-back), then the city's stage selected. */
  async timetableReloadData(run: Promise<unknown> = this.catalogue.start()): Promise<void> {
    this.syncRun = this.followUp(run);
    await this.syncRun;
    runInAction(() => {
      this.selectedStage = stageIndexFor(this.home?.velmoraStage);
    });
  }

  // The page.

  /** The page opens on its first tab. */
  pageOpened(): void {
    runInAction(() => (this.tabIndex = 0));
  }

  /** A tap on the page's tab bar. */
  tabBarTap(index: number): void {
    this.resetAreaSearch();
    runInAction(() => {
      this.isAddArea = false;
      this.selectedStage = stageIndexFor(this.home?.velmoraStage);
      this.tabIndex = index;
    });
    void this.dropValue();
    this.event(AnalyticsEvents.changeTab, AnalyticsActions.tabTap);
  }

  /** The app bar's back arrow: leaves add-area mode, else closes the page with the shell tab it was opened over. */
  backTap(index: number | undefined): void {
    if (this.isAddArea) {
      this.resetAreaSearch();
      this.setAddArea(false);
      return;
    }
    this.deps.navigation.back({ result: index });
  }

  /** The system back action: leaves add-area mode, else closes the page. */
  systemBack(): void {
    if (this.isAddArea) {
      this.resetAreaSearch();
      this.setAddArea(false);
      return;
    }
    this.deps.navigation.back();
  }

  // The add-area search.

  private searchAreas(text: string): Area[] {
    return text === '' ? this.fullList() : matchingAreas(this.addAreaModel?.area ?? [], text);
  }

  onSearchChange(text: string): void {
    this.searchController.setText(text);
    this.search.textChanged(text);
  }

  /** Whether the search is waiting for its answer. */
  get isSearching(): boolean {
    return this.search.pending;
  }

  /** What the add-area list shows: the search's answer once there is one, else the full list. */
  get shownAreas(): Area[] {
    return this.search.suggestions ?? this.areaList;
  }

  searchAreaEvent(): void {
    this.event(AnalyticsEvents.searchArea, AnalyticsActions.textFieldTap);
  }

  /** Saves the area unless it is there already; answers which. */
  insertAreaWithStageTime(suburb: string, areaNumber: number): Promise<SaveAreaOutcome> {
    return saveArea(this.deps.store, suburb, areaNumber);
  }

  /** A tap on an area of the add-area list: saves it and opens the success page, or says it is already there. */
  async addAreaTap(area: Area): Promise<void> {
    this.resetAreaSearch();
    this.searchFocusNode.unfocus();
    const suburb = area.city ?? '';
    const number = area.areaNumber ?? 0;
    const already = (await this.insertAreaWithStageTime(suburb, number)) === 'already there';
    if (!already) runInAction(() => (this.lodShadingArgs = { areaNumber: String(number), city: suburb }));
    if (already) {
      // On the theme's primary colour: black in the dark theme, white in the light one.
      this.deps.feedback.snackbar({
        kind: 'plain',
        title: 'Alert',
        message: 'Area is already added',
        backgroundColor: isDarkTheme() ? 0xff000000 : 0xffffffff,
      });
    } else {
      void this.deps.navigation.toNamed(Routes.successAddArea);
    }
    this.event(AnalyticsEvents.addArea, AnalyticsActions.iconTap, { key: AnalyticsObjectKeys.addArea, value: suburb });
  }

  // The success page.

  /** "View load-shedding status" or "Load-shedding Timetable". */
  async successPrimaryTap(): Promise<void> {
    this.event(AnalyticsEvents.viewLoadSheddingStatus, AnalyticsActions.buttonTap);
    void this.getAreaStageData();
    if (this.isFromDayTimeTable) {
      await this.showDay(this.lodShadingArgs?.areaNumber ?? '', 0);
      this.deps.navigation.back();
      this.setDayAddArea(false);
    } else {
      this.setAddArea(false);
      this.deps.navigation.back();
    }
  }

  /** "Search for another area", the back arrow and the system back: back to the add-area view. */
  successBack(searchAgain: boolean): void {
    if (searchAgain) this.event(AnalyticsEvents.searchForAnotherArea, AnalyticsActions.buttonTap);
    void this.getAreaStageData();
    this.deps.navigation.back();
  }

  // The three-day timetable.

  async getDayFilterData(areaNumber: string, day: string): Promise<LoadSheddingDataList[]> {
    return this.rowsOf(await this.deps.store.getDayStageData(areaNumber, day));
  }

  /** Shows one day of an area: today (0), tomorrow (1) or the day after (2). */
  async showDay(areaNumber: string, tab: number): Promise<void> {
    const { day, date } = tabDay(this.now(), tab);
    runInAction(() => {
      this.dayTab = tab;
      this.day = day;
      this.todayDate = date;
    });
    const rows = await this.getDayFilterData(areaNumber, String(day));
    runInAction(() => {
      this.dayTimeTableList = rows;
    });
  }

  /** The three-day page's back arrow (`fromAppBar`) or the system back. */
  dayBack(): void {
    if (this.isDayAddArea) {
      this.resetAreaSearch();
      this.setDayAddArea(false);
      return;
    }
    this.deps.navigation.back();
  }

  // The extended status.

  /** Fetches the extended status; new periods replace the table and the day lists, a failure reads them from the table. */
  async getLoadSheddingStatus(): Promise<void> {
    try {
      const result = await this.deps.repo.getLoadSheddingStatus();
      if (result.isLeft) {
        if (result.left.errors?.length) this.setErrorText('Failed to get data');
        await this.loadSheddingStatusDbData();
        return;
      }
      await this.loadSheddingStatusOnDB(result.right);
    } catch (error) {
      appPrint(error);
      runInAction(() => (this.isStatusLoading = false));
    }
  }

  async loadSheddingStatusOnDB(periods: readonly Period[]): Promise<void> {
    const rows = periods.map((p) => ({ start: statusTimeText(p.start), end: statusTimeText(p.end), stage: p.stage ?? null }));
    await replaceStatusPeriods(this.deps.store, rows);
    await this.loadSheddingStatusDbData();
  }

  /** Reads the status table back into the four day lists. */
  async loadSheddingStatusDbData(): Promise<void> {
    runInAction(() => (this.isStatusLoading = true));
    try {
      const rows = await readStatusPeriods(this.deps.store);
      const periods: Period[] = [];
      for (const row of rows) {
        try {
          periods.push(LoadSheddingStatusResponseModel.fromJson(row));
        } catch (error) {
          appPrint(error);
        }
      }
      this.statusRows = rows;
      this.setStatusLists(periods);
    } catch (error) {
      appPrint(error);
    } finally {
      runInAction(() => (this.isStatusLoading = false));
    }
  }

  private setStatusLists(periods: Period[]): void {
    this.statusPeriods = periods;
    this.statusDay = this.localDay();
  }

  /** The schedule page's pull-to-refresh: offline a warning; the lists keep their periods until new ones arrive. */
  async loadSheddingStatusRefreshData(): Promise<void> {
    if (!this.deps.network.isOnline) {
      this.scheduleRefreshController.refreshCompleted();
      this.deps.feedback.warning(NOT_CONNECTED_MESSAGE);
      return;
    }
    runInAction(() => (this.isStatusLoading = true));
    await this.getLoadSheddingStatus();
    this.scheduleRefreshController.refreshCompleted();
  }
}
