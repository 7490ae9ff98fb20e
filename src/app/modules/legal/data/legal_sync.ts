import { QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { LegalIdList } from '../../../model/response_model/get_legal_id_model';
import {
  type CategoryPage,
  categoryPageFromJson,
  itemFromJson,
  type LegalData,
  type Item as LegalItem,
} from '../../../model/response_model/legal_model';
import {
  CacheRefresh,
  type ModuleSyncDeps,
  moduleRefreshSettings,
  type PruneStep,
  upsertById,
  writePageRow,
} from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

/**
 * The legal cache: the page in `legal_intro_table`, its legal texts in `legal_child_table`, upserted by id
 * and read back in storage order. Texts the service no longer lists are pruned before each fetch.
 */

export type { CategoryPage as LegalPage, LegalItem };

const INTRO = DbTables.legalIntroTable;
const ITEMS = DbTables.legalChildTable;

export type LegalRepository = Pick<Repository, 'getLegalDetails' | 'getLegalIdList'>;

export function pageRow(page: CategoryPage): Record<string, unknown> {
  return {
    categoryTitle: page.categoryTitle ?? null,
    icon: page.icon ?? null,
    dbImage: page.image?.url ?? null,
    intro: page.intro ?? null,
    description: page.description ?? null,
    updateDate: page.updateDate ?? null,
  };
}

export function itemRow(item: LegalItem): Record<string, unknown> {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    intro: item.intro ?? null,
    description: item.description ?? null,
    icon: item.icon ?? null,
    updateDate: item.updateDate ?? null,
  };
}

/** Writes the answer: the page row by the page-row date rule, then each legal text by id, in answer order. */
export async function insertDataOnDB(tx: DbOperations, answer: LegalData): Promise<void> {
  const page = answer.categoryPage;
  if (!page) return;
  await writePageRow(tx, INTRO, pageRow(page));
  await Promise.all((page.children?.items ?? []).map((item) => upsertById(tx, ITEMS, itemRow(item))));
}

/** Reads the cache back: the first page row with every legal text in storage order; undefined without one. */
export async function getDbData(db: DbOperations): Promise<CategoryPage | undefined> {
  const [introRows, childRows] = await Promise.all([db.queryAll(INTRO), db.queryAll(ITEMS)]);
  const page = categoryPageFromJson(JSON.stringify(introRows.slice(0, 1)))[0];
  if (!page) return undefined;
  return { ...page, children: { items: itemFromJson(JSON.stringify(childRows)) } };
}

/** The prune before each fetch: a list without a page or items lists nothing, so every cached text goes. */
export function deleteChildData(repo: LegalRepository): PruneStep<Failure, LegalIdList> {
  return {
    fetchIds: () => repo.getLegalIdList(),
    ids: (answer) => answer.categoryPage?.children?.items.map((item) => item.id) ?? [],
    table: ITEMS,
    awaited: true,
  };
}

export type LegalSyncDeps = ModuleSyncDeps<LegalRepository, CategoryPage | undefined>;

export type LegalRefresh = CacheRefresh<Failure, LegalData, CategoryPage | undefined, string, LegalIdList>;

/** The legal refresh: the prune awaited, then the texts changed since the newest cached date. */
export function legalRefresh(deps: LegalSyncDeps): LegalRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('legal', deps, NOT_CONNECTED_MESSAGE),
    countTable: INTRO,
    prune: deleteChildData(repo),
    query: {
      probe: (cache) => cache.getLegalUpDate(),
      since: (date) => QueryString.whereDateQuery(date),
      none: () => '',
    },
    fetch: (filter) => repo.getLegalDetails(filter),
    write: insertDataOnDB,
    readBack: getDbData,
  });
}
