import { QueryString } from '../../../constants/query_string';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  type ContactData,
  type FluffyItem,
  type Frontpage,
  fluffyItemFromJson,
  frontpageFromJson,
  type OtherContact,
  otherContactFromJson,
  type PurpleItem,
  purpleItemFromJson,
} from '../../../model/response_model/contact_us_model';
import type { IdList } from '../../../model/response_model/get_id_model';
import {
  CacheRefresh,
  columnAsText,
  type ModuleSyncDeps,
  moduleRefreshSettings,
  PRUNE_BATCH,
  parentIdAsText,
  replaceChildren,
  updateWhere,
  upsertById,
  writePageRow,
} from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

export const CONTACT_INTRO_TABLE = DbTables.contactIntroTable;
export const CONTACT_CATEGORY_TABLE = DbTables.contactFrontParentItem;
export const CONTACT_ENTRY_TABLE = DbTables.contactChildrenItem;
export const CONTACT_OTHER_TABLE = DbTables.contactUsOtherChildren;

/** The title of the category whose tab carries the emergency button. */
export const EMERGENCY_CATEGORY = 'Emergency numbers and hotlines';
/** The entry whose link the emergency button dials; it is never listed. */
export const SOS_TITLE = 'SOS';

// Rows of the answer.

export function contactIntroRow(page: Frontpage): Record<string, unknown> {
  return {
    heroTitle: page.heroTitle ?? null,
    icon: page.icon ?? null,
    dbImage: page.heroImage?.url ?? null,
    intro: page.intro ?? null,
    updateDate: page.updateDate ?? null,
  };
}

export function categoryRow(category: PurpleItem): Record<string, unknown> {
  return {
    title: category.title ?? null,
    id: category.id ?? null,
    icon: category.icon ?? null,
    updateDate: category.updateDate ?? null,
    sortOrder: category.sortOrder ?? null,
  };
}

export function entryRow(category: PurpleItem, entry: FluffyItem): Record<string, unknown> {
  return {
    parentId: category.id ?? null,
    parentSortOrder: category.sortOrder ?? null,
    id: entry.id ?? null,
    title: entry.title ?? null,
    intro: entry.intro ?? null,
    link: entry.link ?? null,
    icon: entry.icon ?? null,
    updateDate: entry.updateDate ?? null,
    sortOrder: entry.sortOrder ?? null,
  };
}

export function otherContactRow(contact: OtherContact): Record<string, unknown> {
  return { title: contact.title ?? null, intro: contact.intro ?? null, link: contact.link ?? null, icon: contact.icon ?? null };
}

/**
 * Writes an answer: the page row (replaced only for a later update date), each category and entry upserted
 * by its content identifier (a category's cached entries taking its sortOrder), and each entry's other
 * contacts replaced by the ones sent. Entries a date filter left out keep theirs. An answer without the
 * page changes nothing.
 */
export async function writeContacts(tx: DbOperations, answer: ContactData): Promise<void> {
  const page = answer.frontpage;
  if (!page) throw new Error('the contact answer holds no page');
  await writePageRow(tx, CONTACT_INTRO_TABLE, contactIntroRow(page));
  for (const category of page.children?.items ?? []) {
    await upsertById(tx, CONTACT_CATEGORY_TABLE, categoryRow(category));
    // The category always comes whole, its entries only when they changed: the cached ones take its place.
    if (typeof category.sortOrder === 'number' && category.id !== undefined)
      await updateWhere(tx, CONTACT_ENTRY_TABLE, { parentSortOrder: category.sortOrder }, 'parentId', category.id);
    for (const entry of category.children?.items ?? []) {
      await upsertById(tx, CONTACT_ENTRY_TABLE, entryRow(category, entry));
      await replaceChildren(tx, CONTACT_OTHER_TABLE, entry.id ?? '', entry.otherContacts.map(otherContactRow));
    }
  }
}

export interface ContactReadBack {
  introRows: DbRow[];
  parentRows: DbRow[];
  childRows: DbRow[];
  otherChildRows: DbRow[];
  emergencySortOrder: string;
  page: Frontpage | undefined;
}

/** Content ids sit in INTEGER columns, which hand a text of digits back as a number. */
const idAsText = (row: DbRow): DbRow => columnAsText(row, 'id');

/**
 * The directory as one record: categories by sortOrder, each with its entries by sortOrder and each entry
 * with its other contacts in stored order. An entry whose category is gone is not shown; no page while
 * the page table is empty.
 */
