import type { Repository } from '../../../data/repo/repo';
import type { Row } from '../../../platform/sqlite';

/**
 * What the news controller needs of the rest of the app, as narrow interfaces: the local store, the
 * repository, navigation, usage events and snackbars. The app wires the real services; tests pass fakes.
 */

export type { NewsIdList } from '../../../model/response_model/get_all_news_id_model';
export type { AllNewsContent, ImageElement, Item as NewsItem, NewsAndMediaData } from '../../../model/response_model/news_and_media_model';
export type { Row } from '../../../platform/sqlite';

export type NewsRepository = Pick<Repository, 'getNewsDetails' | 'getNewsIdList'>;

/**
 * The local store operations the news module uses. Operations that log their errors answer `undefined`
 * instead of a list; the others reject.
 */
export interface NewsStore {
  countRecords(table: string): Promise<number>;
  getNewsAndMediaUpDate(): Promise<string>;
  querySpecific(table: string, value: string, column: string): Promise<Row[] | undefined>;
  queryAllWithOrderBy(table: string): Promise<Row[]>;
  queryAll(table: string): Promise<Row[]>;
  getLatestEventsArticleData(): Promise<Row[]>;
  getSearchedEventsData(text: string): Promise<Row[] | undefined>;
  notInTheList(column: string, values: string[], table: string): Promise<string[] | undefined>;
  deleteMultipleRows(column: string, values: string[], table: string): Promise<number | undefined>;
  /** Runs `work` in one transaction: every write it issues lands, or none does. */
  transaction<T>(work: (tx: NewsWriter) => Promise<T>): Promise<T>;
}

/** The writes of one synchronisation. */
export interface NewsWriter {
  insert(table: string, row: Row): Promise<number>;
  updateQuery(table: string, value: string, row: Row, column: string): Promise<number>;
  querySpecific(table: string, value: string, column: string): Promise<Row[] | undefined>;
  deleteNewsImages(parentId: string): Promise<void>;
}

export interface NewsNavigator {
  /** Opens a page over the current one. */
  toNamed(route: string, argument?: unknown): void;
  /** Replaces the current page. */
  offNamed(route: string, argument?: unknown): void;
  currentRoute(): string | undefined;
  /** One back step, handing `result` to the page below. */
  back(result?: unknown): void;
}

export type SnackKind = 'error' | 'warning';

export interface NewsFeedback {
  snack(kind: SnackKind, message: string): void;
}

/** Usage events, links and the share sheet. */
export interface NewsPlatform {
  sendAnalyticsEvent(name: string, parameters: Record<string, string>): void;
  /** Opens the share sheet; an absent text shares the city's web site. */
  shareLink(text: string | undefined): void;
  /** Opens a telephone number, web, e-mail or SMS address found in an article. */
  openLink(address: string): void;
}
