import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { type Injectables, inject, Tokens } from '../../../core/tokens';
import type { ChipData } from '../../../model/local_model/argument_model';
import type { PlannedServiceModel, UnPlannedOutagesModel } from '../../../model/response_model/service_alert_feed_models';
import type { Area, ServiceScheduleClass } from '../../../model/response_model/service_schedule_model';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import {
  DateRangePickerController,
  type DateRangePickerSelectionChangedArgs,
  PickerDateRange,
} from '../../../reusable/data_picker_view/picker_values';
import { Routes } from '../../../routes/app_routes';
import {
  type AnalyticsAction,
  AnalyticsActions,
  AnalyticsCategories,
  type AnalyticsEventName,
  AnalyticsEvents,
  AnalyticsObjectKeys,
} from '../../../utils/analytics/analytics_constants';
import type { RefreshOutcome } from '../../../utils/cache_refresh';
import type { DbRow } from '../../../utils/db/db_operations';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { appPrint } from '../../../utils/qorv_log';
import {
  type FeedRefresh,
  type FeedRepository,
  type FeedView,
  feedRefresh,
  PLANNED_FEED,
  UNPLANNED_FEED,
} from '../data/service_alert_feeds';
import {
  areasFromRows,
  type ScheduleRefresh,
  type ScheduleRepository,
  type ScheduleView,
  serviceScheduleRefresh,
} from '../data/service_schedule_sync';
import { confirmedTexts, rangeStamps } from './calendar_texts';

export const SELECT_VALID_RANGE = 'Please select valid date range';
export const PRESS_OK_FIRST = 'Please first press ok';
export const SELECT_AREA_OR_DATE = 'Please select area or date ';
/** The pause before the area suggestions are looked up, after the field's own pause. */
export const SUGGESTION_DELAY_MS = 200;

/** One area suggestion: a row of the cached maintenance areas. */
export interface AreaSuggestion {
  area: string;
  street: string;
}

type ScheduleServices = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch'>;

/** What the schedule controller uses: the app services, the three requests and the local store. */
export interface ServiceScheduleDeps extends ScheduleServices {
  repo: ScheduleRepository & FeedRepository;
  store: Injectables['store'];
}

/**
 * The service schedule: the content service's schedule page kept in four tables, the planned and unplanned
 * service-alert feeds, and the routine-maintenance search over the cached areas. Permanent, created at
 * launch; the search state lasts as long as the app runs.
 */
export class ServiceScheduleController extends Controller {
  errorMessage = '';
  startDate = '';
  endDate = '';
  startDateText = '';
  endDateText = '';
  chipStartText = '';
  chipEndText = '';
  resultStartText = '';
  resultEndText = '';
  selectedArea = '';
  isCalenderOpen = false;
  isCalenderExpanded = true;
  isNoResult = false;
  isSearchActive = false;
  isLoading = false;
  isOffline = false;
  chipList: ChipData[] = [];
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  dateRangePickerController = new DateRangePickerController();
  serviceScheduleData: ServiceScheduleClass | undefined = undefined;
  introRows: DbRow[] | undefined = undefined;
  parentRows: DbRow[] | undefined = undefined;
  childRows: DbRow[] | undefined = undefined;
  areaRows: DbRow[] | undefined = undefined;
  searchList: Area[] = [];
  /** The page each category opens, by position. */
  readonly routeList = [Routes.plannedRoutineElectricityMaintenance, Routes.waterOutages] as const;
  plannedRows: DbRow[] | undefined = undefined;
  unplannedRows: DbRow[] | undefined = undefined;
  plannedServiceList: PlannedServiceModel[] = [];
  unPlannedOutagesList: UnPlannedOutagesModel[] = [];

  private readonly deps: ServiceScheduleDeps;
  /** The schedule's sync and the two feeds' (what tests await). */
  readonly sync: ScheduleRefresh;
  readonly plannedFeed: FeedRefresh<PlannedServiceModel>;
  readonly unplannedFeed: FeedRefresh<UnPlannedOutagesModel>;
  private chipSerial = 0;
  private searchRun = 0;

