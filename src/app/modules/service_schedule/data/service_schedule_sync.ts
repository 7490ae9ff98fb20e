import { QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  Area,
  FluffyItem,
  PurpleItem,
  ServiceScheduleClass,
  type ServiceScheduleData,
} from '../../../model/response_model/service_schedule_model';
import {
  CacheRefresh,
  decodeRows,
  parentIdAsText,
  type RefreshFeedback,
  type RefreshFlags,
  type RefreshStore,
  replaceChildren,
  upsertById,
} from '../../../utils/cache_refresh';
import { usableProbeDate } from '../../../utils/cache_refresh/dates';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

const T = DbTables;

export type ScheduleRepository = Pick<Repository, 'getServiceScheduleDetails'>;

/** The two argument lists of the schedule query: the categories' and each category's details'. */
export interface ScheduleFilters {
  categoryFilter: string;
  detailFilter: string;
}

/** What the read-back gives: the page tree, and the rows of the four tables it came from. */
export interface ScheduleView {
  page: ServiceScheduleClass | undefined;
  introRows: DbRow[];
  parentRows: DbRow[];
  childRows: DbRow[];
  areaRows: DbRow[];
}

export const NO_FILTERS: ScheduleFilters = { categoryFilter: '', detailFilter: '' };

/**
 * The probed update dates (the page's and the categories', oldest first, NULLs left out) a fetch may filter
 * by: instants not later than now.
 */
export function probedDates(rows: readonly DbRow[], now: Date): string[] {
  return rows.map((row) => usableProbeDate(row.updateDate, now)).filter((date): date is string => date !== undefined);
}

/** The oldest date narrows the categories and the second oldest the details; one date serves both; none means everything. */
export function scheduleFilters(dates: readonly string[]): ScheduleFilters {
  const [first, second = first] = dates;
  if (first === undefined) return NO_FILTERS;
  return { categoryFilter: QueryString.whereDateQuery(first), detailFilter: QueryString.whereDateQuery(second) };
}

const orNull = (value: unknown) => value ?? null;

export function introRow(page: ServiceScheduleClass): Record<string, unknown> {
  return {
    id: orNull(page.id),
    title: orNull(page.title),
    icon: orNull(page.icon),
    intro: orNull(page.intro),
    dbImage: orNull(page.image?.url),
    updateDate: orNull(page.updateDate),
  };
}

function categoryRow(category: PurpleItem): Record<string, unknown> {
  return { id: orNull(category.id), title: orNull(category.title), icon: orNull(category.icon), updateDate: orNull(category.updateDate) };
}

function detailRow(categoryId: string, detail: FluffyItem): Record<string, unknown> {
  return {
    parentId: categoryId,
    id: orNull(detail.id),
    title: orNull(detail.title),
    iconCategoryDetails: orNull(detail.iconCategoryDetails),
    publishDate: orNull(detail.publishDate),
    shareURL: orNull(detail.shareURL),
    description: orNull(detail.description),
    disclaimer: orNull(detail.disclaimer),
    tipsLabel: orNull(detail.tipsLabel),
    tips: orNull(detail.tips),
    footer: orNull(detail.footer),
    startDate: orNull(detail.startDate),
    endDate: orNull(detail.endDate),
    publishedBy: orNull(detail.publishedBy),
    updateDate: orNull(detail.updateDate),
  };
}

function areaRow(area: Area): Record<string, unknown> {
  return { area: orNull(area.area), street: orNull(area.street), startDate: orNull(area.startDate), endDate: orNull(area.endDate) };
}

/**
 * Writes one answer: the page, each category, each detail by content identifier, and a returned detail's
 * areas replaced. Nothing else is deleted: a category or detail the service no longer sends stays.
 */
export async function writeSchedule(tx: DbOperations, answer: ServiceScheduleData): Promise<void> {
  const page = answer.serviceSchedule;
  if (!page) return;
  await upsertById(tx, T.scheduleIntroTable, introRow(page));
  for (const category of page.children?.items ?? []) {
    await upsertById(tx, T.scheduleParentIntroTable, categoryRow(category));
    for (const detail of category.children?.items ?? []) {
      await upsertById(tx, T.scheduleChildTable, detailRow(category.id ?? '', detail));
      if (detail.id !== undefined) await replaceChildren(tx, T.scheduleAreaTable, detail.id, detail.areas.map(areaRow));
    }
  }
}

/** The tables read back into the tree: the first page row, every category in table order, each with its details. */
export async function readSchedule(db: DbOperations): Promise<ScheduleView> {
  const [introRows, parentRows, childTable, areaTable] = await Promise.all([
    db.queryAll(T.scheduleIntroTable),
    db.queryAll(T.scheduleParentIntroTable),
    db.queryAll(T.scheduleChildTable),
    db.queryAll(T.scheduleAreaTable),
  ]);
  const childRows = childTable.map(parentIdAsText);
  const areaRows = areaTable.map(parentIdAsText);
  const [first] = decodeRows(introRows.slice(0, 1), ServiceScheduleClass.fromJson);
  const categories = decodeRows(parentRows, PurpleItem.fromJson);
  const details = decodeRows(childRows, FluffyItem.fromJson);
  const page = first
    ? ServiceScheduleClass.create({
        ...first,
        children: {
          items: categories.map((category) =>
            PurpleItem.create({ ...category, children: { items: details.filter((detail) => detail.parentId === category.id) } }),
          ),
        },
      })
    : undefined;
  return { page, introRows, parentRows, childRows, areaRows };
}

/** The schedule's area rows (the routine-maintenance search reads them), as records. */
export const areasFromRows = (rows: readonly DbRow[]): Area[] => decodeRows(rows.map(parentIdAsText), Area.fromJson);

export interface ScheduleSyncDeps {
  repo: ScheduleRepository;
  store: RefreshStore;
  network: { readonly isOnline: boolean };
  clock: { now(): Date };
  feedback: RefreshFeedback;
  flags: RefreshFlags;
  publish(view: ScheduleView): void;
}

export type ScheduleRefresh = CacheRefresh<Failure, ServiceScheduleData, ScheduleView, ScheduleFilters>;

/** The service schedule's sync on the shared refresh: count, date probe, fetch, write, read-back. */
export function serviceScheduleRefresh(deps: ScheduleSyncDeps): ScheduleRefresh {
  // The refresh checks the first date; the second is kept for the detail filter of the same run.
  let dates: string[] = [];
  return new CacheRefresh<Failure, ServiceScheduleData, ScheduleView, ScheduleFilters>({
    name: 'service-schedule',
    store: deps.store,
    network: deps.network,
    flags: deps.flags,
    clock: deps.clock,
    feedback: deps.feedback,
    offlineWarning: NOT_CONNECTED_MESSAGE,
    countTable: T.scheduleIntroTable,
    query: {
      probe: async (store) => {
        dates = probedDates(await store.getServiceScheduleDate(), deps.clock.now());
        return dates[0];
      },
      since: () => scheduleFilters(dates),
      none: () => NO_FILTERS,
    },
    fetch: ({ categoryFilter, detailFilter }) => deps.repo.getServiceScheduleDetails(categoryFilter, detailFilter),
    write: writeSchedule,
    readBack: readSchedule,
    publish: deps.publish,
  });
}
