import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { QueryString } from '../../../constants/query_string';
import { Get } from '../../../core/container';
import { Controller } from '../../../core/controller';
import { FAILED_TO_GET_DATA } from '../../../data/network/failure';
import { imageElementFromJson, itemFromJson } from '../../../model/response_model/news_and_media_model';
import { NetworkManagerController } from '../../../utils/network/network_manager_controller';
import { appPrint } from '../../../utils/qorv_log';
import { appNewsFeedback, appNewsNavigator, appNewsPlatform, appNewsRepository, appNewsStore } from './news_app_services';
import type {
  AllNewsContent,
  NewsAndMediaData,
  NewsFeedback,
  NewsItem,
  NewsNavigator,
  NewsPlatform,
  NewsRepository,
  NewsStore,
  NewsWriter,
  Row,
} from './news_sources';

export const NEWS_INTRO_TABLE = 'news_intro_table';
export const NEWS_CHILD_TABLE = 'news_child_table';

export const NewsRoutes = {
  newsAndMedia: '/news-and-media',
  details: '/news-and-media-details',
  allNews: '/all-news-and-media',
  searchResult: '/search-result-view',
  noSearchResult: '/no_search-result-view',
} as const;

export { FAILED_TO_GET_DATA };
export const NOT_CONNECTED = 'It seems like you are not connected to the internet';
export const EMPTY_SEARCH = 'Please enter search input';

/** Which page hosts the news search bar. */
export enum SearchBarScreen {
  landingPage = 'landingPage',
  allNewsPage = 'allNewsPage',
  searchResultPage = 'searchResultPage',
  noResultPage = 'noResultPage',
}

export interface ChipData {
  id: string;
  content: string;
}

