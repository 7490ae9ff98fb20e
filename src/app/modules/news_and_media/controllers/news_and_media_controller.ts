import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import { Get } from '../../../core/container';
import { type Injectables, Tokens } from '../../../core/tokens';
import type { ChipData } from '../../../model/local_model/argument_model';
import { itemFromJson } from '../../../model/response_model/news_and_media_model';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import { RefreshController } from '../../../reusable/refresh_controller';
import { Routes } from '../../../routes/app_routes';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { FAILED_TO_GET_DATA } from '../../../utils/cache_refresh';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { appPrint } from '../../../utils/qorv_log';
import { type NewsItem, type NewsRefresh, type NewsRepository, type NewsStore, type NewsView, newsRefresh } from '../data/news_sync';

/** The news routes of the app's route table. */
export const NewsRoutes = {
  newsAndMedia: Routes.newsAndMedia,
  details: Routes.newsAndMediaDetails,
  allNews: Routes.allNewsAndMedia,
  searchResult: Routes.searchResultView,
  noSearchResult: Routes.noSearchResultView,
} as const;

export { FAILED_TO_GET_DATA, NOT_CONNECTED_MESSAGE as NOT_CONNECTED, RefreshController };
export const EMPTY_SEARCH = 'Please enter search input';

/** Which page hosts the news search bar. */
export enum SearchBarScreen {
  landingPage = 'landingPage',
  allNewsPage = 'allNewsPage',
  searchResultPage = 'searchResultPage',
  noResultPage = 'noResultPage',
}

type NewsServices = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch'>;

/** What the news controller uses: app services, and the two data-layer parts its sync and search need. */
export interface NewsDeps extends NewsServices {
  repo: NewsRepository;
  store: NewsStore;
}

/**
 * The state of the news pages and the news search. The cache itself is kept by the news sync
 * (`data/news_sync.ts`); this controller starts it and shows what it publishes. Permanent, created at launch.
 */
export class NewsAndMediaController extends CachedPageController {
  sliderIndex = 0;
  searchText = '';
  isSearchOpen = false;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  /** Every cached article newest first; undefined until the cache has been read once. */
  newsData: { items: NewsItem[] } | undefined = undefined;
  latestNews: NewsItem[] = [];
  newsList: NewsItem[] = [];
  chipList: ChipData[] = [];
  searchList: NewsItem[] = [];

  protected readonly deps: NewsDeps;
  /** The news sync: what tests await (`sync.running`). */
  readonly sync: NewsRefresh;
  private suggestionRun = 0;

