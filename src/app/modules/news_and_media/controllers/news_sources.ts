import type { Repository } from '../../../data/repo/repo';
import type { RouteArgument, RouteName, RouteResults } from '../../../routes/route_types';
import type { RefreshStore } from '../../../utils/cache_refresh';

/**
 * What the news controller needs of the rest of the app, as narrow interfaces: the local store, the
 * repository, navigation, usage events and snackbars. The app wires the real services; tests pass fakes.
 */

export type { NewsIdList } from '../../../model/response_model/get_all_news_id_model';
export type { AllNewsContent, ImageElement, Item as NewsItem, NewsAndMediaData } from '../../../model/response_model/news_and_media_model';
export type { Row } from '../../../platform/sqlite';

export type NewsRepository = Pick<Repository, 'getNewsDetails' | 'getNewsIdList'>;

/** The local store: the app's DbHelper, or a test's one over an in-memory engine. */
export type NewsStore = RefreshStore;

export interface NewsNavigator {
  /** Opens a page over the current one. */
  toNamed<K extends RouteName>(route: K, argument?: RouteArgument<K>): void;
  /** Replaces the current page. */
  offNamed<K extends RouteName>(route: K, argument?: RouteArgument<K>): void;
  currentRoute(): string | undefined;
  /** One back step, handing `result` to the page below. */
  back(result?: RouteResults[keyof RouteResults]): void;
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
