import { QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  type CategoryCouncillor,
  type Item as Councillor,
  type CouncillorData,
  categoryCouncillorFromJson,
  itemFromJson,
} from '../../../model/response_model/find_councillor_model';
import { CacheRefresh, type ModuleSyncDeps, moduleRefreshSettings, upsertById, writePageRow } from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

/**
 * The councillor cache: the page in `councillor_table`, every ward councillor in `councillor_child_table`
 * (kept, not shown). Councillors are upserted by id; one the service no longer lists stays.
 */

export type { CategoryCouncillor, Councillor };

const PAGE = DbTables.councillorTable;
const COUNCILLORS = DbTables.councillorChildTable;

export type CouncillorRepository = Pick<Repository, 'getCouncillorDetails'>;

export function pageRow(page: CategoryCouncillor): Record<string, unknown> {
  return {
    title: page.title ?? null,
    icon: page.icon ?? null,
    dbImage: page.image?.url ?? null,
    intro: page.intro ?? null,
    description: page.description ?? null,
    buttonText: page.buttonText ?? null,
    buttonURL: page.buttonURL ?? null,
    updateDate: page.updateDate ?? null,
  };
}

export function councillorRow(item: Councillor): Record<string, unknown> {
  return {
    id: item.id ?? null,
    ward: item.ward ?? null,
    displayName: item.displayName ?? null,
    contactBusiness: item.contactBusiness ?? null,
    contactCell: item.contactCell ?? null,
    contactEmail: item.contactEmail ?? null,
    contactSecondaryEmail: item.contactSecondaryEmail ?? null,
    deliveryAddress: item.deliveryAddress ?? null,
    updateDate: item.updateDate ?? null,
  };
}

/** Writes the answer: the page row by the page-row date rule, then each councillor by id. */
export async function insertResponseOnDb(tx: DbOperations, answer: CouncillorData): Promise<void> {
  const page = answer.categoryCouncillor;
  if (!page) return;
  await writePageRow(tx, PAGE, pageRow(page));
  await Promise.all((page.children?.items ?? []).map((item) => upsertById(tx, COUNCILLORS, councillorRow(item))));
}

/** Reads the cache back: the page (the last page row) with every cached councillor; undefined without one. */
export async function getDbData(db: DbOperations): Promise<CategoryCouncillor | undefined> {
  const [introRows, childRows] = await Promise.all([db.queryAll(PAGE), db.queryAll(COUNCILLORS)]);
  const page = categoryCouncillorFromJson(JSON.stringify(introRows)).at(-1);
  if (!page) return undefined;
  return { ...page, children: { items: itemFromJson(JSON.stringify(childRows)) } };
}

export type CouncillorSyncDeps = ModuleSyncDeps<CouncillorRepository, CategoryCouncillor | undefined>;

export type CouncillorRefresh = CacheRefresh<Failure, CouncillorData, CategoryCouncillor | undefined>;

/** The councillor refresh: no prune; with a cache, only the councillors changed since the page's date. */
export function councillorRefresh(deps: CouncillorSyncDeps): CouncillorRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('find-councillor', deps, NOT_CONNECTED_MESSAGE),
    countTable: PAGE,
    query: {
      probe: (cache) => cache.getCouncillorUpDate(),
      since: (date) => QueryString.whereDateQuery(date),
      none: () => '',
    },
    fetch: (filter) => repo.getCouncillorDetails(filter),
    write: insertResponseOnDb,
    readBack: getDbData,
  });
}
