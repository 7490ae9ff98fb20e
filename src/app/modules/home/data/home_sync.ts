import { localNowText, QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import { type AlertItem, alertItemFromJson, type HomeAlertData } from '../../../model/response_model/home_alert_data_model';
import { type EventData, type EventItem, eventItemFromJson } from '../../../model/response_model/home_event_model';
import { type HomeNewsData, type NewsItem, newsItemFromJson } from '../../../model/response_model/home_news_data_model';
import type { Row } from '../../../platform/sqlite';
import { CacheRefresh, type RefreshFlags, type RefreshStore, upsertById } from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { alertContentRow } from '../../alerts/data/alerts_sync';

/**
 * The home page's three small caches: the latest alerts, the newest news and the coming events. Each keeps
 * its own table, pruned against the content service's live identifiers and refreshed on the shared
 * `CacheRefresh`; the controller shows what each publishes.
 */

export const HOME_ALERTS = DbTables.homeAlertTable;
export const HOME_NEWS = DbTables.homeNewsTable;
export const HOME_EVENTS = DbTables.homeEventItemTable;

export type HomeRepository = Pick<
  Repository,
  'getHomeAlertDetails' | 'getHomeNewsDetails' | 'getHomeEventDetail' | 'getAlertActiveIds' | 'getNewsIdList' | 'getEventsActiveId'
>;

export interface HomeSyncDeps {
  repo: HomeRepository;
  store: RefreshStore;
  network: { readonly isOnline: boolean };
  clock: { now(): Date };
}

/** The snackbars of a home pull are the controller's (one message for three sections), so the refreshes show none. */
const SILENT = { error: () => {}, warning: () => {} };

/** A home alert's row: the alert's content, as the alerts page caches it, and its update date. */
function alertRow(item: AlertItem): Row {
  return { ...alertContentRow(item), updateDate: item.updateDate ?? null };
}

function newsRow(item: NewsItem): Row {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    publishDate: item.publishDate ?? null,
    dbImage: item.thumbnailImage?.url ?? null,
    updateDate: item.updateDate ?? null,
  };
}

function eventRow(item: EventItem): Row {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    eventTime: item.eventTime ?? null,
    eventLocation: item.eventLocation ?? null,
    dbStyle: item.parent?.categoryStyle ?? null,
    publishDate: item.publishDate ?? null,
    dbImage: item.thumbnailImage?.url ?? null,
    updateDate: item.updateDate ?? null,
  };
}

async function upsertAll<I>(
  tx: DbOperations,
  table: typeof HOME_ALERTS | typeof HOME_NEWS | typeof HOME_EVENTS,
  items: readonly I[],
  row: (item: I) => Row,
) {
  await Promise.all(items.map((item) => upsertById(tx, table, row(item))));
}

/** Alerts in stored order (the cache is not capped at the fetch's four). */
export async function readHomeAlerts(db: DbOperations): Promise<HomeAlertData> {
  return { allAlertDetail: { items: alertItemFromJson(JSON.stringify(await db.queryAll(HOME_ALERTS))) } };
}

/** News newest first. */
export async function readHomeNews(db: DbOperations): Promise<HomeNewsData> {
  return { allNewsContent: { items: newsItemFromJson(JSON.stringify(await db.queryAllWithOrderBy(HOME_NEWS))) } };
}

/** Events newest publish date first. */
export async function readHomeEvents(db: DbOperations): Promise<EventData> {
  return { allEventsContent: { items: eventItemFromJson(JSON.stringify(await db.queryAllWithOrderBy(HOME_EVENTS))) } };
}

/** The home alerts: the live list is awaited before the fetch; since the first stored row's update date. */
export function homeAlertRefresh(deps: HomeSyncDeps, flags: RefreshFlags, publish: (view: HomeAlertData) => void) {
  const { repo } = deps;
  return new CacheRefresh({
    name: 'home alerts',
    ...deps,
    flags,
    feedback: SILENT,
    countTable: HOME_ALERTS,
    prune: {
      fetchIds: () => repo.getAlertActiveIds(),
      ids: (answer) => answer.allAlertDetail?.items.map((item) => item.id),
      missingIdAsEmpty: true,
      table: HOME_ALERTS,
      awaited: true,
    },
    query: { probe: (db) => db.getHomeAlertDate(), since: (date) => QueryString.dateQuery(date), none: () => '' },
    fetch: (filter: string) => repo.getHomeAlertDetails(filter),
    write: (tx, answer: HomeAlertData) => upsertAll(tx, HOME_ALERTS, answer.allAlertDetail?.items ?? [], alertRow),
    readBack: readHomeAlerts,
    publish,
  });
}

/** The home news: pruned side by side with the fetch; since the first stored row's update date. */
export function homeNewsRefresh(deps: HomeSyncDeps, flags: RefreshFlags, publish: (view: HomeNewsData) => void) {
  const { repo } = deps;
  return new CacheRefresh({
    name: 'home news',
    ...deps,
    flags,
    feedback: SILENT,
    countTable: HOME_NEWS,
    prune: {
      fetchIds: () => repo.getNewsIdList(),
      ids: (answer) => answer.allNewsContent?.items.map((item) => item.id),
      table: HOME_NEWS,
      awaited: false,
    },
    query: { probe: (db) => db.getHomeNewsDate(), since: (date) => QueryString.dateQuery(date), none: () => '' },
    fetch: (filter: string) => repo.getHomeNewsDetails(filter),
    write: (tx, answer: HomeNewsData) => upsertAll(tx, HOME_NEWS, answer.allNewsContent?.items ?? [], newsRow),
    readBack: readHomeNews,
    publish,
  });
}

/** The home events: always those published from now on (local time, no zone); a failed fetch keeps no pending error. */
export function homeEventRefresh(deps: HomeSyncDeps, flags: RefreshFlags, publish: (view: EventData) => void) {
  const { repo, clock } = deps;
  return new CacheRefresh({
    name: 'home events',
    ...deps,
    flags,
    feedback: SILENT,
    countTable: HOME_EVENTS,
    pendingErrorOnFailure: false,
    prune: {
      fetchIds: () => repo.getEventsActiveId(),
      ids: (answer) => answer.allEventsContent?.items.map((item) => item.id),
      table: HOME_EVENTS,
      awaited: false,
    },
    query: { none: () => QueryString.publishDateQuery(localNowText(clock.now())) },
    fetch: (filter: string) => repo.getHomeEventDetail(filter),
    write: (tx, answer: EventData) => upsertAll(tx, HOME_EVENTS, answer.allEventsContent?.items ?? [], eventRow),
    readBack: readHomeEvents,
    publish,
  });
}

export type HomeAlertRefresh = CacheRefresh<Failure, HomeAlertData, HomeAlertData, string, unknown>;
