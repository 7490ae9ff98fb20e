import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QueryString } from '../../../constants/query_string';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { FAILED_TO_GET_DATA, type Failure } from '../../../data/network/failure';
import type { ChipData } from '../../../model/local_model/argument_model';
import { imageElementFromJson, itemFromJson } from '../../../model/response_model/news_and_media_model';
import { FocusNode, TextEditingController } from '../../../reusable/app_field/text_editing';
import { Routes } from '../../../routes/app_routes';
import { CacheRefresh, replaceChildren, upsertById } from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE, replaceMailto } from '../../../utils/helpers/link_helper';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { appPrint } from '../../../utils/qorv_log';
import { appNewsFeedback, appNewsNavigator, appNewsPlatform, appNewsRepository, appNewsStore } from './news_app_services';
import type {
  AllNewsContent,
  ImageElement,
  NewsAndMediaData,
  NewsFeedback,
  NewsIdList,
  NewsItem,
  NewsNavigator,
  NewsPlatform,
  NewsRepository,
  NewsStore,
  Row,
} from './news_sources';

const NEWS_INTRO_TABLE = DbTables.newsIntroTable;
const NEWS_CHILD_TABLE = DbTables.newsChildTable;

/** The news routes of the app's route table. */
export const NewsRoutes = {
  newsAndMedia: Routes.newsAndMedia,
  details: Routes.newsAndMediaDetails,
  allNews: Routes.allNewsAndMedia,
  searchResult: Routes.searchResultView,
  noSearchResult: Routes.noSearchResultView,
} as const;

export { FAILED_TO_GET_DATA, NOT_CONNECTED_MESSAGE as NOT_CONNECTED };
export const EMPTY_SEARCH = 'Please enter search input';

/** Which page hosts the news search bar. */
export enum SearchBarScreen {
  landingPage = 'landingPage',
  allNewsPage = 'allNewsPage',
  searchResultPage = 'searchResultPage',
  noResultPage = 'noResultPage',
}

/** Completes the landing page's pull-to-refresh; the view installs the completer of the gesture under way. */
export class RefreshController {
  private completer: (() => void) | undefined;
  attach(completer: () => void): void {
    this.completer = completer;
  }
  refreshCompleted(): void {
    const done = this.completer;
    this.completer = undefined;
    done?.();
  }
}

export interface NewsAndMediaDeps {
  dbHelper: NewsStore;
  repo: NewsRepository;
  networkManagerController: NetworkManagerController;
  navigator: NewsNavigator;
  feedback: NewsFeedback;
  platform: NewsPlatform;
}

/** Cached image rows name their article in an INTEGER column, which may hand back a number. */
function imageRowAsText(row: Row): Row {
  return typeof row.parentId === 'number' ? { ...row, parentId: String(row.parentId) } : row;
}

interface NewsReadBack {
  latest: NewsItem[];
  introRows: Row[];
  childRows: Row[];
  list: NewsItem[];
}

function imageRow(image: ImageElement): Record<string, unknown> {
  return { dbImage: image.image?.url ?? null, imageIntro: image.imageIntro ?? null };
}

/** The cache row of one article of the content service's answer. */
export function articleRow(item: NewsItem): Row {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    publishDate: item.publishDate ?? null,
    publishedBy: item.publishedBy ?? null,
    dbImage: item.headerImage?.url ?? null,
    dbThumbnailImage: item.thumbnailImage?.url ?? null,
    intro: item.intro ?? null,
    content1: item.content1 ?? null,
    content2: item.content2 ?? null,
    shareURL: item.shareURL ?? null,
    updateDate: item.updateDate ?? null,
  };
}

/**
 * The city's news: keeps the local copy of the articles in step with the content service and holds the
 * state of the news pages and the news search. Permanent, created at launch.
 */
export class NewsAndMediaController extends Controller {
  readonly dbHelper: NewsStore;
  sliderIndex = 0;
  errorMessage = '';
  searchText = '';
  isLoading = false;
  isOffline = false;
  isSearchOpen = false;
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new FocusNode();
  readonly networkManagerController: NetworkManagerController;
  readonly refreshController = new RefreshController();
  newsData: AllNewsContent | undefined = undefined;
  introRows: Row[] | undefined = undefined;
  childRows: Row[] | undefined = undefined;
  latestNews: NewsItem[] = [];
  newsList: NewsItem[] = [];
  chipList: ChipData[] = [];
  searchList: NewsItem[] = [];

