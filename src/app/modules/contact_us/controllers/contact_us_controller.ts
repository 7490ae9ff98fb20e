import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import type { Injectables } from '../../../core/tokens';
import type { ContactUsArgs, SOSArgs } from '../../../model/local_model/argument_model';
import type { FluffyItem, Frontpage, OtherContact, PurpleItem } from '../../../model/response_model/contact_us_model';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import { Routes } from '../../../routes/app_routes';
import type { AnalyticsEventName } from '../../../utils/analytics/analytics_constants';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import type { DbRow } from '../../../utils/db/db_operations';
import {
  type ContactReadBack,
  type ContactRefresh,
  type ContactRepository,
  contactsRefresh,
  listedEntries,
  positionOfSortOrder,
  searchContacts,
} from '../data/contact_us_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type ContactUsDeps = Pick<
  Injectables,
  'navigation' | 'feedback' | 'usageEvents' | 'links' | 'appSettings' | 'clock' | 'launch' | 'store' | 'network'
> & { repo: ContactRepository };

/** A tab list's scroll handle: the view attaches its list's scroll. */
export class ScrollHandle {
  private scroll: ((row: number) => void) | undefined;
  attach(scroll: ((row: number) => void) | undefined): void {
    this.scroll = scroll;
  }
  /** Lets go of the scroll only when it is still this one's: a closing page must not take the next page's scroll away. */
  detach(scroll: (row: number) => void): void {
    if (this.scroll === scroll) this.scroll = undefined;
  }
  scrollTo(row: number): void {
    this.scroll?.(row);
  }
}

/**
 * The city's contact directory: keeps the page, its categories, entries and other contacts in the cache
 * (pruned of what the service no longer lists, and after the first fill fetched only for what changed
 * since the newest cached date), and holds the state of the contact pages and their search. Permanent.
 */
export class ContactUsController extends CachedPageController {
  clickIndex = 0;
  searchText = '';
  emergencySortOrder = '';
  isSearchOpen = false;
  /** The page's refresh overlay reads it; the pull-to-refresh shows its own indicator instead. */
  readonly isRefreshing = false;
  sosArgs: SOSArgs = {};
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  contactUsArgs: ContactUsArgs | undefined = undefined;
  contactUsData: Frontpage | undefined = undefined;
  suggestionList: FluffyItem[] = [];
  introRows: DbRow[] | undefined = undefined;
  parentRows: DbRow[] | undefined = undefined;
  childRows: DbRow[] | undefined = undefined;
  otherChildRows: DbRow[] | undefined = undefined;
  scrollControllers: ScrollHandle[] = [];

  protected readonly deps: ContactUsDeps;
  readonly sync: ContactRefresh;

