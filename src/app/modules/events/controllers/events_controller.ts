import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CachedPageController } from '../../../core/cached_page_controller';
import { type Injectables, inject } from '../../../core/tokens';
import type { ChipData } from '../../../model/local_model/argument_model';
import type { AllEventsCategoryItem, AllPastEventsData, ChildrenItem } from '../../../model/response_model/events_response_model';
import { TextEditingController } from '../../../reusable/app_field/text_editing';
import { Routes } from '../../../routes/app_routes';
import type { DbRow } from '../../../utils/db/db_operations';
import { appPrint } from '../../../utils/qorv_log';
import { ALL_EVENTS_NAME, type EventsReadBack, type EventsRefresh, eventsRefresh } from '../data/events_sync';

type EventsDeps = Pick<
  Injectables,
  'navigation' | 'feedback' | 'usageEvents' | 'links' | 'repo' | 'store' | 'network' | 'clock' | 'launch'
>;

/** Which page hosts the events search bar. */
export enum EventSearchBarScreen {
  landingPage = 'landingPage',
  allNewsPage = 'allNewsPage',
  searchResultPage = 'searchResultPage',
  noResultPage = 'noResultPage',
}

/** The text form of a host page: "EventSearchBarScreen." and the value's name. */
export const eventSearchBarScreenText = (screen: EventSearchBarScreen): string => `EventSearchBarScreen.${screen}`;

/** An event and the category it is shown with on the details page. */
export interface EventLookup {
  event: ChildrenItem;
  category: AllEventsCategoryItem;
}

/**
 * The city's events: keeps the three event tables in step with the content service and holds the state of
 * the events pages (selection, lists, gallery, search overlay). Permanent, created at launch.
 */
export class EventsController extends CachedPageController {
  sliderIndex = 0;
  isSearchOpen = false;
  allEventsList: AllPastEventsData[] = [];
  pastEventsList: AllPastEventsData[] = [];
  readonly searchController = new TextEditingController();
  eventRows: DbRow[] | undefined = undefined;
  imageRows: DbRow[] | undefined = undefined;
  categoryRows: DbRow[] | undefined = undefined;
  allCategoryList: AllEventsCategoryItem[] = [];
  chipList: ChipData[] = [];
  categoryList: AllEventsCategoryItem[] = [];
  selectedEvent: ChildrenItem = { images: [] };
  selectedCategoryName = '';
  selectedCategoryDescription = '';
  selectedCategoryIcon = '';
  selectedCategoryStyle = '';
  selectedCategoryIndex = 0;

  protected readonly deps: EventsDeps;
  /** The events sync: what tests await (`sync.running`). */
  readonly sync: EventsRefresh;

