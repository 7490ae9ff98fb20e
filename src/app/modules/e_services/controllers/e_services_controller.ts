import { action, makeObservable, observableRef } from 'mobx';
import { CachedContentController } from '../../../core/cached_content_controller';
import { Get } from '../../../core/container';
import { type EServicesPeer, type Injectables, inject, Tokens } from '../../../core/tokens';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { CategoryPage, Item, OtherContact, ServiceData } from '../../../model/response_model/e_services_response_model';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import { CacheRefresh } from '../../../utils/cache_refresh';
import type { DbRow } from '../../../utils/db/db_operations';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { ESERVICE_INTRO_TABLE, type EServicesReadBack, readEServices, writeEServices } from '../data/e_services_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type EServicesDeps = Pick<Injectables, 'feedback' | 'usageEvents' | 'links' | 'clock' | 'store' | 'network'> & {
  repo: Pick<Repository, 'getStaticEServicesDetails'>;
};

/**
 * The e-services tab: keeps the city's online services page in the cache (fetched whole at every start)
 * with each item's registration and assistance contacts. Permanent, created at launch; the home card reads it.
 */
export class EServicesController extends CachedContentController implements EServicesPeer {
  eServicePage: CategoryPage | undefined = undefined;
  introRows: DbRow[] | undefined = undefined;
  parentRows: DbRow[] | undefined = undefined;
  childRows: DbRow[] | undefined = undefined;

  private readonly deps: EServicesDeps;
  readonly refresh: CacheRefresh<Failure, ServiceData, EServicesReadBack>;

  constructor(given: Partial<EServicesDeps> = {}) {
    super();
    const { repo, ...services } = given;
    this.deps = {
      ...inject(services, ['feedback', 'usageEvents', 'links', 'clock', 'store', 'network']),
      repo: repo ?? Get.find(Tokens.repo),
    };
    this.refresh = new CacheRefresh({
      name: 'e-services',
      store: this.deps.store,
      network: this.deps.network,
      flags: this,
      feedback: this.deps.feedback,
      offlineWarning: NOT_CONNECTED_MESSAGE,
      clock: this.deps.clock,
      countTable: ESERVICE_INTRO_TABLE,
      // Always the whole page: its items carry no id, so a date-filtered answer could not say which stay.
      fetch: () => this.deps.repo.getStaticEServicesDetails(''),
      write: writeEServices,
      readBack: readEServices,
      publish: (view) => this.publish(view),
    });
    makeObservable(this, { eServicePage: observableRef, publish: action });
  }

  override onInit(): void {
    void this.getMaxDate();
  }

  /** Starts the synchronisation and returns at once. */
  getMaxDate(): Promise<void> {
    return this.startSync();
  }

  publish(view: EServicesReadBack): void {
    this.introRows = view.introRows;
    this.parentRows = view.parentRows;
    this.childRows = view.childRows;
    this.eServicePage = view.page;
  }

  get items(): Item[] {
    return this.eServicePage?.children?.items ?? [];
  }

  /** An item's registration button: its usage event, then its address opened outside the app. */
  register(item: Item): void {
    this.deps.usageEvents.send(AnalyticsEvents.register, AnalyticsCategories.eServices, AnalyticsActions.buttonTap);
    void this.deps.links.launchDefault(item.register ?? '');
  }

  /** A link inside an assistance row's text. */
  openLink(href: string): void {
    void this.deps.links.open(href);
  }

  /** An assistance contact's icon: its usage event, then the contact's link (a call, a mail, an address). */
  contact(contact: OtherContact): void {
    this.deps.usageEvents.send(AnalyticsEvents.callButtonTap, AnalyticsCategories.eServices, AnalyticsActions.iconTap, {
      key: AnalyticsObjectKeys.callButtonTab,
      value: contact.link ?? '',
    });
    void this.deps.links.open(contact.link ?? '');
  }
}
