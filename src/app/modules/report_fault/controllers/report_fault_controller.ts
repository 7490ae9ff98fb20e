import { action, makeObservable, observableRef } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import type { Injectables, ReportFaultPeer } from '../../../core/tokens';
import type { Item, ReportFaultData } from '../../../model/response_model/report_fault_model';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents } from '../../../utils/analytics/analytics_constants';
import type { DbRow } from '../../../utils/db/db_operations';
import {
  type ReportFaultReadBack,
  type ReportFaultRefresh,
  type ReportFaultRepository,
  reportFaultRefresh,
} from '../data/report_fault_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type ReportFaultDeps = Pick<
  Injectables,
  'navigation' | 'feedback' | 'usageEvents' | 'links' | 'clock' | 'launch' | 'store' | 'network'
> & {
  repo: ReportFaultRepository;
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
export class ReportFaultController extends CachedPageController implements ReportFaultPeer {
  reportFaultData: ReportFaultData | undefined = undefined;
  reportRows: DbRow[] | undefined = undefined;

  protected readonly deps: ReportFaultDeps;
  readonly sync: ReportFaultRefresh;

  constructor(given: Partial<ReportFaultDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'clock', 'network']);
    this.sync = reportFaultRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, { reportFaultData: observableRef, publish: action });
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
