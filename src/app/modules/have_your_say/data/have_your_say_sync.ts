import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  type HaveYourSayData,
  itemFromJson,
  type Link,
  linkFromJson,
  type Item as PageItem,
} from '../../../model/response_model/have_your_say_response_model';
import { CacheRefresh, type ModuleSyncDeps, moduleRefreshSettings, refillTable, writePageRow } from '../../../utils/cache_refresh';
import type { DbOperations } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

/**
 * The have-your-say cache: the page in `have_your_say_intro_table`, its links in `have_your_say_child_table`.
 * The page is fetched whole every time; the links are replaced on every successful fetch.
 */

export type { Link, PageItem as HaveYourSayPage };

const INTRO = DbTables.haveYourSayIntroTable;
const LINKS = DbTables.haveYourSayChildTable;

export type HaveYourSayRepository = Pick<Repository, 'getHaveYourSayDetails'>;

/** The cache row of the page. */
export function pageRow(item: PageItem): Record<string, unknown> {
  return {
    title: item.title ?? null,
    icon: item.icon ?? null,
    intro: item.intro ?? null,
    id: item.id ?? null,
    dbImage: item.image?.url ?? null,
    updateDate: item.updateDate ?? null,
  };
}

/**
 * Writes the answer's first page: its row by the page-row date rule, its links replaced in content order.
 * An answer without a page changes nothing.
 */
export async function insertResponseOnDb(tx: DbOperations, answer: HaveYourSayData): Promise<void> {
  const item = answer.allCategoryWithLinks?.items[0];
  if (!item) return;
  await writePageRow(tx, INTRO, pageRow(item));
  await refillTable(
    tx,
    LINKS,
    item.links.map((link) => ({ title: link.title ?? null, link: link.link ?? null })),
  );
}

/** Reads the cache back: the first page row with every link in table order; undefined without a page row. */
export async function getDbData(db: DbOperations): Promise<PageItem | undefined> {
  const [introRows, childRows] = await Promise.all([db.queryAll(INTRO), db.queryAll(LINKS)]);
  const page = itemFromJson(JSON.stringify(introRows.slice(0, 1)))[0];
  if (!page) return undefined;
  return { ...page, links: linkFromJson(JSON.stringify(childRows)) };
}

export type HaveYourSaySyncDeps = ModuleSyncDeps<HaveYourSayRepository, PageItem | undefined>;

export type HaveYourSayRefresh = CacheRefresh<Failure, HaveYourSayData, PageItem | undefined, void>;

/** The have-your-say refresh: no prune and no date filter, the page fetched whole. */
export function haveYourSayRefresh(deps: HaveYourSaySyncDeps): HaveYourSayRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('have-your-say', deps, NOT_CONNECTED_MESSAGE),
    countTable: INTRO,
    query: { none: () => undefined },
    fetch: () => repo.getHaveYourSayDetails(),
    write: insertResponseOnDb,
    readBack: getDbData,
  });
}
