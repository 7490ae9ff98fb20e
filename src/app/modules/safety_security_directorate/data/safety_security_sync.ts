import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  type SafetyAndSecurityCategory,
  type SafetyAndSecurityData,
  type SafetyAndSecurityItem,
  safetyAndSecurityCategoryFromJson,
  safetyAndSecurityItemFromJson,
} from '../../../model/response_model/safety_and_security_response_model';
import { CacheRefresh, type ModuleSyncDeps, moduleRefreshSettings, upsertById, writePageRow } from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

export const SAFETY_INTRO_TABLE = DbTables.safetyAndSecurityIntroTable;
export const SAFETY_CHILD_TABLE = DbTables.safetyAndSecurityChildTable;

/** The header row: update dates are kept as text, "null" when the service sent none. */
export function safetyIntroRow(page: SafetyAndSecurityCategory): Record<string, unknown> {
  return { title: page.title ?? null, intro: page.intro ?? null, footer: page.footer ?? null, updateDate: page.updateDate ?? 'null' };
}

export function safetyEntryRow(item: SafetyAndSecurityItem): Record<string, unknown> {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    description: item.description ?? null,
    heading: item.heading ?? null,
    intro: item.intro ?? null,
    body: item.body ?? null,
    cTACopy: item.cTACopy ?? null,
    link: item.link ?? null,
    updateDate: item.updateDate ?? 'null',
  };
}

/**
 * Writes an answer: the header row (replaced only for a later update date), then every entry upserted by
 * its content identifier. Entries are never pruned. An answer without the page changes nothing.
 */
export async function writeSafety(tx: DbOperations, answer: SafetyAndSecurityData): Promise<void> {
  const page = answer.safetyAndSecurityCategory;
  if (!page) throw new Error('the safety and security answer holds no page');
  await writePageRow(tx, SAFETY_INTRO_TABLE, safetyIntroRow(page));
  await Promise.all((page.children?.items ?? []).map((item) => upsertById(tx, SAFETY_CHILD_TABLE, safetyEntryRow(item))));
}

export interface SafetyReadBack {
  introRows: DbRow[];
  childRows: DbRow[];
  page: SafetyAndSecurityCategory | undefined;
}

/** The header and every cached entry, in stored order; no page while the header table is empty. */
export async function readSafety(db: DbOperations): Promise<SafetyReadBack> {
  const [introRows, childRows] = await Promise.all([db.queryAll(SAFETY_INTRO_TABLE), db.queryAll(SAFETY_CHILD_TABLE)]);
  const header = safetyAndSecurityCategoryFromJson(JSON.stringify(introRows))[0];
  const items = safetyAndSecurityItemFromJson(JSON.stringify(childRows));
  const page: SafetyAndSecurityCategory | undefined = header
    ? {
        title: header.title,
        intro: header.intro,
        footer: header.footer,
        updateDate: header.updateDate,
        dbId: header.dbId,
        dbCreatedAt: header.dbCreatedAt,
        children: { items },
      }
    : undefined;
  return { introRows, childRows, page };
}

/** The content service's safety and security operation. */
export type SafetyRepository = Pick<Repository, 'getSafetyAndSecurityDetails'>;

export type SafetyRefresh = CacheRefresh<Failure, SafetyAndSecurityData, SafetyReadBack>;

/** The safety and security refresh: the page fetched whole at every start. */
export function safetyRefresh(deps: ModuleSyncDeps<SafetyRepository, SafetyReadBack>): SafetyRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('safety and security', deps, NOT_CONNECTED_MESSAGE),
    countTable: SAFETY_INTRO_TABLE,
    fetch: () => repo.getSafetyAndSecurityDetails(),
    write: writeSafety,
    readBack: readSafety,
  });
}
