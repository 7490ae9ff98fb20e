/**
 * The fault matrix: the back ends the app calls, the faults each can show, and the screens that use each back
 * end. A cell is one screen under one fault with a warm or a cold cache; `cells.ts` walks them.
 */
import type { Page, Route } from '@playwright/test';
import type { Fault } from '../../../local-backend/context.ts';
import type { Backend } from '../support/fixtures';
import { goOffline, goOnline } from '../support/network';

/** The app's 10-second client time-out, and the margin a cell's loader may outlast it by. */
export const CLIENT_TIMEOUT_MS = 10_000;
export const SETTLE_MS = CLIENT_TIMEOUT_MS + 1_000;

export type FaultName = 'offline' | 'refused' | 'time-out' | '404' | '500' | 'not JSON' | 'wrong kinds' | 'empty 200' | 'GraphQL errors';

/** A back end: the paths it answers on and the faults that make sense for it. */
export interface BackEnd {
  name: string;
  /** Path prefixes of its requests (one fault per prefix). */
  paths: string[];
  /** Only these very paths, not the paths below them (`register/` leaves `register/update` alone). */
  exact?: boolean;
  /** Only GraphQL requests whose query holds this text (blanks and line breaks compare as one blank). */
  queryIncludes?: string;
  faults: FaultName[];
}

export const HTTP_FAULTS: FaultName[] = ['offline', 'refused', 'time-out', '404', '500', 'not JSON', 'wrong kinds', 'empty 200'];

/** One path of the user web service: a back end of its own, since each fails on its own. */
export const userService = (path: string): BackEnd => ({
  name: `user service ${path}`,
  paths: [`/API/User/${path}`],
  exact: true,
  faults: HTTP_FAULTS,
});

export const BACK_ENDS = {
  content: { name: 'content service', paths: ['/graphql'], faults: [...HTTP_FAULTS, 'GraphQL errors'] },
  serviceAlerts: {
    name: 'service-alert feeds',
    paths: ['/v1/qorv-service_alerts-current-planned.json', '/v1/qorv-service_alerts-current-unplanned.json'],
    faults: HTTP_FAULTS,
  },
} satisfies Record<string, BackEnd>;

/**
 * The content service's identifier lists, each failing alone while the rest of the service answers: a sync
 * that prunes its cache by one must neither prune on a failed list nor hide the cache. (Offline cuts every
 * request, never one query: that is the content service's cell.)
 */
const idList = (name: string, queryIncludes: string): BackEnd => ({
  name: `${name} identifier list`,
  paths: ['/graphql'],
  queryIncludes,
  faults: BACK_ENDS.content.faults.filter((f) => f !== 'offline'),
});
export const ID_LISTS = {
  alerts: idList('alerts', 'allAlertDetail( where:'),
  news: idList('news', 'allNewsContent( where:'),
  events: idList('events', 'allEventsContent( where:'),
  legal: idList('legal', '... on LegalContent { id } }'),
  contacts: idList('contacts', 'query allIds {'),
} satisfies Record<string, BackEnd>;

/** What the back end answers under a fault switched on through its controls (the others are the browser's). */
const SWITCHED: Partial<Record<FaultName, Omit<Fault, 'path'>>> = {
  // past the client's time-out; the answer that comes later is ignored
  'time-out': { delayMs: CLIENT_TIMEOUT_MS + 2_000, status: 500 },
  '404': { status: 404 },
  '500': { status: 500 },
  'not JSON': { malformed: true },
  // every value of the wrong kind: a list where an object is expected and the other way round
  'wrong kinds': { body: { data: [7, 'x'], errors: 'none', status: 5, items: {}, 0: null } },
  'empty 200': { empty: true },
  'GraphQL errors': { body: { errors: [{ message: 'Internal server error', extensions: { code: 'INTERNAL_SERVER_ERROR' } }] } },
};

/** A GraphQL request's text as the back end's `queryIncludes` compares it: runs of blanks as one blank. */
const blanksAsOne = (text: string) => JSON.parse(text || '{}').query?.replace(/\s+/g, ' ') ?? '';

/** A fault switched on for one back end; `off()` ends it. */
export interface ActiveFault {
  off(): Promise<void>;
}

/**
 * Switches a fault on for a back end. The back end's own faults are global to this worker's back end (every
 * page of the test sees them); "offline" and "refused" are the page's own.
 */
export async function switchOn(fault: FaultName, backEnd: BackEnd, backend: Backend, pages: Page[]): Promise<ActiveFault> {
  if (fault === 'offline') {
    await Promise.all(pages.map((p) => goOffline(p)));
    return { off: async () => void (await Promise.all(pages.map((p) => goOnline(p)))) };
  }
  if (fault === 'refused') {
    const refuse = (route: Route) =>
      backEnd.queryIncludes === undefined || blanksAsOne(route.request().postData() ?? '').includes(backEnd.queryIncludes)
        ? route.abort('connectionrefused')
        : route.fallback();
    const matches = (url: URL) => backEnd.paths.some((p) => (backEnd.exact ? url.pathname === p : url.pathname.startsWith(p)));
    await Promise.all(pages.map((p) => p.route(matches, refuse)));
    return { off: async () => void (await Promise.all(pages.map((p) => p.unroute(matches, refuse)))) };
  }
  const { exact, queryIncludes } = backEnd;
  const ids = await Promise.all(backEnd.paths.map((path) => backend.setFault({ path, exact, queryIncludes, ...SWITCHED[fault] })));
  return { off: async () => void (await Promise.all(ids.map((id) => backend.removeFault(id)))) };
}

/** Switches a fault on for pages opened later too ("offline" and "refused" before the page loads). */
export async function switchOnBeforeOpen(fault: FaultName, backEnd: BackEnd, backend: Backend, page: Page): Promise<ActiveFault> {
  if (fault !== 'offline') return switchOn(fault, backEnd, backend, [page]);
  const { startOffline } = await import('../support/network');
  await startOffline(page);
  return { off: () => goOnline(page) };
}

/** How a cell switches its fault on (on its page, before or after the app opens) and off. */
export interface Gate {
  on(page: Page, beforeOpen: boolean): Promise<void>;
  off(): Promise<void>;
}

/** The cell's own fault. */
export function ownGate(fault: FaultName, backEnd: BackEnd, backend: Backend): Gate {
  let active: ActiveFault | undefined;
  return {
    async on(page, beforeOpen) {
      active = beforeOpen ? await switchOnBeforeOpen(fault, backEnd, backend, page) : await switchOn(fault, backEnd, backend, [page]);
    },
    async off() {
      await active?.off();
    },
  };
}

/**
 * One fault of the back end shared by cells that run side by side: on with the first cell, off once the last
 * has asked for it, so that no cell's recovery meets the fault another cell still holds.
 */
export function sharedGate(fault: FaultName, backEnd: BackEnd, backend: Backend, cells: number): Gate {
  if (fault === 'offline' || fault === 'refused') throw new Error(`"${fault}" is a page's own fault: give each cell its own gate`);
  let active: Promise<ActiveFault> | undefined;
  let waiting = cells;
  let allOff: () => void = () => {};
  const off = new Promise<void>((resolve) => (allOff = resolve));
  return {
    async on(page) {
      active ??= switchOn(fault, backEnd, backend, [page]);
      await active;
    },
    async off() {
      waiting -= 1;
      if (waiting === 0) {
        await (await active)?.off();
        allOff();
      }
      await off;
    },
  };
}
