import { alertsRefresh } from '../../modules/alerts/data/alerts_sync';
import { contactsRefresh } from '../../modules/contact_us/data/contact_us_sync';
import { eServicesRefresh } from '../../modules/e_services/data/e_services_sync';
import { eventsRefresh } from '../../modules/events/data/events_sync';
import { councillorRefresh } from '../../modules/find_councillor/data/find_councillor_sync';
import { haveYourSayRefresh } from '../../modules/have_your_say/data/have_your_say_sync';
import { homeAlertRefresh, homeEventRefresh, homeNewsRefresh } from '../../modules/home/data/home_sync';
import { legalRefresh } from '../../modules/legal/data/legal_sync';
import { catalogueRefresh } from '../../modules/load_shedding/data/catalogue_sync';
import { newsRefresh } from '../../modules/news_and_media/data/news_sync';
import { reportFaultRefresh } from '../../modules/report_fault/data/report_fault_sync';
import { safetyRefresh } from '../../modules/safety_security_directorate/data/safety_security_sync';
import { feedRefresh, PLANNED_FEED, UNPLANNED_FEED } from '../../modules/service_schedule/data/service_alert_feeds';
import { serviceScheduleRefresh } from '../../modules/service_schedule/data/service_schedule_sync';
import { CacheRefreshState, type RefreshOutcome, type RefreshStore } from '../../utils/cache_refresh';
import type { Repository } from '../repo/repo';

/** What every cached module's launch sync is built from here: the whole repository and the store. */
export interface ModuleSyncRig {
  repo: Repository;
  store: RefreshStore;
  network: { readonly isOnline: boolean };
  clock: { now(): Date };
}

/** One module's launch sync, run on its own: answers the outcome of each refresh it is made of. */
export type ModuleSync = (rig: ModuleSyncRig) => Promise<RefreshOutcome[]>;

const QUIET = { error: () => {}, warning: () => {} };

function deps(rig: ModuleSyncRig) {
  return { ...rig, feedback: QUIET, flags: new CacheRefreshState(), publish: () => {} };
}

/**
 * Every cached module's launch sync, as its controller builds it, by the module's name (the development
 * bench and the tests of what a sync writes run them one at a time). Home and the service schedule start
 * several refreshes at launch: they run side by side, as there.
 */
export const MODULE_SYNCS: Record<string, ModuleSync> = {
  alerts: async (rig) => [await alertsRefresh(deps(rig)).start()],
  home: (rig) =>
    Promise.all([
      homeAlertRefresh(rig, new CacheRefreshState(), () => {}).start(),
      homeNewsRefresh(rig, new CacheRefreshState(), () => {}).start(),
      homeEventRefresh(rig, new CacheRefreshState(), () => {}).start(),
    ]),
  events: async (rig) => [await eventsRefresh(deps(rig)).start()],
  news: async (rig) => [await newsRefresh(deps(rig)).start()],
  contacts: async (rig) => [await contactsRefresh(deps(rig)).start()],
  'e-services': async (rig) => [await eServicesRefresh(deps(rig)).start()],
  'report a fault': async (rig) => [await reportFaultRefresh(deps(rig)).start()],
  safety: async (rig) => [await safetyRefresh(deps(rig)).start()],
  legal: async (rig) => [await legalRefresh(deps(rig)).start()],
  councillor: async (rig) => [await councillorRefresh(deps(rig)).start()],
  'have your say': async (rig) => [await haveYourSayRefresh(deps(rig)).start()],
  'service schedule': (rig) =>
    Promise.all([
      serviceScheduleRefresh(deps(rig)).start(),
      feedRefresh(PLANNED_FEED, deps(rig)).start(),
      feedRefresh(UNPLANNED_FEED, deps(rig)).start(),
    ]),
  'load-shedding catalogue': async (rig) => [await catalogueRefresh(deps(rig)).start()],
};
