import { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  type AlertData,
  type Item as AlertItem,
  type AlertsCategory,
  type FilterOption,
  itemFromJson,
} from '../../../model/response_model/alert_response_model';
import type { AlertActiveData } from '../../../model/response_model/get_alert_id_model';
import type { Row } from '../../../platform/sqlite';
import {
  CacheRefresh,
  type ModuleSyncDeps,
  moduleRefreshSettings,
  type RefreshStore,
  refillParentsAndChildren,
  upsertById,
} from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { type Either, left } from '../../../utils/either';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

/**
 * The alerts cache: the page header in `alert_intro_table`, one row per alert in `alert_parent_table` with the
 * user's read, archive and delete marks, and the filter groups and words in `filter_parent_table` and
 * `filter_child_table`. The marks of an alert the service still lists survive every synchronisation; the
 * filter words are rewritten unchosen by every successful fetch.
 */

export type { AlertData, AlertItem, FilterOption };

const INTRO = DbTables.alertIntroTable;
const ALERTS = DbTables.alertParentTable;
const GROUPS = DbTables.filterParentTable;
const WORDS = DbTables.filterChildTable;

/** The content service's alert operations. */
export type AlertsRepository = Pick<Repository, 'getAlertDetails' | 'getAlertActiveIds'>;

/** The local store of the alerts cache, with the suggestion search and the single-column updates. */
export type AlertsStore = RefreshStore;

/** What a refresh publishes: the page read back, or undefined while the cache has no header row. */
export interface AlertsView {
  alertData: AlertData | undefined;
}

/** The fields of an alert the alerts page and the home page cache alike. */
export interface AlertContent {
  id?: string;
  title?: string;
  detail?: string;
  start?: string;
  end?: string;
  detailIntro?: string;
  detailDescription?: string;
  detailPublishedBy?: string;
  shareUrl?: string;
  publishedLabel?: string;
}

/** The cache columns of an alert's content, in both alert tables; missing values are written as null. */
export function alertContentRow(item: AlertContent): Row {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    detail: item.detail ?? null,
    start: item.start ?? null,
    end: item.end ?? null,
    detailIntro: item.detailIntro ?? null,
    detailDescription: item.detailDescription ?? null,
    detailPublishedBy: item.detailPublishedBy ?? null,
    shareURL: item.shareUrl ?? null,
    publishedLabel: item.publishedLabel ?? null,
  };
}

/** The cache row of one alert of the answer; its marks are left out so an update keeps them. */
export function alertRow(item: AlertItem): Row {
  return { ...alertContentRow(item), filterTypeS: item.filterType[0] ?? '' };
}

const UNMARKED = { isRead: 0, isArchive: 0, isDelete: 0 };

/** The header row, written once: a later page leaves it as it is. */
async function insertIntro(tx: DbOperations, page: AlertsCategory): Promise<void> {
  if ((await tx.countRecords(INTRO)) > 0) return;
  await tx.insert(INTRO, { title: page.title ?? null, icon: page.icon ?? null, updateDate: page.updateDate ?? null });
}

/** An alert upserted by id; on insert its marks start at 0, on update they stay. */
async function insertChild(tx: DbOperations, item: AlertItem): Promise<void> {
  await upsertById(tx, ALERTS, alertRow(item), { onInsert: UNMARKED });
}

/** The filter groups and words rewritten, every word unchosen (unless they are stored so already). */
async function insertFilters(tx: DbOperations, groups: readonly FilterOption[]): Promise<void> {
  await refillParentsAndChildren(
    tx,
    { parents: GROUPS, children: WORDS, parentColumn: 'titleId' },
    groups.map((group) => ({
      row: { title: group.title ?? null },
      children: group.option.map((option) => ({ option, isFilterSelect: 0 })),
    })),
  );
}

/** Writes a page: the header (once), each alert, then the filter tables. */
export async function writeAlerts(tx: DbOperations, answer: AlertData): Promise<void> {
  const page = answer.alertsCategory;
  if (!page) return;
  await insertIntro(tx, page);
  await Promise.all((page.children?.items ?? []).map((item) => insertChild(tx, item)));
  await insertFilters(tx, page.filterOption);
}

const asText = (value: unknown): string | undefined => (value === null || value === undefined ? undefined : String(value));

/** Reads the four tables back into the page; undefined without a header row. */
export async function readAlerts(db: DbOperations): Promise<AlertsView> {
  const [intro, alertRows, groupRows, wordRows] = await Promise.all([
    db.queryAll(INTRO),
    db.queryAll(ALERTS),
    db.queryAll(GROUPS),
    db.queryAll(WORDS),
  ]);
  const header = intro[0];
  if (!header) return { alertData: undefined };
  const items = itemFromJson(JSON.stringify(alertRows.map((row) => ({ ...row, id: asText(row.id) }))));
  // The words' tag views are built here: the JSON reader of a filter group takes no tag views.
  const groups: FilterOption[] = groupRows.map((group) => {
    const words = wordRows.filter((word) => Number(word.titleId) === Number(group.dbId));
    return {
      dbId: Number(group.dbId),
      dbCreatedAt: asText(group.dbCreatedAt),
      title: asText(group.title),
      option: words.map((word) => asText(word.option) ?? ''),
      filterTagView: words.map((word) => ({
        dbId: Number(word.dbId),
        title: asText(word.option),
        isSelect: Number(word.isFilterSelect ?? 0),
      })),
    };
  });
  return {
    alertData: {
      alertsCategory: {
        dbId: Number(header.dbId),
        dbCreatedAt: asText(header.dbCreatedAt),
        title: asText(header.title),
        icon: asText(header.icon),
        updateDate: asText(header.updateDate),
        filterOption: groups,
        children: { items },
      },
    },
  };
}

export type AlertsSyncDeps = ModuleSyncDeps<AlertsRepository, AlertsView>;

export type AlertsRefresh = CacheRefresh<Failure, AlertData, AlertsView, string, AlertActiveData>;

/** An answer without the page or without its list of alerts counts as a failure. */
async function fetchPage(repo: AlertsRepository): Promise<Either<Failure, AlertData>> {
  const result = await repo.getAlertDetails();
  if (!result.isLeft && !result.right.alertsCategory?.children) return left(Failure.content('', ''));
  return result;
}

/**
 * The alerts refresh: the identifier list prunes first (awaited), then the whole page is fetched every time.
 * A failed page keeps no pending error; a failed identifier list does.
 */
export function alertsRefresh(deps: AlertsSyncDeps): AlertsRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('alerts', deps, NOT_CONNECTED_MESSAGE),
    countTable: ALERTS,
    prune: {
      fetchIds: () => repo.getAlertActiveIds(),
      ids: (answer) => answer.allAlertDetail?.items.map((item) => item.id),
      missingIdAsEmpty: true,
      table: ALERTS,
      awaited: true,
    },
    fetch: () => fetchPage(repo),
    pendingErrorOnFailure: false,
    write: writeAlerts,
    readBack: readAlerts,
  });
}
