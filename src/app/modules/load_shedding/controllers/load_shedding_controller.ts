import { DateTime } from 'luxon';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import type { EventObject } from '../../../core/services/app_services';
import { type HomePeer, type Injectables, inject, type LoadSheddingPeer, Tokens } from '../../../core/tokens';
import type { LodShadingArgs } from '../../../model/local_model/argument_model';
import type { Area, AreaStage, LoadSheddingDataList } from '../../../model/local_model/load_shedding_local_model';
import { RefreshController } from '../../../reusable/refresh_controller';
import { AreaSearch } from '../../../reusable/suburb_picker/area_search';
import { Routes } from '../../../routes/app_routes';
import {
  type AnalyticsAction,
  AnalyticsActions,
  AnalyticsCategories,
  type AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsObjectKeys,
} from '../../../utils/analytics/analytics_constants';
import { CatalogueStore, CatalogueStoreToken, CatalogueSync } from '../data/catalogue_store';
import { type SaveAreaOutcome, saveArea } from '../data/saved_areas';
import { PREPAID_TILES, tabDay } from './load_shedding_rules';
import { MyAreas } from './my_areas';
import { StatusSchedule } from './status_schedule';
import { TimetableTab, timetableRows } from './timetable_tab';

/** The pull-to-refresh of the Status tab completes this long after it starts. */
export const STATUS_PULL_MS = 3000;

interface LoadSheddingDeps
  extends Pick<Injectables, 'repo' | 'store' | 'network' | 'navigation' | 'feedback' | 'usageEvents' | 'clock' | 'launch'> {
  /** The catalogue this controller refreshes; the one registered at start-up when not given. */
  catalogue: CatalogueStore;
}

const LS = AnalyticsCategories.loadShedding;

/**
 * The load-shedding pages: the catalogue refresh (into the one catalogue both suburb pickers read), the
 * user's saved areas, the add-area search, the three-day timetable, and the page's moves. The Timetable tab
 * and the extended status periods are pieces of their own (`timetable`, `status`). Permanent, created at launch.
 */
export class LoadSheddingController extends Controller implements LoadSheddingPeer {
  errorText = '';
  tabIndex = 0;
  /** The day of the month the three-day timetable shows, and its tab: 0 today, 1 tomorrow, 2 the day after. */
  day = 0;
  dayTab = 0;
  isAddArea = false;
  isDayAddArea = false;
  isFromDayTimeTable = false;
  todayDate: string;
  readonly statusRefreshController = new RefreshController();
  lodShadingArgs: LodShadingArgs | undefined = undefined;
  dayTimeTableList: LoadSheddingDataList[] = [];
  readonly tabs = ['Status', 'Timetable'] as const;
  readonly prepaidOnlineList = PREPAID_TILES;
  /** The catalogue of areas and suburbs, which this controller alone refreshes. */
  readonly catalogue: CatalogueStore;
  /** The add-area search over the catalogue. */
  readonly search: AreaSearch;
  readonly timetable: TimetableTab;
  /** The saved areas of the Status tab. */
  readonly myAreas: MyAreas;
  readonly status: StatusSchedule;

  private readonly deps: LoadSheddingDeps;
  private readonly sync: CatalogueSync;

