import { action, makeObservable, observableRef } from 'mobx';
import { CachedContentController } from '../../../core/cached_content_controller';
import { Get } from '../../../core/container';
import { type Injectables, inject, type ReportFaultPeer, Tokens } from '../../../core/tokens';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type { Item, ReportFaultData } from '../../../model/response_model/report_fault_model';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents } from '../../../utils/analytics/analytics_constants';
import { CacheRefresh } from '../../../utils/cache_refresh';
import type { DbRow } from '../../../utils/db/db_operations';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { REPORT_TABLE, type ReportFaultReadBack, readReportFault, writeReportFault } from '../data/report_fault_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type ReportFaultDeps = Pick<Injectables, 'feedback' | 'usageEvents' | 'links' | 'clock' | 'store' | 'network'> & {
  repo: Pick<Repository, 'getReportFaultDetails'>;
};

/** The three buttons of the page: their event, label and link fields. */
export const REPORT_BUTTONS = [
  { event: AnalyticsEvents.createServiceRequest, label: 'button1', link: 'button1Link' },
  { event: AnalyticsEvents.searchForServiceRequest, label: 'button2', link: 'button2Link' },
  { event: AnalyticsEvents.disputeServiceRequest, label: 'button3', link: 'button3Link' },
] as const;

/**
 * The report-a-fault tab: keeps the city's report-a-fault item in the cache (fetched whole at every start)
 * and opens its three service-request links. Permanent, created at launch; the home card reads it.
 */
export class ReportFaultController extends CachedContentController implements ReportFaultPeer {
  reportFaultData: ReportFaultData | undefined = undefined;
  reportRows: DbRow[] | undefined = undefined;

  private readonly deps: ReportFaultDeps;
  readonly refresh: CacheRefresh<Failure, ReportFaultData, ReportFaultReadBack>;

  constructor(given: Partial<ReportFaultDeps> = {}) {
    super();
    const { repo, ...services } = given;
    this.deps = {
      ...inject(services, ['feedback', 'usageEvents', 'links', 'clock', 'store', 'network']),
      repo: repo ?? Get.find(Tokens.repo),
    };
    this.refresh = new CacheRefresh({
      name: 'report a fault',
      store: this.deps.store,
      network: this.deps.network,
      flags: this,
      feedback: this.deps.feedback,
      offlineWarning: NOT_CONNECTED_MESSAGE,
      clock: this.deps.clock,
      countTable: REPORT_TABLE,
      fetch: () => this.deps.repo.getReportFaultDetails(),
      write: writeReportFault,
      readBack: readReportFault,
      publish: (view) => this.publish(view),
    });
    makeObservable(this, { reportFaultData: observableRef, publish: action });
  }

  override onInit(): void {
    void this.getReportFaultDetails();
  }

  /** Starts the synchronisation and returns at once. */
  getReportFaultDetails(): Promise<void> {
    return this.startSync();
  }

  publish(view: ReportFaultReadBack): void {
    this.reportRows = view.rows;
    this.reportFaultData = view.data;
  }

  /** The item the page shows: the first cached one. */
  get item(): Item | undefined {
    return this.reportFaultData?.allReportAFault?.items[0];
  }

  /** A button of the page: its usage event, then its link ("" when missing) opened outside the app. */
  buttonTap(index: 0 | 1 | 2): void {
    const button = REPORT_BUTTONS[index];
    this.deps.usageEvents.send(button.event, AnalyticsCategories.reportAFault, AnalyticsActions.buttonTap);
    void this.deps.links.launchDefault(this.item?.[button.link] ?? '');
  }
}
