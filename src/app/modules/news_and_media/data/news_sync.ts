import { QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { NewsIdList } from '../../../model/response_model/get_all_news_id_model';
import {
  type ImageElement,
  imageElementFromJson,
  itemFromJson,
  type NewsAndMediaData,
  type Item as NewsItem,
} from '../../../model/response_model/news_and_media_model';
import type { Row } from '../../../platform/sqlite';
import {
  CacheRefresh,
  type ModuleSyncDeps,
  moduleRefreshSettings,
  parentIdAsText,
  pictureRow,
  type RefreshStore,
  readDate,
  replaceChildren,
  upsertById,
} from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

/**
 * The news cache: the 50 newest articles of the content service in `news_intro_table`, their pictures in
 * `news_child_table`. Everything about keeping it in step lives here; the controller only starts the
 * refresh and shows what it publishes.
 */

export type { ImageElement, NewsItem };

const INTRO = DbTables.newsIntroTable;
const IMAGES = DbTables.newsChildTable;

/** The content service's news operations. */
export type NewsRepository = Pick<Repository, 'getNewsDetails' | 'getNewsIdList'>;

/** The local store of the news cache, with the search over it. */
export type NewsStore = RefreshStore & Pick<DbOperations, 'getSearchedEventsData'>;

/** What a refresh publishes: every article newest first with its pictures, and the hero. */
export interface NewsView {
  /** The article(s) with the latest readable publish date. */
  hero: NewsItem[];
  list: NewsItem[];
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
 * Writes an answer: each article upserted by its content identifier, its pictures replaced. Every statement
 * goes out at once, in answer order (none waits for another's answer), and the engine runs them in that order.
 */
export async function writeNews(tx: DbOperations, answer: NewsAndMediaData): Promise<void> {
  await Promise.all(
    (answer.allNewsContent?.items ?? []).flatMap((item) => [
      upsertById(tx, INTRO, articleRow(item)),
      replaceChildren(tx, IMAGES, item.id ?? '', item.images.map(pictureRow)),
    ]),
  );
}

/** The articles with the latest publish date; one whose date does not read is never the hero. */
export function heroOf(articles: readonly NewsItem[]): NewsItem[] {
  let newest: number | undefined;
  for (const article of articles) {
    const time = readDate(article.publishDate);
    if (time !== undefined && (newest === undefined || time > newest)) newest = time;
  }
  if (newest === undefined) return [];
  return articles.filter((article) => readDate(article.publishDate) === newest).map((article) => ({ ...article, images: [] }));
}

/** Reads the cache back: every article newest first with its pictures, and the hero. */
export async function readNews(store: DbOperations): Promise<NewsView> {
  const [introRows, childRows] = await Promise.all([store.queryAllWithOrderBy(INTRO), store.queryAll(IMAGES)]);
  const images = imageElementFromJson(JSON.stringify(childRows.map(parentIdAsText)));
  const list = itemFromJson(JSON.stringify(introRows)).map((article) => ({
    ...article,
    images: images.filter((image) => image.parentId === article.id),
  }));
  return { hero: heroOf(list), list };
}

export type NewsSyncDeps = ModuleSyncDeps<NewsRepository, NewsView>;

export type NewsRefresh = CacheRefresh<Failure, NewsAndMediaData, NewsView, string, NewsIdList>;

/**
 * The news refresh: the identifier list prunes side by side with the fetch of the 50 newest, asked for
 * since the newest cached update date when the cache has articles.
 */
export function newsRefresh(deps: NewsSyncDeps): NewsRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('news', deps, NOT_CONNECTED_MESSAGE),
    countTable: INTRO,
    prune: {
      fetchIds: () => repo.getNewsIdList(),
      ids: (answer) => answer.allNewsContent?.items.map((item) => item.id),
      table: INTRO,
      awaited: false,
    },
    query: {
      probe: (cache) => cache.getNewsAndMediaUpDate(),
      since: (date) => QueryString.dateQuery(date),
      none: () => '',
    },
    fetch: (filter) => repo.getNewsDetails(filter),
    write: writeNews,
    readBack: readNews,
  });
}