/** The text of the search field, shared by the field and the controller. */
export class SearchFieldController {
  text = '';
  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }
  setText(value: string): void {
    this.text = value;
  }
  clear(): void {
    this.text = '';
  }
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
  readonly searchController = new SearchFieldController();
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
      setSearchText: action,
      setSearchOpen: action,
      closeSearch: action,
      deleteChip: action,
    });
  }

  override onInit(): void {
    void this.getNewsAndMediaDate();
  }

  setSliderIndex(index: number): void {
    this.sliderIndex = index;
  }

  setSearchText(value: string): void {
    this.searchController.setText(value);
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
   * Starts a synchronisation and returns once the cached rows are being counted; the rest runs when the
   * count arrives.
   */
  getNewsAndMediaDate(): Promise<void> {
    const counted = this.dbHelper.countRecords(NEWS_INTRO_TABLE);
    counted.then(
      (count) => this.synchronise(count),
      (e: unknown) => appPrint(e),
    );
    return Promise.resolve();
  }

  private async synchronise(count: number): Promise<void> {
    if (!this.networkManagerController.isOnline) {
      if (count !== 0) await this.getDbData();
      else runInAction(() => (this.isOffline = true));
      return;
    }
    void this.deleteChildData();
    runInAction(() => (this.isOffline = false));
    if (count === 0) {
      await this.getNewsDetails('', false);
      return;
    }
    await this.getNewsDetails(await this.updateFilter(), true);
  }

  /** The filter for the newest cached update date, or none when no cached article carries one. */
  private async updateFilter(): Promise<string> {
    try {
      const newest = await this.dbHelper.getNewsAndMediaUpDate();
      return newest && newest !== 'null' ? QueryString.dateQuery(newest) : '';
    } catch (e) {
      appPrint(e);
      return '';
    }
  }

  /** Fetches the newest articles; on a failure the cached ones (if any) are read back and stay on screen. */
  async getNewsDetails(filter: string, hasCache: boolean): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const result = await this.repo.getNewsDetails(filter);
      if (result.isLeft) {
        runInAction(() => {
          this.isLoading = false;
          this.errorMessage = FAILED_TO_GET_DATA;
        });
        if (hasCache) void this.getDbData();
        return;
      }
      void this.insertDataOnDB(result.right);
    } catch (e) {
      appPrint(e);
      runInAction(() => (this.isLoading = false));
    }
  }

  /**
   * Writes an answer to the cache in one transaction, then reads the cache back. A failed write leaves the
   * cache as it was before this answer; the read-back still runs, so the screen shows the cached articles.
   */
  async insertDataOnDB(data: NewsAndMediaData): Promise<void> {
    const items = data.allNewsContent?.items ?? [];
    try {
      await this.dbHelper.transaction(async (tx) => {
        for (const item of items) {
          await this.insertIntro(tx, item);
          await tx.deleteNewsImages(item.id ?? '');
          for (let i = 0; i < item.images.length; i++) await this.insertChild(tx, item, i);
        }
      });
    } catch (e) {
      appPrint(e);
    }
    void this.getDbData();
  }

  /** Upserts one article row by its content identifier. */
  async insertIntro(tx: NewsWriter, item: NewsItem): Promise<void> {
    const row = articleRow(item);
    const existing = await tx.querySpecific(NEWS_INTRO_TABLE, item.id ?? '', 'id');
    if (existing && existing.length > 0) await tx.updateQuery(NEWS_INTRO_TABLE, item.id ?? '', row, 'id');
    else await tx.insert(NEWS_INTRO_TABLE, row);
  }

  async insertChild(tx: NewsWriter, item: NewsItem, index: number): Promise<void> {
    const image = item.images[index];
    await tx.insert(NEWS_CHILD_TABLE, {
      parentId: item.id ?? null,
      dbImage: image.image?.url ?? null,
      imageIntro: image.imageIntro ?? null,
    });
  }

  /** Reads the cache back into the list, the hero and `newsData`. */
  async getDbData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    this.getLatestArticle().then(
      (latest) => runInAction(() => (this.latestNews = latest)),
      (e: unknown) => appPrint(e),
    );
    try {
      const introRows = await this.dbHelper.queryAllWithOrderBy(NEWS_INTRO_TABLE);
      const childRows = await this.dbHelper.queryAll(NEWS_CHILD_TABLE);
      const articles = itemFromJson(JSON.stringify(introRows));
      const images = imageElementFromJson(JSON.stringify(childRows.map(imageRowAsText)));
      const list = articles.map((article) => ({
        ...article,
        images: images.filter((image) => image.parentId === article.id),
      }));
      runInAction(() => {
        this.introRows = introRows;
        this.childRows = childRows;
        this.newsList = list;
        this.newsData = { items: list };
      });
    } catch (e) {
      appPrint(e);
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The article(s) with the greatest publish date, without images. */
  async getLatestArticle(): Promise<NewsItem[]> {
    return itemFromJson(JSON.stringify(await this.dbHelper.getLatestEventsArticleData()));
  }

  /** Removes the cached articles that the content service no longer lists. */
  async deleteChildData(): Promise<void> {
    const result = await this.repo.getNewsIdList().catch((e: unknown) => {
      appPrint(e);
      return undefined;
    });
    if (result === undefined || result.isLeft || !result.right.allNewsContent) {
      runInAction(() => {
        this.isLoading = false;
        this.errorMessage = FAILED_TO_GET_DATA;
      });
      return;
    }
    const ids: string[] = [];
    for (const item of result.right.allNewsContent.items) {
      if (item.id === undefined) return;
      ids.push(item.id);
    }
    const stale = await this.dbHelper.notInTheList('id', ids, NEWS_INTRO_TABLE);
    if (!stale || stale.length === 0) return;
    await this.dbHelper.deleteMultipleRows('id', stale, NEWS_INTRO_TABLE);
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
    this.feedback.snack('warning', NOT_CONNECTED);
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
    this.platform.openLink(address.replaceAll('mailto:', ''));
  }

  goBack(result?: unknown): void {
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

  private openPage(route: string, screen: SearchBarScreen): void {
    if (this.navigator.currentRoute() === route) return;
    if (screen === SearchBarScreen.landingPage) this.navigator.toNamed(route);
    else this.navigator.offNamed(route);
  }
}
