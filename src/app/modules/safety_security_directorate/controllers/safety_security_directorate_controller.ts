import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ComponentType } from 'react';
import { CachedContentController } from '../../../core/cached_content_controller';
import { Get } from '../../../core/container';
import { type Injectables, inject, Tokens } from '../../../core/tokens';
import type { Failure } from '../../../data/network/failure';
import type { Repository } from '../../../data/repo/repo';
import type {
  SafetyAndSecurityCategory,
  SafetyAndSecurityData,
  SafetyAndSecurityItem,
} from '../../../model/response_model/safety_and_security_response_model';
import { CacheRefresh } from '../../../utils/cache_refresh';
import type { DbRow } from '../../../utils/db/db_operations';
import { NOT_CONNECTED_MESSAGE } from '../../../utils/helpers/link_helper';
import { readSafety, SAFETY_INTRO_TABLE, type SafetyReadBack, writeSafety } from '../data/safety_security_sync';

/** What the controller uses: app services, the store and the online flag, and the repository's calls it makes. */
export type SafetyDeps = Pick<Injectables, 'navigation' | 'feedback' | 'links' | 'clock' | 'store' | 'network'> & {
  repo: Pick<Repository, 'getSafetyAndSecurityDetails'>;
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
export class SafetySecurityDirectorateController extends CachedContentController {
  selectedIndex = 0;
  safetyAndSecurityPage: SafetyAndSecurityCategory | undefined = undefined;
  introRows: DbRow[] | undefined = undefined;
  childRows: DbRow[] | undefined = undefined;
  readonly departmentList: readonly SafetySecurityData[] = DEPARTMENTS;

  private readonly deps: SafetyDeps;
  readonly refresh: CacheRefresh<Failure, SafetyAndSecurityData, SafetyReadBack>;

  constructor(given: Partial<SafetyDeps> = {}) {
    super();
    const { repo, ...services } = given;
    this.deps = {
      ...inject(services, ['navigation', 'feedback', 'links', 'clock', 'store', 'network']),
      repo: repo ?? Get.find(Tokens.repo),
    };
    this.refresh = new CacheRefresh({
      name: 'safety and security',
      store: this.deps.store,
      network: this.deps.network,
      flags: this,
      feedback: this.deps.feedback,
      offlineWarning: NOT_CONNECTED_MESSAGE,
      clock: this.deps.clock,
      countTable: SAFETY_INTRO_TABLE,
      fetch: () => this.deps.repo.getSafetyAndSecurityDetails(),
      write: writeSafety,
      readBack: readSafety,
      publish: (view) => this.publish(view),
    });
    makeObservable(this, { selectedIndex: observable, safetyAndSecurityPage: observableRef, publish: action, openDetails: action });
  }

  override onInit(): void {
    void this.getSafetyAndSecurityDate();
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

  /** A row of the list page: the details page of that entry, pushed without a route name. */
  openDetails(index: number, page: ComponentType): void {
    this.selectedIndex = index;
    void this.deps.navigation.to(page);
  }

  /** The call-to-action of an entry. */
  openLink(link: string): void {
    void this.deps.links.open(link);
  }

  /** The list page's back arrow hands back the tab the drawer opened it over. */
  goBack(index: number | undefined): void {
    this.deps.navigation.back({ result: index });
  }

  /** The details page's back arrow. */
  closeDetails(): void {
    this.deps.navigation.back();
  }
}
