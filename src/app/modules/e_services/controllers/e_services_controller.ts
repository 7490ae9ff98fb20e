import { action, makeObservable, observableRef } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import type { EServicesPeer, Injectables } from '../../../core/tokens';
import type { CategoryPage, Item, OtherContact } from '../../../model/response_model/e_services_response_model';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import type { DbRow } from '../../../utils/db/db_operations';
import { type EServicesReadBack, type EServicesRefresh, type EServicesRepository, eServicesRefresh } from '../data/e_services_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type EServicesDeps = Pick<
  Injectables,
  'navigation' | 'feedback' | 'usageEvents' | 'links' | 'clock' | 'launch' | 'store' | 'network'
> & {
  repo: EServicesRepository;
};

/**
 * The e-services tab: keeps the city's online services page in the cache (fetched whole at every start)
 * with each item's registration and assistance contacts. Permanent, created at launch; the home card reads it.
 */
export class EServicesController extends CachedPageController implements EServicesPeer {
  eServicePage: CategoryPage | undefined = undefined;
  introRows: DbRow[] | undefined = undefined;
  parentRows: DbRow[] | undefined = undefined;
  childRows: DbRow[] | undefined = undefined;

  protected readonly deps: EServicesDeps;
  readonly sync: EServicesRefresh;

  constructor(given: Partial<EServicesDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'clock', 'network']);
    this.sync = eServicesRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, { eServicePage: observableRef, publish: action });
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