export async function readContacts(db: DbOperations): Promise<ContactReadBack> {
  const [emergencySortOrder, introRows, parentRows, childRows, otherChildRows] = await Promise.all([
    db.getPacificSortOrder(),
    db.queryAll(CONTACT_INTRO_TABLE),
    db.queryAllWithShorting(CONTACT_CATEGORY_TABLE),
    db.queryAllWithShorting(CONTACT_ENTRY_TABLE),
    db.queryAll(CONTACT_OTHER_TABLE),
  ]);
  const header = frontpageFromJson(JSON.stringify(introRows))[0];
  const categories = purpleItemFromJson(JSON.stringify(parentRows.map(idAsText)));
  const entries = fluffyItemFromJson(JSON.stringify(childRows.map((row) => idAsText(parentIdAsText(row)))));
  const others = otherContactFromJson(JSON.stringify(otherChildRows.map(parentIdAsText)));
  const items: PurpleItem[] = categories.map((category) => ({
    ...category,
    children: {
      items: entries
        .filter((entry) => entry.parentId === category.id)
        .map((entry) => ({ ...entry, otherContacts: others.filter((other) => other.parentId === entry.id) })),
    },
  }));
  const page: Frontpage | undefined = header
    ? {
        dbId: header.dbId,
        dbCreatedAt: header.dbCreatedAt,
        dbImage: header.dbImage,
        heroTitle: header.heroTitle,
        icon: header.icon,
        intro: header.intro,
        updateDate: header.updateDate,
        children: { items },
      }
    : undefined;
  return { introRows, parentRows, childRows, otherChildRows, emergencySortOrder, page };
}

/** The cached entries whose title or intro holds the text, without their other contacts. */
export async function searchContacts(db: DbOperations, text: string): Promise<FluffyItem[]> {
  const rows = await db.searchByName(text);
  return rows ? fluffyItemFromJson(JSON.stringify(rows.map((row) => idAsText(parentIdAsText(row))))) : [];
}

/** The identifiers an answer of the identifier list names. */
export function liveIds(answer: IdList): Set<string> {
  return new Set((answer.allContent?.items ?? []).flatMap((item) => (item.id === undefined ? [] : [item.id])));
}

/**
 * The prune's follow-up, after the other contacts of dead entries: dead entries, then dead categories. The
 * cached values are compared here and the stale ones deleted in batches, so any number of live ids works.
 * Answers the rows removed.
 */
export async function pruneEntriesAndCategories(tx: DbOperations, live: ReadonlySet<string>): Promise<number> {
  if (live.size === 0) return 0;
  let removed = 0;
  for (const table of [CONTACT_ENTRY_TABLE, CONTACT_CATEGORY_TABLE]) {
    const stale = [...new Set(await tx.columnValues('id', table))].filter((id) => !live.has(id));
    for (let from = 0; from < stale.length; from += PRUNE_BATCH) {
      removed += (await tx.deleteMultipleRows('id', stale.slice(from, from + PRUNE_BATCH), table)) ?? 0;
    }
  }
  return removed;
}

/** The content service's contact operations. */
export type ContactRepository = Pick<Repository, 'getStaticContactDetails' | 'apiProvider'>;

export type ContactRefresh = CacheRefresh<Failure, ContactData, ContactReadBack, string, IdList>;

/**
 * The contacts refresh: the prune runs beside the fetch (other contacts of dead entries, dead entries and
 * dead categories go, in that order; an empty list keeps everything); after the first fill only what changed
 * since the newest cached date is fetched.
 */
export function contactsRefresh(deps: ModuleSyncDeps<ContactRepository, ContactReadBack>): ContactRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('contacts', deps, NOT_CONNECTED_MESSAGE),
    countTable: CONTACT_INTRO_TABLE,
    prune: {
      fetchIds: () => repo.apiProvider.getContactUsActiveIds(),
      ids: (answer) => answer.allContent?.items.map((item) => item.id),
      table: CONTACT_OTHER_TABLE,
      column: 'parentId',
      awaited: false,
      emptyListKeepsAll: true,
      afterDelete: (tx, answer) => pruneEntriesAndCategories(tx, liveIds(answer)),
    },
    query: {
      probe: (store) => store.getContactUsMaxDate(),
      since: (date) => QueryString.whereDateQuery(date),
      none: () => '',
    },
    fetch: (filter) => repo.getStaticContactDetails(filter),
    write: writeContacts,
    readBack: readContacts,
  });
}

// Positions: tabs and rows are positions in the sorted lists.

/** The position of the item holding the sortOrder; undefined when none holds it. */
export function positionOfSortOrder(items: readonly { sortOrder?: number }[], sortOrder: number | undefined): number | undefined {
  if (sortOrder === undefined) return undefined;
  const at = items.findIndex((item) => item.sortOrder === sortOrder);
  return at < 0 ? undefined : at;
}

/** Each blank-separated word with its first letter in upper case and the rest in lower case. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word === '' ? word : word.charAt(0).toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** The entries a tab lists: all but the "SOS" entry. */
export function listedEntries(category: PurpleItem | undefined): FluffyItem[] {
  return (category?.children?.items ?? []).filter((entry) => entry.title !== SOS_TITLE);
}