  constructor(given: Partial<NewsDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock']);
    this.sync = newsRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, {
      sliderIndex: observable,
      searchText: observable,
      isSearchOpen: observable,
      newsData: observableRef,
      latestNews: observableRef,
      newsList: observableRef,
      chipList: observableRef,
      searchList: observableRef,
      setSliderIndex: action,
      openArticle: action,
      setSearchText: action,
      setSearchOpen: action,
      closeSearch: action,
      deleteChip: action,
    });
  }

  /** Starts a news synchronisation (the home page's pull); returns at once. */
  getNewsAndMediaDate(): Promise<void> {
    return this.startSync();
  }

  override onClose(): void {
    this.searchFocusNode.unfocus();
  }

  /** The home page is refreshing its news: the article tiles show shimmer meanwhile, here as there. */
  get isHomeRefreshingNews(): boolean {
    return Get.maybeFind(Tokens.HomeController)?.isNewsLoading ?? false;
  }

  setSliderIndex(index: number): void {
    this.sliderIndex = index;
  }

  /** Follows the field: every change of its text. */
  setSearchText(value: string): void {
    this.searchText = value;
  }

  setSearchOpen(open: boolean): void {
    this.isSearchOpen = open;
  }

  /** Closes the search overlay; `clearText` empties the field too. */
  closeSearch(clearText: boolean): void {
    if (clearText) this.searchController.clear();
    this.isSearchOpen = false;
  }

  private publish(view: NewsView): void {
    runInAction(() => {
      this.latestNews = view.hero;
      this.newsList = view.list;
      this.newsData = { items: view.list };
    });
  }

  /** Whether the page has no article to show (never read, or an empty cache). */
  get hasNoArticles(): boolean {
    return (this.newsData?.items.length ?? 0) === 0;
  }

  // Search over the cached articles.

  /** The cached articles whose title or intro contains the text; an empty text leaves the list as it was. */
  async suggestionsCallback(query: string): Promise<NewsItem[]> {
    if (query === '') return [];
    const run = ++this.suggestionRun;
    runInAction(() => (this.searchList = []));
    const rows = await this.deps.store.getSearchedEventsData(query);
    if (!rows) throw new Error('the search could not be run');
    const found = itemFromJson(JSON.stringify(rows));
    // An earlier query that answers late must not overwrite the matches of a later one.
    if (run === this.suggestionRun) runInAction(() => (this.searchList = found));
    return found;
  }

  /** Submits the search text: the result page with a chip, or the no-result page. */
  async onKeyBoardPressed(screen: SearchBarScreen): Promise<void> {
    const submitted = this.searchController.text;
    if (submitted === '') {
      this.deps.feedback.warning(EMPTY_SEARCH);
      return;
    }
    let found: NewsItem[] = [];
    try {
      found = await this.suggestionsCallback(submitted);
    } catch (e) {
      appPrint(e);
    }
    if (found.length === 0) {
      this.closeSearch(true);
      this.openPage(NewsRoutes.noSearchResult, screen);
      return;
    }
    runInAction(() => {
      for (const chip of [...this.chipList]) this.deleteChip(chip.content);
      this.chipList = [...this.chipList, { id: new Date().toISOString(), content: submitted }];
    });
    this.closeSearch(true);
    this.openPage(NewsRoutes.searchResult, screen);
  }

  searchSuggestionTap(item: NewsItem, screen: SearchBarScreen): void {
    this.closeSearch(true);
    this.showArticle(item, screen !== SearchBarScreen.landingPage);
  }

  deleteChip(content: string): void {
    this.chipList = this.chipList.filter((chip) => chip.content !== content);
  }

  // Gestures of the news pages: each sends its usage event, then acts.

  /** A tile of a list: pushes the article page; from an article or result page it replaces it. */
  openArticle(item: NewsItem, replace = false): void {
    this.deps.usageEvents.send(AnalyticsEvents.viewNewsDetail, AnalyticsCategories.news, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.viewNewsDetail,
      value: item.title ?? '',
    });
    this.showArticle(item, replace);
  }

  private showArticle(item: NewsItem, replace: boolean): void {
    const options = { arguments: item.id };
    if (replace) void this.deps.navigation.offNamed(NewsRoutes.details, options);
    else void this.deps.navigation.toNamed(NewsRoutes.details, options);
  }

  openSearch(): void {
    this.deps.usageEvents.send(AnalyticsEvents.searchNews, AnalyticsCategories.news, AnalyticsActions.iconTap);
    this.setSearchOpen(true);
  }

  searchAgain(): void {
    this.deps.usageEvents.send(AnalyticsEvents.searchAgain, AnalyticsCategories.news, AnalyticsActions.buttonTap);
    this.setSearchOpen(true);
  }

  removeChip(chip: ChipData): void {
    this.deps.usageEvents.send(AnalyticsEvents.deleteChip, AnalyticsCategories.news, AnalyticsActions.iconTap);
    this.deleteChip(chip.content);
    this.deps.navigation.back();
  }

  shareArticle(item: NewsItem): void {
    this.deps.usageEvents.send(AnalyticsEvents.share, AnalyticsCategories.news, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.shareNews,
      value: item.title ?? '',
    });
    void this.deps.links.share(item.shareURL);
  }

  viewAllNews(): void {
    this.deps.usageEvents.send(AnalyticsEvents.viewAllNews, AnalyticsCategories.news, AnalyticsActions.buttonTap);
    void this.deps.navigation.offNamed(NewsRoutes.allNews);
  }

  /** A link inside an article's text. */
  openLink(address: string): void {
    void this.deps.links.open(address);
  }

  /** "You may also like": up to three other articles, one fewer than are held when there are three or less. */
  alsoLike(item: NewsItem): NewsItem[] {
    const all = this.newsData?.items ?? [];
    const count = all.length > 3 ? 3 : all.length - 1;
    return all.filter((other) => other.id !== item.id).slice(0, Math.max(count, 0));
  }

  /** An article without a share address at all shares the city's site; one with an empty address is not shared. */
  canShare(item: NewsItem | undefined): item is NewsItem {
    return item !== undefined && item.shareURL !== '';
  }

  /** The first article held with that content identifier. */
  article(id: string | undefined): NewsItem | undefined {
    if (id === undefined) return undefined;
    return this.newsData?.items.find((item) => item.id === id);
  }

  private openPage(route: typeof NewsRoutes.searchResult | typeof NewsRoutes.noSearchResult, screen: SearchBarScreen): void {
    if (this.deps.navigation.currentRoute?.name === route) return;
    if (screen === SearchBarScreen.landingPage) void this.deps.navigation.toNamed(route);
    else void this.deps.navigation.offNamed(route);
  }
}