  private readonly repo: NewsRepository;
  private readonly refresh: CacheRefresh<Failure, NewsAndMediaData, NewsReadBack, string, NewsIdList>;
  private readonly navigator: NewsNavigator;
  private readonly feedback: NewsFeedback;
  private readonly platform: NewsPlatform;
  private suggestionRun = 0;

  constructor(deps: Partial<NewsAndMediaDeps> = {}) {
    super();
    this.dbHelper = deps.dbHelper ?? appNewsStore();
    this.repo = deps.repo ?? appNewsRepository();
    this.networkManagerController = deps.networkManagerController ?? Get.find(NetworkManagerController);
    this.navigator = deps.navigator ?? appNewsNavigator;
    this.feedback = deps.feedback ?? appNewsFeedback;
    this.platform = deps.platform ?? appNewsPlatform;
    this.refresh = this.makeRefresh();
    makeObservable(this, {
      sliderIndex: observable,
      errorMessage: observable,
      searchText: observable,
      isLoading: observable,
      isOffline: observable,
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
      setLoading: action,
      setEmpty: action,
      setPendingError: action,
      closeSearch: action,
      deleteChip: action,
    });
  }

  override onInit(): void {
    void this.getNewsAndMediaDate();
  }

  override onClose(): void {
    this.searchFocusNode.unfocus();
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

  /**
   * Starts a synchronisation and returns at once; it runs on through the shared cache refresh: count, prune
   * side by side with the fetch of the 50 newest (since the newest cached update date when the cache has
   * articles), the writes and the read-back in one transaction.
   */
  getNewsAndMediaDate(): Promise<void> {
    void this.synchronise();
    return Promise.resolve();
  }

  /** One synchronisation; resolves when everything it started has finished. */
  async synchronise(): Promise<void> {
    const outcome = await this.refresh.run();
    // A failed fetch or write leaves the cache as it was: show what it holds rather than an empty page.
    if ((outcome === 'fetch-failed' || outcome === 'failed') && (await this.hasCache())) await this.refresh.readBackNow();
  }

  private async hasCache(): Promise<boolean> {
    try {
      return (await this.dbHelper.countRecords(NEWS_INTRO_TABLE)) > 0;
    } catch (e) {
      appPrint(e);
      return false;
    }
  }

  private makeRefresh(): CacheRefresh<Failure, NewsAndMediaData, NewsReadBack, string, NewsIdList> {
    const network = this.networkManagerController;
    return new CacheRefresh({
      name: 'news',
      store: this.dbHelper,
      network,
      flags: this,
      countTable: NEWS_INTRO_TABLE,
      prune: {
        fetchIds: () => this.repo.getNewsIdList(),
        ids: (answer) => answer.allNewsContent?.items.map((item) => item.id),
        table: NEWS_INTRO_TABLE,
        awaited: false,
      },
      query: {
        cached: async (store) => {
          const newest = await store.getNewsAndMediaUpDate();
          return newest === 'null' ? '' : QueryString.dateQuery(newest);
        },
        none: () => '',
      },
      fetch: (filter) => this.getNewsDetails(filter),
      write: (tx, answer) => this.insertDataOnDB(tx, answer),
      readBack: (store) => this.getDbData(store),
      publish: (view) => this.publish(view),
    });
  }

  // The refresh's flags.
  setLoading(value: boolean): void {
    this.isLoading = value;
  }
  setEmpty(value: boolean): void {
    this.isOffline = value;
  }
  setPendingError(text: string): void {
    this.errorMessage = text;
  }

  /** The 50 newest articles, narrowed by the update filter when it is not empty. */
  getNewsDetails(filter: string) {
    return this.repo.getNewsDetails(filter);
  }

  /** Writes an answer: each article upserted by its content identifier, its images replaced. */
  async insertDataOnDB(tx: DbOperations, data: NewsAndMediaData): Promise<void> {
    for (const item of data.allNewsContent?.items ?? []) {
      await this.insertIntro(tx, item);
      await replaceChildren(tx, NEWS_CHILD_TABLE, item.id ?? '', item.images.map(imageRow));
    }
  }

  /** Upserts one article row by its content identifier. */
  insertIntro(tx: DbOperations, item: NewsItem): Promise<void> {
    return upsertById(tx, NEWS_INTRO_TABLE, articleRow(item));
  }

  /** Reads the cache back: every article newest first with its images, and the hero. */
  async getDbData(store: DbOperations): Promise<NewsReadBack> {
    const latest = await this.getLatestArticle(store);
    const introRows = await store.queryAllWithOrderBy(NEWS_INTRO_TABLE);
    const childRows = await store.queryAll(NEWS_CHILD_TABLE);
    const images = imageElementFromJson(JSON.stringify(childRows.map(imageRowAsText)));
    const list = itemFromJson(JSON.stringify(introRows)).map((article) => ({
      ...article,
      images: images.filter((image) => image.parentId === article.id),
    }));
    return { latest, introRows, childRows, list };
  }

  private publish(view: NewsReadBack): void {
    runInAction(() => this.applyReadBack(view));
  }

  private applyReadBack(view: NewsReadBack): void {
    this.latestNews = view.latest;
    this.introRows = view.introRows;
    this.childRows = view.childRows;
    this.newsList = view.list;
    this.newsData = { items: view.list };
  }

  /** The article(s) with the greatest publish date, without images. */
  async getLatestArticle(store: DbOperations): Promise<NewsItem[]> {
    return itemFromJson(JSON.stringify(await store.getLatestEventsArticleData()));
  }

  /**
   * The landing page's pull-to-refresh and its empty state's retry. A pending error is shown once and
   * cleared, and the synchronisation runs again, so the page can recover without a restart.
   */
  async refreshData(): Promise<void> {
    if (this.networkManagerController.isOnline) {
      if (this.errorMessage !== '') {
        this.feedback.snack('error', this.errorMessage);
        runInAction(() => (this.errorMessage = ''));
      }
      await this.getNewsAndMediaDate();
      this.refreshController.refreshCompleted();
      return;
    }
    this.feedback.snack('warning', NOT_CONNECTED_MESSAGE);
    this.refreshController.refreshCompleted();
    if (this.errorMessage !== '') {
      await this.getNewsAndMediaDate();
      this.refreshController.refreshCompleted();
    }
  }

  // Search over the cached articles.

  /** The cached articles whose title or intro contains the text; an empty text leaves the list as it was. */
  async suggestionsCallback(query: string): Promise<NewsItem[]> {
    if (query === '') return [];
    const run = ++this.suggestionRun;
    runInAction(() => (this.searchList = []));
    const rows = await this.dbHelper.getSearchedEventsData(query);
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
      this.feedback.snack('warning', EMPTY_SEARCH);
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
    if (screen === SearchBarScreen.landingPage) this.navigator.toNamed(NewsRoutes.details, item.id);
    else this.navigator.offNamed(NewsRoutes.details, item.id);
  }

  deleteChip(content: string): void {
    this.chipList = this.chipList.filter((chip) => chip.content !== content);
  }

  // Gestures of the news pages: each sends its usage event, then acts.

  private track(action: string, label: string, extra: Record<string, string> = {}): void {
    this.platform.sendAnalyticsEvent(label, { EventCategory: 'News', EventAction: action, EventLabel: label, UserType: 'Pro', ...extra });
  }

  /** A tile of a list: pushes the article page; from an article or result page it replaces it. */
  openArticle(item: NewsItem, replace = false): void {
    this.track('on_tap', 'view_news_detail', { ViewNewsDetail: item.title ?? '' });
    if (replace) this.navigator.offNamed(NewsRoutes.details, item.id);
    else this.navigator.toNamed(NewsRoutes.details, item.id);
  }

  openSearch(): void {
    this.track('icon_tap', 'search_news');
    this.setSearchOpen(true);
  }

  searchAgain(): void {
    this.track('button_tap', 'search_again');
    this.setSearchOpen(true);
  }

  removeChip(chip: ChipData): void {
    this.track('icon_tap', 'delete_chip');
    this.deleteChip(chip.content);
    this.navigator.back();
  }

  shareArticle(item: NewsItem): void {
    this.track('icon_tap', 'share', { ShareNews: item.title ?? '' });
    this.platform.shareLink(item.shareURL);
  }

  viewAllNews(): void {
    this.track('button_tap', 'view_all_news');
    this.navigator.offNamed(NewsRoutes.allNews);
  }

  /** A link inside an article's text. */
  openLink(address: string): void {
    this.platform.openLink(replaceMailto(address));
  }

  goBack(result?: number): void {
    this.navigator.back(result);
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
  article(id: unknown): NewsItem | undefined {
    if (typeof id !== 'string') return undefined;
    return this.newsData?.items.find((item) => item.id === id);
  }

  private openPage(route: typeof NewsRoutes.searchResult | typeof NewsRoutes.noSearchResult, screen: SearchBarScreen): void {
    if (this.navigator.currentRoute() === route) return;
    if (screen === SearchBarScreen.landingPage) this.navigator.toNamed(route);
    else this.navigator.offNamed(route);
  }
}
