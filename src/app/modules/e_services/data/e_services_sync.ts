import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import {
  type CategoryPage,
  categoryPageFromJson,
  type Item,
  itemFromJson,
  type OtherContact,
  otherContactFromJson,
  type ServiceData,
} from '../../../model/response_model/e_services_response_model';
import {
  CacheRefresh,
  type ModuleSyncDeps,
  moduleRefreshSettings,
  refillParentsAndChildren,
  writePageRow,
} from '../../../utils/cache_refresh';
import type { DbOperations, DbRow } from '../../../utils/db/db_operations';
import { DbTables } from '../../../utils/db/db_tables';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';

export const ESERVICE_INTRO_TABLE = DbTables.eServiceIntroTable;
export const ESERVICE_PARENT_TABLE = DbTables.eServiceParentTable;
export const ESERVICE_CHILD_TABLE = DbTables.eServiceChildTable;

export function eServicePageRow(page: CategoryPage): Record<string, unknown> {
  return {
    categoryTitle: page.categoryTitle ?? null,
    icon: page.icon ?? null,
    dbImage: page.image?.url ?? null,
    updateDate: page.updateDate ?? null,
  };
}

export function eServiceItemRow(item: Item): Record<string, unknown> {
  return {
    title: item.title ?? null,
    intro: item.intro ?? null,
    loginRegisterIntro: item.loginRegisterIntro ?? null,
    registerTitle: item.registerTitle ?? null,
    register: item.register ?? null,
    loginTitle: item.loginTitle ?? null,
    login: item.login ?? null,
    resepPasswordintro: item.resepPasswordintro ?? null,
    resetPasswordTitle: item.resetPasswordTitle ?? null,
    resetmypassword: item.resetmypassword ?? null,
    updateDate: item.updateDate ?? null,
  };
}

/** An assistance row; it names its item by the item row's dbId in "parentId" once written. */
export function assistanceRow(contact: OtherContact): Record<string, unknown> {
  return {
    title: contact.title ?? null,
    intro: contact.intro ?? null,
    link: contact.link ?? null,
    icon: contact.icon ?? null,
  };
}

/**
 * Writes an answer. Items carry no id, so the page is always fetched whole and its items and assistance
 * rows are replaced whole: each item is inserted in answer order and its assistance rows record the new
 * item row in `parentId`. The page row is replaced only for a later update date. An answer without the
 * page or its item list changes nothing.
 */
export async function writeEServices(tx: DbOperations, answer: ServiceData): Promise<void> {
  const page = answer.categoryPage;
  if (!page?.children) throw new Error('the e-services answer holds no page with items');
  await writePageRow(tx, ESERVICE_INTRO_TABLE, eServicePageRow(page));
  await refillParentsAndChildren(
    tx,
    { parents: ESERVICE_PARENT_TABLE, children: ESERVICE_CHILD_TABLE, parentColumn: 'parentId' },
    page.children.items.map((item) => ({ row: eServiceItemRow(item), children: item.otherContacts.map(assistanceRow) })),
  );
}

export interface EServicesReadBack {
  introRows: DbRow[];
  parentRows: DbRow[];
  childRows: DbRow[];
  page: CategoryPage | undefined;
}

/** The page with its items in stored order, each with only its own assistance rows. */
export async function readEServices(db: DbOperations): Promise<EServicesReadBack> {
  const [introRows, parentRows, childRows] = await Promise.all([
    db.queryAll(ESERVICE_INTRO_TABLE),
    db.queryAll(ESERVICE_PARENT_TABLE),
    db.queryAll(ESERVICE_CHILD_TABLE),
  ]);
  const header = categoryPageFromJson(JSON.stringify(introRows))[0];
  const contacts = otherContactFromJson(JSON.stringify(childRows));
  const items = itemFromJson(JSON.stringify(parentRows)).map((item) => ({
    ...item,
    otherContacts: contacts.filter((contact) => contact.parentId !== undefined && contact.parentId === item.dbId),
  }));
  const page: CategoryPage | undefined = header
    ? {
        dbId: header.dbId,
        dbCreatedAt: header.dbCreatedAt,
        categoryTitle: header.categoryTitle,
        icon: header.icon,
        dbImage: header.dbImage,
        updateDate: header.updateDate,
        children: { items },
      }
    : undefined;
  return { introRows, parentRows, childRows, page };
}

/** The content service's e-services operation. */
export type EServicesRepository = Pick<Repository, 'getStaticEServicesDetails'>;

export type EServicesRefresh = CacheRefresh<Failure, ServiceData, EServicesReadBack>;

/** The e-services refresh: the whole page fetched at every start. */
export function eServicesRefresh(deps: ModuleSyncDeps<EServicesRepository, EServicesReadBack>): EServicesRefresh {
  const { repo } = deps;
  return new CacheRefresh({
    ...moduleRefreshSettings('e-services', deps, NOT_CONNECTED_MESSAGE),
    countTable: ESERVICE_INTRO_TABLE,
    // Always the whole page: its items carry no id, so a date-filtered answer could not say which stay.
    fetch: () => repo.getStaticEServicesDetails(''),
    write: writeEServices,
    readBack: readEServices,
  });
}
