import type { DateTime } from 'luxon';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import { parseDateTime } from '../../../model/codec';
import {
  PlannedServiceModel,
  type PlannedServiceModel as PlannedServiceRecord,
  UnPlannedOutagesModel,
  type UnPlannedOutagesModel as UnPlannedOutagesRecord,
} from '../../../model/response_model/service_alert_feed_models';
import { CacheRefresh, CacheRefreshState, decodeRows, insertIfAbsent, type RefreshStore } from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables, type TableName } from '../../../utils/db/db_tables';
import type { Either } from '../../../utils/either';
import { appPrint } from '../../../utils/qorv_log';

export type FeedRepository = Pick<Repository, 'getPlannedServiceAlerts' | 'getUnPlannedOutages'>;

/** The fields both feeds' records share. */
export type AlertRecord = PlannedServiceRecord | UnPlannedOutagesRecord;

const TEXT_KEYS = ['service_area', 'title', 'description', 'area', 'location'] as const;
const DATE_KEYS = ['publish_date', 'effective_date', 'expiry_date', 'start_timestamp', 'forecast_end_timestamp'] as const;

const text = (value: unknown): string | null => (value === undefined || value === null ? null : String(value));
/** The date with its own offset, so it reads back as the feed wrote it. */
const dateText = (value: DateTime | undefined): string | null => (value?.isValid ? value.toISO() : null);

/** The cache row of one feed item; a field the feed leaves out or sends as null is stored as NULL. */
export function alertRow(item: AlertRecord): Record<string, unknown> {
  const row: Record<string, unknown> = { id: item.Id ?? null };
  for (const key of TEXT_KEYS) row[key] = text(item[key]);
  for (const key of DATE_KEYS) row[key] = dateText(item[key]);
  const request = item.request_number;
  row.request_number = request === undefined || request === null ? null : typeof request === 'string' ? request : JSON.stringify(request);
  row.tweet_text = text(item.tweet_text);
  row.toot_text = text(item.toot_text);
  return row;
}

/** Adds the items not cached yet, by Id, in feed order; a cached alert is never changed. */
export async function mergeFeed(tx: DbOperations, table: TableName, items: readonly AlertRecord[]): Promise<void> {
  for (const item of items) await insertIfAbsent(tx, table, alertRow(item));
}

/** A stored date that does not read as a date-time is left out, so the row still builds. */
function readableDates(row: DbRow): DbRow {
  const clean: DbRow = { ...row };
  for (const key of DATE_KEYS) {
    const value = clean[key];
    if (typeof value !== 'string') continue;
    try {
      parseDateTime(value);
    } catch {
      clean[key] = null;
    }
  }
  return clean;
}

export interface FeedView<R> {
  rows: DbRow[];
  list: R[];
}

export interface FeedKind<R extends AlertRecord> {
  name: string;
  table: TableName;
  fetch(repo: FeedRepository): Promise<Either<Failure, R[]>>;
  fromJson(json: unknown): R;
  logText: string;
}

export const PLANNED_FEED: FeedKind<PlannedServiceRecord> = {
  name: 'planned-service-alerts',
  table: DbTables.plannedServiceTable,
  fetch: (repo) => repo.getPlannedServiceAlerts(),
  fromJson: (json) => PlannedServiceModel.fromJson(json),
  logText: 'plannedServiceData:-------',
};

export const UNPLANNED_FEED: FeedKind<UnPlannedOutagesRecord> = {
  name: 'unplanned-outages',
  table: DbTables.unplannedOutagesTable,
  fetch: (repo) => repo.getUnPlannedOutages(),
  fromJson: (json) => UnPlannedOutagesModel.fromJson(json),
  logText: 'unplanned Outages Data:-------',
};

/** Every cached alert, in the order first seen. */
export async function readFeed<R extends AlertRecord>(db: DbOperations, kind: FeedKind<R>): Promise<FeedView<R>> {
  const rows = await db.queryAll(kind.table);
  const list = decodeRows(rows.map(readableDates), kind.fromJson);
  appPrint(`${kind.logText}${list.length}`);
  return { rows, list };
}

export type FeedRefresh<R extends AlertRecord> = CacheRefresh<Failure, R[], FeedView<R>>;

/**
 * One feed on the shared refresh: fetched without a filter, merged by Id, read back whole. The cached alerts
 * show while the fetch runs, and a failed fetch (offline too) reads the table back, so the page shows the
 * alerts last seen; it keeps no pending error and leaves the schedule's flags alone.
 */
export function feedRefresh<R extends AlertRecord>(
  kind: FeedKind<R>,
  deps: { repo: FeedRepository; store: RefreshStore; network: { readonly isOnline: boolean }; publish(view: FeedView<R>): void },
): FeedRefresh<R> {
  return new CacheRefresh<Failure, R[], FeedView<R>>({
    name: kind.name,
    store: deps.store,
    network: deps.network,
    flags: new CacheRefreshState(),
    countTable: kind.table,
    pendingErrorOnFailure: false,
    showCacheWhileFetching: true,
    fetch: () => kind.fetch(deps.repo),
    write: (tx, items) => mergeFeed(tx, kind.table, items),
    readBack: (db) => readFeed(db, kind),
    publish: deps.publish,
  });
}