  constructor(given: Partial<ServiceScheduleDeps> = {}) {
    super();
    const { repo, store, ...services } = given;
    this.deps = {
      ...inject(services, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock', 'launch']),
      repo: repo ?? Get.find(Tokens.repo),
      store: store ?? Get.find(Tokens.store),
    };
    const { network } = this.deps;
    this.sync = serviceScheduleRefresh({
      repo: this.deps.repo,
      store: this.deps.store,
      network,
      clock: this.deps.clock,
      feedback: this.deps.feedback,
      flags: this,
      publish: (view) => this.publishSchedule(view),
    });
    this.plannedFeed = feedRefresh(PLANNED_FEED, {
      repo: this.deps.repo,
      store: this.deps.store,
      network,
      publish: (view) => this.publishPlanned(view),
    });
    this.unplannedFeed = feedRefresh(UNPLANNED_FEED, {
      repo: this.deps.repo,
      store: this.deps.store,
      network,
      publish: (view) => this.publishUnplanned(view),
    });
    makeObservable(this, {
      errorMessage: observable,
      startDate: observable,
      endDate: observable,
      startDateText: observable,
      endDateText: observable,
      chipStartText: observable,
      chipEndText: observable,
      resultStartText: observable,
      resultEndText: observable,
      selectedArea: observable,
      isCalenderOpen: observable,
      isCalenderExpanded: observable,
      isNoResult: observable,
      isSearchActive: observable,
      isLoading: observable,
      isOffline: observable,
      chipList: observableRef,
      dateRangePickerController: observableRef,
      serviceScheduleData: observableRef,
      searchList: observableRef,
      plannedServiceList: observableRef,
      unPlannedOutagesList: observableRef,
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
      setSearchActive: action,
      selectDate: action,
      openCalender: action,
      dateFormat: action,
      calenderEditTap: action,
      calenderCancelTap: action,
      calenderSaveTap: action,
      calenderCloseTap: action,
      onSuggestionSelected: action,
      deleteChip: action,
      removeChip: action,
      clearSearchField: action,
      leadingTap: action,
      plannedRefreshData: action,
      unplannedRefreshData: action,
    });
  }

  /**
   * At launch the schedule probe and both feed fetches go out together, in their turn behind the page on
   * screen (a schedule page brings them forward).
   */
  override onInit(): void {
    void this.deps.launch.inTurn(this, () =>
      Promise.all([this.getMaxDateForSchedule(), this.getPlannedServiceAlertsData(), this.getUnplannedOutagesData()]),
    );
  }

  // The schedule's sync and its flags.

  setLoading(value: boolean): void {
    this.isLoading = value;
  }
  setEmpty(value: boolean): void {
    this.isOffline = value;
  }
  setPendingError(text: string): void {
    this.errorMessage = text;
  }

  /** Starts the schedule's sync (count, probe, fetch or read-back); answers when it has ended. */
  getMaxDateForSchedule(): Promise<RefreshOutcome> {
    return this.sync.start();
  }

  private publishSchedule(view: ScheduleView): void {
    runInAction(() => {
      this.serviceScheduleData = view.page;
      this.introRows = view.introRows;
      this.parentRows = view.parentRows;
      this.childRows = view.childRows;
      this.areaRows = view.areaRows;
    });
  }

  /**
   * The schedule pages' pull-to-refresh and their empty state's retry (the shared refresh's pull: a pending
   * error shown once and the sync run again; offline, the warning). The indicator completes at once.
   */
  refreshData(): Promise<RefreshOutcome> | undefined {
    return this.sync.pull();
  }

  // The service-alert feeds.

  /** Starts both feeds' syncs, waiting for neither. */
  getPlannedOrUnPlannedData(): void {
    void this.getPlannedServiceAlertsData();
    void this.getUnplannedOutagesData();
  }

  getPlannedServiceAlertsData(): Promise<RefreshOutcome> {
    return this.plannedFeed.start();
  }

  getUnplannedOutagesData(): Promise<RefreshOutcome> {
    return this.unplannedFeed.start();
  }

  private publishPlanned(view: FeedView<PlannedServiceModel>): void {
    runInAction(() => {
      this.plannedRows = view.rows;
      this.plannedServiceList = view.list;
    });
  }

  private publishUnplanned(view: FeedView<UnPlannedOutagesModel>): void {
    runInAction(() => {
      this.unplannedRows = view.rows;
      this.unPlannedOutagesList = view.list;
    });
  }

  /** The planned alerts page's pull-to-refresh and retry: online the feed again, offline the warning. */
  plannedRefreshData(): Promise<RefreshOutcome> | undefined {
    return this.feedPull(() => this.getPlannedServiceAlertsData());
  }

  unplannedRefreshData(): Promise<RefreshOutcome> | undefined {
    return this.feedPull(() => this.getUnplannedOutagesData());
  }

  private feedPull(fetch: () => Promise<RefreshOutcome>): Promise<RefreshOutcome> | undefined {
    if (this.deps.network.isOnline) {
      this.isOffline = false;
      return fetch();
    }
    this.deps.feedback.warning(NOT_CONNECTED_MESSAGE);
    this.isOffline = true;
    return undefined;
  }

  // The schedule page's entries.

  /** A category entry: the usage event, then the page of its position (a later category opens nothing). */
  openCategory(position: number): void {
    this.track(AnalyticsEvents.screenVisit, AnalyticsActions.onTap);
    const route = this.routeList[position];
    if (route !== undefined) void this.deps.navigation.toNamed(route);
  }

  openPlannedServiceAlerts(): void {
    void this.deps.navigation.toNamed(Routes.plannedServiceAlerts);
  }

  openUnplannedOutages(): void {
    void this.deps.navigation.toNamed(Routes.unplannedOutages);
  }

  /** The schedule page's back arrow hands back the tab it was opened over; the water page's hands back 0. */
  goBack(result: number | undefined): void {
    this.deps.navigation.back({ result });
  }

  /** Opens a link of the content: its target, or its visible text when it has none. */
  openLink(target: string): void {
    void this.deps.links.launch(target);
  }

  openLinkText(text: string): void {
    void this.deps.links.open(text);
  }

  // The routine-maintenance search.

  private track(name: AnalyticsEventName, how: AnalyticsAction, addArea?: string): void {
    this.deps.usageEvents.send(
      name,
      AnalyticsCategories.serviceSchedule,
      how,
      addArea === undefined ? undefined : { key: AnalyticsObjectKeys.addArea, value: addArea },
    );
  }

  /** The usage events the page's own controls send. */
  trackOpenCalendar(): void {
    this.track(AnalyticsEvents.openCalendar, AnalyticsActions.buttonTap);
  }

  setSearchActive(value: boolean): void {
    this.isSearchActive = value;
  }

  /** The area field's back arrow, and (after its event) its clear icon. */
  clearSearchField(): void {
    this.isSearchActive = false;
    this.searchController.clear();
    this.searchFocusNode.unfocus();
  }

  clearAreaTap(): void {
    this.track(AnalyticsEvents.clearArea, AnalyticsActions.iconTap);
    this.clearSearchField();
  }

  /** The area field's search icon: the search from the chips, or the warning when there is none. */
  searchAreaTap(): Promise<void> | undefined {
    this.track(AnalyticsEvents.searchArea, AnalyticsActions.textFieldTap);
    // The results take the screen: the keyboard and the suggestions close.
    this.searchFocusNode.unfocus();
    if (this.chipList.length > 0) return this.getChipData();
    this.deps.feedback.warning(SELECT_AREA_OR_DATE);
    return undefined;
  }

  /** The areas containing the text, one per cached row; nothing for an empty text. */
  async suggestionsCallback(pattern: string): Promise<AreaSuggestion[]> {
    if (pattern === '') return [];
    await new Promise((resolve) => setTimeout(resolve, SUGGESTION_DELAY_MS));
    const rows = await this.deps.store.searchByArea(pattern);
    if (!rows) throw new Error('the areas could not be searched');
    return rows.map((row) => ({ area: String(row.area ?? ''), street: String(row.street ?? '') }));
  }

  private newChipId(): string {
    const now = this.deps.clock.now();
    // Two chips made in the same moment still get their own identifiers.
    return `${now.toISOString()}#${++this.chipSerial}`;
  }

  onSuggestionSelected(suggestion: AreaSuggestion): void {
    this.isSearchActive = false;
    this.searchController.setText(suggestion.area);
    this.selectedArea = suggestion.area;
    for (const chip of this.chipList.filter((c) => c.type === 'search')) this.deleteChip(chip.id);
    this.chipList = [...this.chipList, { id: this.newChipId(), content: this.searchController.text, type: 'search' }];
    this.searchController.clear();
  }

  openCalender(): void {
    this.isCalenderOpen = true;
  }

  /** The picker's selection callback: the range kept as two texts, an end not picked yet as the empty text. */
  selectDate(args: DateRangePickerSelectionChangedArgs): void {
    const range = args.value instanceof PickerDateRange ? args.value : undefined;
    const { startDate, endDate } = rangeStamps(range);
    const changed = startDate !== this.startDate || endDate !== this.endDate;
    this.startDate = startDate;
    this.endDate = endDate;
    // A selection changed after OK is no longer the confirmed one: Save asks for OK again.
    if (changed) this.clearConfirmedTexts();
  }

  private clearConfirmedTexts(): void {
    this.startDateText = '';
    this.endDateText = '';
    this.chipStartText = '';
    this.chipEndText = '';
  }

  /** OK: checks the range, derives the texts and collapses the picker. */
  dateFormat(): void {
    this.track(AnalyticsEvents.ok, AnalyticsActions.buttonTap);
    if (this.startDate === '' || this.endDate === '') {
      this.deps.feedback.warning(SELECT_VALID_RANGE);
      return;
    }
    let texts: ReturnType<typeof confirmedTexts>;
    try {
      texts = confirmedTexts(this.startDate, this.endDate);
    } catch (error) {
      appPrint(error);
      this.deps.feedback.warning(SELECT_VALID_RANGE);
      return;
    }
    Object.assign(this, texts);
    this.isCalenderExpanded = false;
  }

  calenderEditTap(): void {
    this.isCalenderExpanded = true;
  }

  calenderCancelTap(): void {
    this.track(AnalyticsEvents.cancelDate, AnalyticsActions.buttonTap);
    this.startDate = '';
    this.endDate = '';
    this.clearConfirmedTexts();
    this.dateRangePickerController = new DateRangePickerController();
  }

  /** Save: the confirmed range becomes the date chip and the panel closes. */
  calenderSaveTap(): void {
    this.track(AnalyticsEvents.addDate, AnalyticsActions.buttonTap);
    if (this.chipStartText === '' && this.chipEndText === '') {
      this.deps.feedback.warning(PRESS_OK_FIRST);
      return;
    }
    this.isCalenderOpen = false;
    this.isCalenderExpanded = true;
    this.startDateText = '';
    this.endDateText = '';
    this.dateRangePickerController = new DateRangePickerController();
    for (const chip of this.chipList.filter((c) => c.type === 'date')) this.deleteChip(chip.id);
    this.resultStartText = this.chipStartText;
    this.chipList = [
      ...this.chipList,
      {
        id: this.newChipId(),
        content: `${this.chipStartText}-${this.chipEndText}`,
        type: 'date',
        startDate: this.startDate,
        endDate: this.endDate,
      },
    ];
    this.chipStartText = '';
    this.chipEndText = '';
    this.startDate = '';
    this.endDate = '';
  }

  calenderCloseTap(): void {
    this.track(AnalyticsEvents.closeCalendar, AnalyticsActions.iconTap);
    this.startDate = '';
    this.endDate = '';
    this.isCalenderOpen = false;
    this.clearConfirmedTexts();
    this.isCalenderExpanded = true;
    this.dateRangePickerController = new DateRangePickerController();
  }

  deleteChip(id: string): void {
    this.track(AnalyticsEvents.deleteChip, AnalyticsActions.iconTap);
    this.chipList = this.chipList.filter((chip) => chip.id !== id);
  }

  /** A chip's close icon: the search again with the chips left, or no results when none is left. */
  removeChip(id: string): Promise<void> | undefined {
    this.deleteChip(id);
    if (this.chipList.length > 0) return this.getChipData();
    this.isNoResult = false;
    this.searchList = [];
    return undefined;
  }

  /** The search from the chips: the last area chip and the last date chip, joined by AND. */
  async getChipData(): Promise<void> {
    this.track(AnalyticsEvents.addArea, AnalyticsActions.onTap, this.chipList[0]?.content ?? '');
    let area = '';
    let start = '';
    let end = '';
    for (const chip of this.chipList) {
      if (chip.type === 'search') area = chip.content;
      else if (chip.type === 'date') {
        start = chip.startDate ?? '';
        end = chip.endDate ?? '';
      }
    }
    const run = ++this.searchRun;
    let found: Area[];
    try {
      found = await this.getDataByAreaAndDateRange(area, start, end);
    } catch (error) {
      appPrint(error);
      return;
    }
    // A search that answers late does not overwrite a newer one's result.
    if (run !== this.searchRun) return;
    runInAction(() => {
      if (found.length > 0) this.searchList = found;
      else {
        this.searchList = [];
        this.isNoResult = true;
      }
    });
  }

  async getDataByAreaAndDateRange(area: string, startDate: string, endDate: string): Promise<Area[]> {
    return areasFromRows(await this.deps.store.getSearchData(area, startDate, endDate));
  }

  /** The app-bar back: clears the chips, the results and the field, then goes back. */
  leadingTap(): void {
    this.dateRangePickerController = new DateRangePickerController();
    this.isCalenderOpen = false;
    this.chipList = [];
    this.isNoResult = false;
    this.isSearchActive = false;
    this.searchList = [];
    this.searchController.clear();
    this.deps.navigation.back();
  }
}
