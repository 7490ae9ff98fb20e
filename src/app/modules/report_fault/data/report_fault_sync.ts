import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import { type Item, itemFromJson, type ReportFaultData } from '../../../model/response_model/report_fault_model';
import { CacheRefresh, decodeRows, type ModuleSyncDeps, moduleRefreshSettings, refillTable } from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

export const REPORT_TABLE = DbTables.reportIntroTable;

/** The cache row of one report-a-fault item of the content service's answer. */
export function reportRow(item: Item): Record<string, unknown> {
  return {
    id: item.id ?? null,
    title: item.title ?? null,
    icon: item.icon ?? null,
    dbImage: item.image?.url ?? null,
    intro: item.intro ?? null,
    bodyContent: item.bodyContent ?? null,
    button1: item.button1 ?? null,
    button1Link: item.button1Link ?? null,
    button2: item.button2 ?? null,
    button2Link: item.button2Link ?? null,
    button3: item.button3 ?? null,
    button3Link: item.button3Link ?? null,
    updateDate: item.updateDate ?? null,
  };
}

/**
 * Writes an answer: the table then holds its first item only, so the tab and the home card show what the
 * service shows now (an item whose id changed replaces the old one). An answer without an item changes nothing.
 */
export async function writeReportFault(tx: DbOperations, answer: ReportFaultData): Promise<void> {
  const first = answer.allReportAFault?.items[0];
  if (!first) throw new Error('the report-a-fault answer holds no item');
  await refillTable(tx, REPORT_TABLE, [reportRow(first)]);
}

export interface ReportFaultReadBack {
  rows: DbRow[];
  data: ReportFaultData | undefined;
}

/** The cached items in stored order; no page while the table is empty. */
export async function readReportFault(db: DbOperations): Promise<ReportFaultReadBack> {
  const rows = await db.queryAll(REPORT_TABLE);
  const items = decodeRows(rows, (json) => itemFromJson(JSON.stringify([json]))[0]);
  return { rows, data: items.length ? { allReportAFault: { items } } : undefined };
}

/** The content service's report-a-fault operation. */
export type ReportFaultRepository = Pick<Repository, 'getReportFaultDetails'>;

export type ReportFaultRefresh = CacheRefresh<Failure, ReportFaultData, ReportFaultReadBack>;

/** The report-a-fault refresh: the item fetched whole at every start. */
export function reportFaultRefresh(deps: ModuleSyncDeps<ReportFaultRepository, ReportFaultReadBack>): ReportFaultRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('report a fault', deps, NOT_CONNECTED_MESSAGE),
    countTable: REPORT_TABLE,
    fetch: () => repo.getReportFaultDetails(),
    write: writeReportFault,
    readBack: readReportFault,
  });
}