  constructor(given: Partial<ContactUsDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'appSettings', 'clock', 'network']);
    this.sync = contactsRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, {
      clickIndex: observable,
      searchText: observable,
      emergencySortOrder: observable,
      isSearchOpen: observable,
      sosArgs: observableRef,
      contactUsArgs: observableRef,
      contactUsData: observableRef,
      suggestionList: observableRef,
      emergencyTabPosition: computed,
      showEmergencyButton: computed,
      publish: action,
      setSearchText: action,
      setSearchOpen: action,
      setSosArgs: action,
      getClickIndex: action,
      openCategory: action,
      onSuggestionSelected: action,
      closeSearch: action,
    });
  }

  /** Starts a synchronisation and returns at once: online, the prune runs beside the fetch. */
  getMaxDate(): Promise<void> {
    return this.startSync();
  }

  publish(view: ContactReadBack): void {
    this.emergencySortOrder = view.emergencySortOrder;
    this.introRows = view.introRows;
    this.parentRows = view.parentRows;
    this.childRows = view.childRows;
    this.otherChildRows = view.otherChildRows;
    this.contactUsData = view.page;
    this.initializeScrollControllers(this.categories.length);
  }

  /** One scroll handle per tab. */
  initializeScrollControllers(count: number): void {
    while (this.scrollControllers.length < count) this.scrollControllers.push(new ScrollHandle());
    this.scrollControllers.length = count;
  }

  /** `loading` of the directory: the loading flag. */
  loading({ isShow = true }: { isShow?: boolean } = {}): void {
    this.setLoading(isShow);
  }

  /** The pull-to-refresh and the empty state's retry. */
  reloadData(): Promise<void> {
    return this.refreshData();
  }

  get categories(): PurpleItem[] {
    return this.contactUsData?.children?.items ?? [];
  }

  /** The tab position of the emergency category; undefined when there is none. */
  get emergencyTabPosition(): number | undefined {
    if (!/^-?\d+$/.test(this.emergencySortOrder)) return undefined;
    return positionOfSortOrder(this.categories, Number(this.emergencySortOrder));
  }

  get showEmergencyButton(): boolean {
    return !this.isLoading && this.emergencyTabPosition !== undefined && this.emergencyTabPosition === this.clickIndex;
  }

  /** The row a tab's list scrolls to: the listed entry holding the chosen sortOrder. */
  scrollRowFor(category: PurpleItem | undefined): number | undefined {
    return positionOfSortOrder(listedEntries(category), this.contactUsArgs?.sortOrder);
  }

  // Gestures.

  private track(
    name: AnalyticsEventName,
    action: (typeof AnalyticsActions)[keyof typeof AnalyticsActions],
    object?: { key: (typeof AnalyticsObjectKeys)[keyof typeof AnalyticsObjectKeys]; value: string },
  ) {
    this.deps.usageEvents.send(name, AnalyticsCategories.contactInfo, action, object);
  }

  /** A category tile of the contact page: its tab on the details page. */
  openCategory(position: number): void {
    const category = this.categories[position];
    this.track(AnalyticsEvents.screenVisit, AnalyticsActions.onTap, { key: AnalyticsObjectKeys.screenVisit, value: category?.title ?? '' });
    this.contactUsArgs = { index: position };
    this.clickIndex = position;
    void this.deps.navigation.toNamed(Routes.contactUsDetails, { arguments: position });
  }

  /** A tab of the details page. */
  getClickIndex(position: number): void {
    if (this.contactUsArgs) this.contactUsArgs = { index: position, sortOrder: undefined };
    this.clickIndex = position;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setSearchOpen(open: boolean): void {
    this.isSearchOpen = open;
  }

  setSosArgs(args: SOSArgs): void {
    this.sosArgs = args;
  }

  openSearch(): void {
    this.track(AnalyticsEvents.searchServices, AnalyticsActions.iconTap);
    this.setSearchOpen(true);
  }

  /** Closes the search layer and empties its field: the back arrow (no event), the close icon, the backdrop. */
  closeSearch(how: 'back' | 'close' | 'backdrop'): void {
    if (how === 'close') this.track(AnalyticsEvents.closeSearch, AnalyticsActions.iconTap);
    if (how === 'backdrop') this.track(AnalyticsEvents.viewSearchedService, AnalyticsActions.onTap);
    this.searchController.clear();
    this.isSearchOpen = false;
  }

  /** The cached entries whose title or intro contains the text; an empty text asks nothing. */
  async suggestionsCallback(text: string): Promise<FluffyItem[]> {
    if (text === '') return [];
    const found = await searchContacts(this.deps.store, text);
    this.suggestionList = found;
    return found;
  }

  /** A chosen suggestion: its category's tab, with its row at the top of the list. */
  onSuggestionSelected(entry: FluffyItem): void {
    this.searchController.clear();
    // its category by identity; the stored sortOrder of the category only when that is not listed
    const byId = this.categories.findIndex((category) => category.id !== undefined && category.id === entry.parentId);
    const tab = byId >= 0 ? byId : (positionOfSortOrder(this.categories, entry.parentSortOrder) ?? 0);
    this.contactUsArgs = { index: tab, sortOrder: entry.sortOrder };
    this.clickIndex = tab;
    void this.deps.navigation.toNamed(Routes.contactUsDetails, { arguments: tab });
  }

  /** The emergency button: the "SOS" entry's link once its tab was shown, else the call centre. */
  emergencyCall(): void {
    const target = this.sosArgs.emergencyCall || this.deps.appSettings.current().callCentreNumber;
    this.track(AnalyticsEvents.emergencyCall, AnalyticsActions.buttonTap, { key: AnalyticsObjectKeys.emergencyCall, value: target });
    void this.deps.links.open(target);
  }

  /** An entry's icon. */
  openEntry(entry: FluffyItem): void {
    this.track(AnalyticsEvents.changeTab, AnalyticsActions.tabTap);
    void this.deps.links.open(entry.link ?? '');
  }

  /** An other contact's icon. */
  openOtherContact(contact: OtherContact): void {
    this.track(AnalyticsEvents.callButtonTap, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.callButtonTab,
      value: contact.link ?? '',
    });
    void this.deps.links.open(contact.link ?? '');
  }

  /** A link inside an intro: a tel:, mailto: or sms: address opens its own scheme. */
  openHtmlLink(href: string): void {
    void this.deps.links.open(href);
  }

  /** The details page's back arrow. */
  closeDetails(): void {
    this.deps.navigation.back();
  }
}