  constructor(given: Partial<EventsDeps> = {}) {
    super();
    this.deps = inject(given, ['navigation', 'feedback', 'usageEvents', 'links', 'repo', 'store', 'network', 'clock', 'launch']);
    this.sync = eventsRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, {
      sliderIndex: observable,
      isSearchOpen: observable,
      allEventsList: observableRef,
      pastEventsList: observableRef,
      allCategoryList: observableRef,
      chipList: observableRef,
      categoryList: observableRef,
      selectedEvent: observableRef,
      selectedCategoryName: observable,
      selectedCategoryDescription: observable,
      selectedCategoryIcon: observable,
      selectedCategoryStyle: observable,
      selectedCategoryIndex: observable,
      setSliderIndex: action,
      setSearchOpen: action,
      closeSearch: action,
      selectCategory: action,
      deleteChip: action,
    });
  }

  /**
   * Starts a synchronisation and returns at once: count the categories; online, the prune and then the full
   * fetch with its write pass and read-back; offline, the cache read back (or the offline state).
   */
  getEventDate(): Promise<void> {
    return this.startSync();
  }

  private publish(view: EventsReadBack): void {
    runInAction(() => {
      this.eventRows = view.eventRows;
      this.categoryRows = view.categoryRows;
      this.imageRows = view.imageRows;
      this.allEventsList = view.allEventsList;
      this.pastEventsList = view.pastEventsList;
      this.allCategoryList = view.allCategoryList;
      this.categoryList = this.allCategoryList;
      this.selectCategory(0);
    });
  }

  /**
   * The events page's pull-down and its empty state's retry: the sync's pull (a pending error shown once and
   * cleared, and the synchronisation run again; offline, the warning). Answers once the pull is started, so
   * the indicator closes at once.
   */
  override async refreshData(): Promise<void> {
    void this.sync.pull();
  }

  /** Selects the entry of `categoryList` at the index (a chip tap; the read-back selects "All Events"). */
  selectCategory(index: number): void {
    const entry = this.categoryList[index];
    this.selectedCategoryIndex = index;
    this.selectedCategoryName = entry?.name ?? '';
    this.selectedCategoryIcon = entry?.icon ?? '';
    this.selectedCategoryStyle = entry?.categoryStyle ?? '';
    this.selectedCategoryDescription = entry?.description ?? '';
  }

  /** The app bar's title: the selected entry's name, "Events" while nothing is held. */
  get title(): string {
    return this.categoryList.length === 0 ? 'Events' : (this.categoryList[this.selectedCategoryIndex]?.name ?? '');
  }

  get isAllEventsSelected(): boolean {
    return this.selectedCategoryIndex === 0;
  }

  /** The last chip (when it is not "All Events") lists the past events of every category. */
  get isPastSelected(): boolean {
    return this.selectedCategoryIndex !== 0 && this.selectedCategoryIndex === this.categoryList.length - 1;
  }

  /** The events of the selected category, in read-back order. */
  get selectedCategoryEvents(): ChildrenItem[] {
    return this.categoryList[this.selectedCategoryIndex]?.children?.items ?? [];
  }

  /** An event of a list: remembered when it comes from one category's list, then its details page. */
  openEvent(event: ChildrenItem, fromCategory = false): void {
    if (fromCategory) runInAction(() => (this.selectedEvent = event));
    void this.deps.navigation.toNamed(Routes.eventsDetails, { arguments: event.id });
  }

  /**
   * The event with that identifier and its category: the first entry of `categoryList` whose match has a
   * title. An id that matches nothing, or an argument that is no id, gives an empty event.
   */
  lookUp(id: unknown): EventLookup {
    if (typeof id === 'string') {
      for (const category of this.categoryList) {
        const event = category.children?.items.find((item) => item.id === id);
        if (event?.title) return { event, category };
      }
    }
    return { event: { images: [] }, category: {} };
  }

  setSliderIndex(index: number): void {
    this.sliderIndex = index;
  }

  setSearchOpen(open: boolean): void {
    this.isSearchOpen = open;
  }

  /** A tap on a page's content: the search text emptied and the overlay closed. */
  closeSearch(): void {
    this.searchController.clear();
    this.isSearchOpen = false;
  }

  /** Removes every chip with that label. */
  deleteChip(content: string): void {
    this.chipList = this.chipList.filter((chip) => chip.content !== content);
  }

  private track(name: 'search_events' | 'delete_chip' | 'search_again', how: 'icon_tap' | 'button_tap'): void {
    this.deps.usageEvents.send(name, 'QRV Events', how);
  }

  /** The search icon of the all-events, search result and no-result pages. */
  openSearch(): void {
    this.track('search_events', 'icon_tap');
    this.setSearchOpen(true);
  }

  searchAgain(): void {
    this.track('search_again', 'button_tap');
    this.setSearchOpen(true);
  }

  removeChip(chip: ChipData): void {
    this.track('delete_chip', 'icon_tap');
    this.deleteChip(chip.content);
    this.deps.navigation.back();
  }

  /** A link of an event's text, through the link launcher (a tel:, sms: or mailto: address opens its scheme). */
  openLink(address: string, logged = false): void {
    if (logged) appPrint(`New Url: ${address}`);
    void this.deps.links.open(address);
  }

  /** Goes back one page. */
  back(): void {
    this.deps.navigation.back();
  }
}

export { ALL_EVENTS_NAME };
