import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import { ImageElement } from '../../../model/response_model/events_model';
import {
  type AllEventsCategoryItem,
  type AllPastEventsData,
  AllEventsCategoryItem as CategoryModel,
  ChildrenItem,
  type GetEventsData,
} from '../../../model/response_model/events_response_model';
import type { EventIdList } from '../../../model/response_model/get_events_active_ids';
import {
  CacheRefresh,
  decodeRows,
  type ModuleSyncDeps,
  moduleRefreshSettings,
  parentIdAsText,
  pictureRow,
  readDate,
  replaceChildren,
  upsertById,
} from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

const CATEGORY_TABLE = DbTables.eventsCategoryTable;
const EVENT_TABLE = DbTables.allEventsTable;
const IMAGE_TABLE = DbTables.eventChildTable;

export const ALL_EVENTS_NAME = 'All Events';

/** The first chip of the events page: every event. It lives in memory only. */
export function allEventsEntry(): AllEventsCategoryItem {
  return {
    icon: 'calendar_today_outlined',
    image: 'assets/images/all_events.png',
    name: ALL_EVENTS_NAME,
    categoryStyle: '#000000',
    children: { items: [] },
  };
}

type EventAnswerItem = ChildrenItem;
type EventImage = ImageElement;

/** The cache row of a category of the answer; missing values are written as null. */
export function categoryRow(category: AllEventsCategoryItem): Record<string, unknown> {
  return {
    id: category.id ?? null,
    icon: category.icon ?? null,
    categoryStyle: category.categoryStyle ?? null,
    description: category.description ?? null,
    name: category.name ?? null,
    updateDate: category.updateDate ?? null,
  };
}

/** The cache row of an event of a category. */
export function eventRow(event: EventAnswerItem, categoryId: string | undefined): Record<string, unknown> {
  return {
    id: event.id ?? null,
    title: event.title ?? null,
    eventTime: event.eventTime ?? null,
    eventLocation: event.eventLocation ?? null,
    publishedBy: event.publishedBy ?? null,
    publishDate: event.publishDate ?? null,
    dbImage: event.headerImage?.url ?? null,
    dbThumbnailImage: event.thumbnailImage?.url ?? null,
    intro: event.intro ?? null,
    content1: event.content1 ?? null,
    content2: event.content2 ?? null,
    shareURL: event.shareURL ?? null,
    updateDate: event.updateDate ?? null,
    parentId: categoryId ?? null,
  };
}

/** Writes an answer: categories and events upserted by content identifier, each event's images replaced. */
export async function insertDataOnDB(tx: DbOperations, answer: GetEventsData): Promise<void> {
  // Every statement goes out at once, in answer order (none waits for another's answer).
  await Promise.all(
    (answer.allEventsCategory?.items ?? []).flatMap((category) => [
      upsertById(tx, CATEGORY_TABLE, categoryRow(category)),
      ...(category.children?.items ?? []).flatMap((event) => [
        upsertById(tx, EVENT_TABLE, eventRow(event, category.id)),
        replaceChildren(tx, IMAGE_TABLE, event.id ?? '', event.images.map(pictureRow)),
      ]),
    ]),
  );
}

/** What a read-back gives the controller. */
export interface EventsReadBack {
  eventRows: DbRow[];
  categoryRows: DbRow[];
  imageRows: DbRow[];
  /** "All Events" first, then every cached category with its events. */
  allCategoryList: AllEventsCategoryItem[];
  /** Every event of a cached category, newest first; an event without a readable date last. */
  allEventsList: AllPastEventsData[];
  /** The events of `allEventsList` published before now. */
  pastEventsList: AllPastEventsData[];
}

/** Rows to lists: each category with its events, every event newest first, and the past ones. */
export function buildEventLists(rows: { eventRows: DbRow[]; categoryRows: DbRow[]; imageRows: DbRow[] }, now: Date): EventsReadBack {
  const events = decodeRows(rows.eventRows.map(parentIdAsText), (json) => ChildrenItem.fromJson(json));
  const categories = decodeRows(rows.categoryRows, (json) => CategoryModel.fromJson(json));
  const images = decodeRows(rows.imageRows.map(parentIdAsText), (json) => ImageElement.fromJson(json));

  const imagesOf = new Map<string, EventImage[]>();
  for (const image of images) {
    const key = image.parentId ?? '';
    imagesOf.set(key, [...(imagesOf.get(key) ?? []), image]);
  }
  const allCategoryList: AllEventsCategoryItem[] = [];
  const joined: AllPastEventsData[] = [];
  for (const category of categories) {
    const own = events
      .filter((event) => event.parentId !== undefined && event.parentId === category.id)
      .map((event) => ({ ...event, images: imagesOf.get(event.id ?? '') ?? [] }));
    for (const event of own) joined.push({ ...event, icon: category.icon, name: category.name, categoryStyle: category.categoryStyle });
    allCategoryList.push({ ...category, children: { items: own } });
  }
  // Newest first by the instant; an event whose date does not read goes last. The sort is stable, so equal
  // dates keep the cache's order.
  const instants = new Map(joined.map((event) => [event, readDate(event.publishDate)]));
  const allEventsList = [...joined].sort((a, b) => {
    const ta = instants.get(a);
    const tb = instants.get(b);
    if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
    return tb - ta;
  });
  const nowMs = now.getTime();
  const pastEventsList = allEventsList.filter((event) => {
    const at = instants.get(event);
    return at !== undefined && at < nowMs;
  });
  allCategoryList.unshift(allEventsEntry());
  return { ...rows, allCategoryList, allEventsList, pastEventsList };
}

/** Reads the three tables whole: events newest first (text order), categories and images as stored. */
export async function getDbData(store: DbOperations, now: Date): Promise<EventsReadBack> {
  const [eventRows, categoryRows, imageRows] = await Promise.all([
    store.queryAllWithOrderBy(EVENT_TABLE),
    store.queryAll(CATEGORY_TABLE),
    store.queryAll(IMAGE_TABLE),
  ]);
  return buildEventLists({ eventRows, categoryRows, imageRows }, now);
}

export type EventsSyncOptions = ModuleSyncDeps<Pick<Repository, 'getEvents' | 'getEventsActiveId'>, EventsReadBack>;

export type EventsRefresh = CacheRefresh<Failure, GetEventsData, EventsReadBack, string, EventIdList>;

/**
 * The events synchronisation: count the categories; online, prune the events the id list no longer names
 * (awaited, so no event this fetch brings is deleted by it; an unusable id answer deletes nothing), then fetch
 * every category with all its events, write them and read the three tables back.
 */
export function eventsRefresh(deps: EventsSyncOptions): EventsRefresh {
  const { repo, clock } = deps;
  return new CacheRefresh<Failure, GetEventsData, EventsReadBack, string, EventIdList>({
    ...moduleRefreshSettings('events', deps, NOT_CONNECTED_MESSAGE),
    countTable: CATEGORY_TABLE,
    prune: {
      fetchIds: () => repo.getEventsActiveId(),
      ids: (answer) => answer.allEventsContent?.items.map((item) => item.id),
      missingIdDeletesNothing: true,
      table: EVENT_TABLE,
      awaited: true,
    },
    fetch: () => repo.getEvents(),
    write: insertDataOnDB,
    readBack: (db) => getDbData(db, clock.now()),
  });
}