  constructor(given: Partial<LoadSheddingDeps> = {}) {
    super();
    const { catalogue, ...services } = given;
    this.deps = {
      ...inject(services, ['repo', 'store', 'network', 'navigation', 'feedback', 'usageEvents', 'clock', 'launch']),
      catalogue: catalogue ?? Get.maybeFind(CatalogueStoreToken) ?? new CatalogueStore(),
    };
    this.catalogue = this.deps.catalogue;
    this.todayDate = this.now().toFormat('dd MMMM yyyy');
    this.myAreas = new MyAreas(this.deps.store);
    this.search = new AreaSearch(() => this.catalogue.areas);
    this.timetable = new TimetableTab({
      store: this.deps.store,
      firstArea: () => this.catalogue.items?.[0],
      cityStage: () => this.home?.velmoraStage,
      event: (name, actionName, object) => this.event(name, actionName, object),
    });
    this.status = new StatusSchedule(this.deps, (text) => this.setErrorText(text));
    this.sync = new CatalogueSync({
      ...this.deps,
      setPendingError: (text) => this.setErrorText(text),
      setNoInternet: (value) => this.setNoInternet(value),
      // a read-back brings my areas and the default timetable; a search typed before it runs again over it
      afterReadBack: () => {
        this.search.catalogueChanged();
        return Promise.all([this.getAreaStageData(), this.timetable.dropValue()]);
      },
      nothingReadBack: () => this.getAreaStageData(),
    });
    makeObservable(this, {
      errorText: observable,
      tabIndex: observable,
      day: observable,
      dayTab: observable,
      isAddArea: observable,
      isDayAddArea: observable,
      isFromDayTimeTable: observable,
      todayDate: observable,
      lodShadingArgs: observableRef,
      dayTimeTableList: observableRef,
      setNoInternet: action,
      setErrorText: action,
      setAddArea: action,
      setDayAddArea: action,
      clearLoadSheddingAddArea: action,
      startDayAddArea: action,
      startAddArea: action,
    });
  }

  /** The catalogue's first sync waits its turn behind the page on screen (a load-shedding page brings it forward). */
  override onInit(): void {
    void this.sync.start(this.deps.launch.inTurn(this, () => this.sync.fetch()));
    this.timetable.dropDownController.setText('Area 1');
    void this.status.followDays(() => this.closed);
  }

  private now(): DateTime {
    return DateTime.fromJSDate(this.deps.clock.now());
  }

  private get home(): HomePeer | undefined {
    return Get.maybeFind(Tokens.HomeController);
  }

  private event(name: AnalyticsEventName, actionName: AnalyticsAction, object?: EventObject): void {
    this.deps.usageEvents.send(name, LS, actionName, object);
  }

  /** The home card's "View load-shedding status". */
  openFromHome(): void {
    this.event(AnalyticsEvents.viewLoadSheddingStatus, AnalyticsActions.buttonTap);
    void this.deps.navigation.toNamed(Routes.loadShedding);
  }

  // The extended status, for the home page.

  getLoadSheddingStatus(): Promise<void> {
    return this.status.fetch();
  }

  // Flags.

