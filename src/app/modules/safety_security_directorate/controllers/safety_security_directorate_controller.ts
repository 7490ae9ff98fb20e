import { action, makeObservable, observable, observableRef } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import type { Injectables } from '../../../core/tokens';
import type { SafetyAndSecurityCategory, SafetyAndSecurityItem } from '../../../model/response_model/safety_and_security_response_model';
import { Routes } from '../../../routes/app_routes';
import type { DbRow } from '../../../utils/db/db_operations';
import { type SafetyReadBack, type SafetyRefresh, type SafetyRepository, safetyRefresh } from '../data/safety_security_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type SafetyDeps = Pick<Injectables, 'navigation' | 'feedback' | 'links' | 'clock' | 'launch' | 'store' | 'network'> & {
  repo: SafetyRepository;
};

/** One department of the directorate. */
export interface SafetySecurityData {
  name: string;
}

/** The directorate's departments; the list page leaves a gap under the row at this list's length. */
export const DEPARTMENTS: readonly SafetySecurityData[] = [
  { name: 'Disaster Risk Management Centre' },
  { name: 'Events Department' },
  { name: 'EPIC Department' },
  { name: 'Metropolitan Police Services' },
  { name: 'Traffic Services' },
  { name: 'Law Enforcement' },
  { name: 'Fire and Rescue Service Department' },
];

/**
 * The safety and security directorate: keeps its page and entries in the cache (the page fetched whole at
 * every start; the query itself leaves out entries updated before 11 January 2023) and the entry the
 * details page shows. Permanent, created at launch.
 */
export class SafetySecurityDirectorateController extends CachedPageController {
  selectedIndex = 0;
  safetyAndSecurityPage: SafetyAndSecurityCategory | undefined = undefined;
  introRows: DbRow[] | undefined = undefined;
  childRows: DbRow[] | undefined = undefined;
  readonly departmentList: readonly SafetySecurityData[] = DEPARTMENTS;

  protected readonly deps: SafetyDeps;
  readonly sync: SafetyRefresh;

  constructor(given: Partial<SafetyDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'links', 'clock', 'network']);
    this.sync = safetyRefresh({ ...this.deps, flags: this, publish: (view) => this.publish(view) });
    makeObservable(this, { selectedIndex: observable, safetyAndSecurityPage: observableRef, publish: action, openDetails: action });
  }

  /** Starts the synchronisation and returns at once. */
  getSafetyAndSecurityDate(): Promise<void> {
    return this.startSync();
  }

  publish(view: SafetyReadBack): void {
    this.introRows = view.introRows;
    this.childRows = view.childRows;
    this.safetyAndSecurityPage = view.page;
  }

  get entries(): SafetyAndSecurityItem[] {
    return this.safetyAndSecurityPage?.children?.items ?? [];
  }

  /** The entry the details page shows. */
  get selectedEntry(): SafetyAndSecurityItem | undefined {
    return this.entries[this.selectedIndex];
  }

  /** Whether the row at this position gets the gap under it: the row whose position plus one is the list's length. */
  hasGapUnder(position: number): boolean {
    return position + 1 === this.departmentList.length;
  }

  /** A row of the list page: the details page of that entry. */
  openDetails(index: number): void {
    this.selectedIndex = index;
    void this.deps.navigation.toNamed(Routes.safetySecurityDirectorateDetails);
  }

  /** The call-to-action of an entry. */
  openLink(link: string): void {
    void this.deps.links.open(link);
  }

  /** The details page's back arrow. */
  closeDetails(): void {
    this.deps.navigation.back();
  }
}
