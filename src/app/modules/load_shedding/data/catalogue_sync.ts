/**
 * The catalogue of load-shedding areas and their suburbs: the content service's "/load-shedding-suburbs"
 * page, kept in area_table and suburbs_table on the shared refresh, read back as areas with their suburbs and
 * flattened into one entry per suburb.
 */
import { QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { Area } from '../../../model/local_model/load_shedding_local_model';
import type { LoadSheddingActiveData } from '../../../model/response_model/load_shedding_active_model';
import { Item, type LoadSheddingData, Suburb } from '../../../model/response_model/load_shedding_suburb';
import {
  CacheRefresh,
  decodeRows,
  holdsRow,
  parentIdAsText,
  type RefreshFeedback,
  type RefreshFlags,
  type RefreshStore,
  upsertById,
} from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

const AREAS = DbTables.areaTable;
const SUBURBS = DbTables.suburbsTable;

/** What a read-back of the catalogue gives. */
export interface Catalogue {
  areaRows: DbRow[];
  suburbRows: DbRow[];
  /** The areas in stored order, each with its suburbs in stored order. */
  items: Item[];
}

/** Reads the catalogue back from its two tables. */
export async function readCatalogue(db: DbOperations): Promise<Catalogue> {
  const suburbRows = (await db.queryAll(SUBURBS)).map(parentIdAsText);
  const areaRows = await db.queryAll(AREAS);
  const suburbs = decodeRows(suburbRows, (json) => Suburb.fromJson(json));
  const items = decodeRows(areaRows, (json) => Item.fromJson({ ...json, suburbs: [] })).map((item) => ({
    ...item,
    suburbs: suburbs.filter((s) => s.parentId === item.id),
  }));
  return { areaRows, suburbRows, items };
}

/** One entry per suburb: areas in order, suburbs in order within each; an area without suburbs gives none. */
export function flattenCatalogue(items: readonly Item[]): Area[] {
  return items.flatMap((item) => item.suburbs.map((s) => ({ city: s.suburb, areaNumber: item.areaNumber, id: s.parentId })));
}

/** Writes one answer: each area by its id, then each of its suburbs by area and name. */
export async function writeCatalogue(tx: DbOperations, answer: LoadSheddingData): Promise<void> {
  for (const item of answer.categoryPage?.children?.items ?? []) {
    await upsertById(tx, AREAS, { id: item.id ?? null, areaNumber: item.areaNumber ?? null, updateDate: item.updateDate ?? null });
    for (const suburb of item.suburbs) {
      const row = { parentId: item.id ?? null, suburb: suburb.suburb ?? null, updateDate: item.updateDate ?? null };
      const existing = await tx.getSuburbDetail(item.id ?? '', suburb.suburb ?? '');
      if (!existing.length) await tx.insert(SUBURBS, row);
      else if (!holdsRow(existing[0], row)) await tx.updateQuery(SUBURBS, existing[0].dbId, row, 'dbId');
    }
  }
}

/** After the removed areas have gone: an area whose update date changed loses its cached suburbs, so the fetch brings them afresh. */
export async function clearChangedSuburbs(tx: DbOperations, answer: LoadSheddingActiveData): Promise<void> {
  for (const item of answer.allContent?.items ?? []) {
    const id = item.id ?? '';
    const cached = await tx.getSuburbUpdateLocalDate(id);
    if (cached !== '' && cached !== (item.updateDate ?? '')) await tx.deleteQuery(SUBURBS, 0, 'parentId', { parentId: id });
  }
}

export interface CatalogueSyncOptions {
  store: RefreshStore;
  clock: { now(): Date };
  feedback: RefreshFeedback;
  repo: Pick<Repository, 'getLoadSheddingSuburb' | 'getLoadSheddingActiveIds'>;
  network: { readonly isOnline: boolean };
  flags: RefreshFlags;
  publish(catalogue: Catalogue): void;
}

/** The catalogue's refresh: the prune awaited before the fetch, the fetch filtered by the newest cached update date. */
export function catalogueRefresh(
  o: CatalogueSyncOptions,
): CacheRefresh<Failure, LoadSheddingData, Catalogue, string, LoadSheddingActiveData> {
  return new CacheRefresh({
    name: 'load-shedding areas',
    store: o.store,
    network: o.network,
    flags: o.flags,
    clock: o.clock,
    feedback: o.feedback,
    offlineWarning: NOT_CONNECTED_MESSAGE,
    countTable: AREAS,
    prune: {
      fetchIds: () => o.repo.getLoadSheddingActiveIds(),
      ids: (answer) => answer.allContent?.items.map((item) => item.id),
      missingIdAsEmpty: true,
      table: AREAS,
      awaited: true,
      beforeDelete: async (tx, staleIds) => {
        await tx.deleteMultipleRows('parentId', staleIds, SUBURBS);
      },
      afterDelete: clearChangedSuburbs,
    },
    query: {
      // No row to probe (the prune emptied the table) fails the probe, and the refresh then asks for every area.
      probe: (store) => store.getSuburbUpdateDate(),
      since: (date) => QueryString.whereDateQuery(date),
      none: () => '',
    },
    fetch: (filter) => o.repo.getLoadSheddingSuburb(filter),
    write: writeCatalogue,
    readBack: readCatalogue,
    publish: o.publish,
  });
}
