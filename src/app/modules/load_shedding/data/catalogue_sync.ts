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
  const [suburbTable, areaRows] = await Promise.all([db.queryAll(SUBURBS), db.queryAll(AREAS)]);
  const suburbRows = suburbTable.map(parentIdAsText);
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

/** The suburbs table's rows in stored order (the order a lookup by area finds them in). */
async function storedSuburbs(tx: DbOperations): Promise<DbRow[]> {
  return [...(await tx.queryAll(SUBURBS))].sort((a, b) => Number(a.dbId ?? 0) - Number(b.dbId ?? 0));
}

/** A stored value equal to a text as the table's comparison finds it: a number as its digits, no value never. */
const storedAs = (stored: unknown, text: string): boolean => stored !== undefined && stored !== null && String(stored) === text;

/**
 * Writes one answer: each area by its id, then each of its suburbs by area and name (updated when it
 * differs, inserted when the area has no suburb of that name yet). The suburbs are read once and looked up
 * here, and every statement goes out at once, in answer order.
 */
export async function writeCatalogue(tx: DbOperations, answer: LoadSheddingData): Promise<void> {
  const items = answer.categoryPage?.children?.items ?? [];
  const [known] = await Promise.all([storedSuburbs(tx), ...items.map((item) => upsertById(tx, AREAS, areaRow(item)))]);
  // A suburb written earlier in this answer counts as stored: its row number comes with its insert.
  const suburbs = known.map((row) => ({ row, dbId: Promise.resolve(row.dbId) }));
  const writes: Promise<unknown>[] = [];
  for (const item of items) {
    for (const suburb of item.suburbs) {
      const row = { parentId: item.id ?? null, suburb: suburb.suburb ?? null, updateDate: item.updateDate ?? null };
      const existing = suburbs.find(
        (stored) => storedAs(stored.row.parentId, item.id ?? '') && storedAs(stored.row.suburb, suburb.suburb ?? ''),
      );
      if (!existing) suburbs.push({ row: { ...row }, dbId: tx.insert(SUBURBS, row) });
      else if (!holdsRow(existing.row, row)) {
        Object.assign(existing.row, row);
        writes.push(existing.dbId.then((dbId) => tx.updateQuery(SUBURBS, dbId, row, 'dbId')));
      }
    }
  }
  await Promise.all([...suburbs.map((stored) => stored.dbId), ...writes]);
}

function areaRow(item: Item): Record<string, unknown> {
  return { id: item.id ?? null, areaNumber: item.areaNumber ?? null, updateDate: item.updateDate ?? null };
}

/**
 * After the removed areas have gone: an area whose update date changed loses its cached suburbs, so the fetch
 * brings them afresh. An area's cached date is that of its first stored suburb; one read serves every area.
 */
export async function clearChangedSuburbs(tx: DbOperations, answer: LoadSheddingActiveData): Promise<void> {
  const cachedDate = new Map<string, string>();
  for (const row of await storedSuburbs(tx)) {
    if (row.parentId === undefined || row.parentId === null) continue;
    const key = String(row.parentId);
    if (!cachedDate.has(key)) cachedDate.set(key, row.updateDate === undefined || row.updateDate === null ? '' : String(row.updateDate));
  }
  const cleared = new Set<string>();
  const deletes: Promise<unknown>[] = [];
  for (const item of answer.allContent?.items ?? []) {
    const id = item.id ?? '';
    const cached = cleared.has(id) ? '' : (cachedDate.get(id) ?? '');
    if (cached !== '' && cached !== (item.updateDate ?? '')) {
      cleared.add(id);
      deletes.push(tx.deleteQuery(SUBURBS, 0, 'parentId', { parentId: id }));
    }
  }
  await Promise.all(deletes);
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