  /** Offline with no catalogue cached: the saved areas stop loading too. */
  setNoInternet(value: boolean): void {
    this.catalogue.setNoInternet(value);
    if (value) this.myAreas.setLoading(false);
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

  /** A bottom-bar tap leaves both add-area modes. */
  clearLoadSheddingAddArea(): void {
    this.search.reset();
    this.isAddArea = false;
    this.isDayAddArea = false;
  }

  /** The Status tab's "Add area". */
  startAddArea(): void {
    this.search.reset();
    this.isAddArea = true;
    this.isFromDayTimeTable = false;
    this.event(AnalyticsEvents.addArea, AnalyticsActions.buttonTap);
  }

  /** The three-day page's "Add area". */
  startDayAddArea(): void {
    this.search.reset();
    this.isDayAddArea = true;
    this.isFromDayTimeTable = true;
  }

  // The catalogue.

  /**
   * Starts the catalogue synchronisation and returns at once: online the prune, then the areas changed since
   * the newest cached update date; offline the cache. `synchronised` settles when it has ended.
   */
  getMaxDateForSuburb(): Promise<void> {
    void this.sync.start();
    return Promise.resolve();
  }

  /** The failure state's retry: the catalogue fetched again, a pending error shown once first. */
  retryCatalogue(): Promise<void> {
    this.search.reset();
    this.sync.pull();
    return this.sync.running;
  }

  /** The running catalogue synchronisation. */
  get synchronised(): Promise<void> {
    return this.sync.running;
  }

  // The saved areas.

  /** Reads the saved areas again. */
  getAreaStageData(): Promise<void> {
    return this.myAreas.read();
  }

  async areaListDeleteTap(area: AreaStage, index: number): Promise<void> {
    await this.myAreas.remove(area, index);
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

  /**
   * The Status tab's pull-to-refresh, completed 3 seconds after it starts: both stages, the catalogue and my
   * areas. A pending error is shown once and the sync runs again; offline a warning, and with a pending
   * error the stored stages and the cache are read.
   */
  async reloadStatus(): Promise<void> {
    const complete = () => setTimeout(() => this.statusRefreshController.refreshCompleted(), STATUS_PULL_MS);
    const online = this.deps.network.isOnline;
    const pending = this.errorText !== '';
    this.sync.pull();
    if (online || pending) {
      this.home?.getEsKomStage();
      this.home?.getVelmoraStage();
    }
    if (online || pending) await this.getAreaStageData();
    complete();
  }

  // The Timetable tab's refresh, which goes through the catalogue.

  /** The Timetable tab's pull-to-refresh, completed at once. A pending error is shown once, then the sync runs again. */
  async reloadTimeTable(): Promise<void> {
    const run = this.sync.pull();
    this.timetable.refreshController.refreshCompleted();
    if (!run) return;
    // the default timetable follows the read-back, then the city's stage is selected
    await run;
    this.timetable.selectCityStage();
  }

  // The page.

  /** The page opens on its first tab. */
  pageOpened(): void {
    runInAction(() => (this.tabIndex = 0));
  }

  /** A tap on the page's tab bar. */
  tabBarTap(index: number): void {
    this.search.reset();
    runInAction(() => {
      this.isAddArea = false;
      this.tabIndex = index;
    });
    this.timetable.selectCityStage();
    void this.timetable.dropValue();
    this.event(AnalyticsEvents.changeTab, AnalyticsActions.tabTap);
  }

  /** The app bar's back arrow: leaves add-area mode, else closes the page with the shell tab it was opened over. */
  backTap(index: number | undefined): void {
    if (this.leaveAddArea()) return;
    this.deps.navigation.back({ result: index });
  }

  /** A page's own back arrow (the prepaid electricity page). */
  closePage(): void {
    this.deps.navigation.back();
  }

  /** The system back action: leaves add-area mode, else closes the page. */
  systemBack(): void {
    if (this.leaveAddArea()) return;
    this.deps.navigation.back();
  }

  private leaveAddArea(): boolean {
    if (!this.isAddArea) return false;
    this.search.reset();
    this.setAddArea(false);
    return true;
  }

  // The add-area search.

  searchAreaEvent(): void {
    this.event(AnalyticsEvents.searchArea, AnalyticsActions.textFieldTap);
  }

  /** Saves the area unless it is there already; answers which. */
  insertAreaWithStageTime(suburb: string, areaNumber: number): Promise<SaveAreaOutcome> {
    return saveArea(this.deps.store, suburb, areaNumber);
  }

  /** A tap on an area of the add-area list: saves it and opens the success page, or says it is already there. */
  async addAreaTap(area: Area): Promise<void> {
    this.search.reset();
    this.search.searchFocusNode.unfocus();
    const suburb = area.city ?? '';
    const number = area.areaNumber ?? 0;
    const already = (await this.insertAreaWithStageTime(suburb, number)) === 'already there';
    if (already) {
      // On the theme's primary colour.
      this.deps.feedback.snackbar({ kind: 'plain', title: 'Alert', message: 'Area is already added', tone: 'primary' });
    } else {
      runInAction(() => (this.lodShadingArgs = { areaNumber: String(number), city: suburb }));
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
    return timetableRows(await this.deps.store.getDayStageData(areaNumber, day));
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

  /** The three-day page's back arrow or the system back: leaves add-area mode, else closes the page. */
  dayBack(): void {
    if (this.isDayAddArea) {
      this.search.reset();
      this.setDayAddArea(false);
      return;
    }
    this.deps.navigation.back();
  }
}
