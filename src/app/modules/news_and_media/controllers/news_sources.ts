import type { Either } from '../../../utils/either';

/**
 * What the news controller needs of the rest of the app, as narrow interfaces: the local store, the
 * repository, navigation, usage events and snackbars. The app wires the real services; tests pass fakes.
 */

export type Row = Record<string, string | number | null>;

export interface HeaderImageClass {
  url?: string;
}

export interface ImageElement {
  dbId?: number;
  dbCreatedAt?: string;
  parentId?: string;
  dbImage?: string;
  image?: HeaderImageClass;
  imageIntro?: string;
}

/** One article, as the content service sends it or as a cached row reads back. */
export interface NewsItem {
  dbId?: number;
  dbCreatedAt?: string;
  id?: string;
  title?: string;
  publishDate?: string;
  publishedBy?: string;
  dbImage?: string;
  dbThumbnailImage?: string;
  headerImage?: HeaderImageClass;
  thumbnailImage?: HeaderImageClass;
  intro?: string;
  content1?: string;
  images: ImageElement[];
  content2?: string;
  shareURL?: string;
  updateDate?: string;
}

export interface AllNewsContent {
  items: NewsItem[];
}

export interface NewsAndMediaData {
  allNewsContent?: AllNewsContent;
}

export interface NewsIdList {
  allNewsContent?: { items: { id?: string }[] };
}

export interface NewsFailure {
  errors?: { message?: string }[];
}

export interface NewsRepository {
  getNewsDetails(filter: string): Promise<Either<NewsFailure, NewsAndMediaData>>;
  getNewsIdList(): Promise<Either<NewsFailure, NewsIdList>>;
}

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
