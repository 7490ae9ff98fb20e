import { makeObservable, observableRef, runInAction } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import type { Injectables } from '../../../core/tokens';
import { Routes } from '../../../routes/app_routes';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents, AnalyticsObjectKeys } from '../../../utils/analytics/analytics_constants';
import type { RefreshStore } from '../../../utils/cache_refresh';
import { replaceMailto } from '../../../utils/helpers/link_helper';
import { type LegalItem, type LegalPage, type LegalRefresh, type LegalRepository, legalRefresh } from '../data/legal_sync';

type LegalServices = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch'>;

export interface LegalDeps extends LegalServices {
  repo: LegalRepository;
  store: RefreshStore;
}

const MAILTO = /^\s*mailto:/i;

/** The legal pages' state. Permanent, created at launch; its cache is kept by `data/legal_sync.ts`. */
export class LegalController extends CachedPageController {
  /** The page with its legal texts in storage order, as last read back; undefined until then. */
  legalPage: LegalPage | undefined = undefined;
  protected readonly deps: LegalDeps;
  readonly sync: LegalRefresh;

  constructor(given: Partial<LegalDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock']);
    this.sync = legalRefresh({
      ...this.deps,
      flags: this,
      publish: (page) => runInAction(() => (this.legalPage = page)),
    });
    makeObservable(this, { legalPage: observableRef });
  }

  /** Starts a synchronisation (or answers the one under way). */
  getLegalDate(): Promise<unknown> {
    return this.sync.start();
  }

  get items(): LegalItem[] {
    return this.legalPage?.children?.items ?? [];
  }

  /** The legal text at a position of the list; undefined for any other argument. */
  itemAt(position: unknown): LegalItem | undefined {
    return typeof position === 'number' && Number.isInteger(position) ? this.items[position] : undefined;
  }

  /** A tap on a legal text: the usage event, then its details. */
  openItem(item: LegalItem, position: number): void {
    this.deps.usageEvents.send(AnalyticsEvents.viewLegalDetail, AnalyticsCategories.contactInfo, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.viewLegalDetail,
      value: item.title ?? '',
    });
    void this.deps.navigation.toNamed(Routes.legalDetails, { arguments: position });
  }

  /**
   * A link in a legal text's description: the usage event, then the link launcher. A mailto: address opens
   * mail as it is; any other link loses its "mailto:" first.
   */
  openLink(item: LegalItem | undefined, href: string): void {
    this.deps.usageEvents.send(AnalyticsEvents.linkTap, AnalyticsCategories.contactInfo, AnalyticsActions.onTap, {
      key: AnalyticsObjectKeys.linkTapLegal,
      value: item?.title ?? '',
    });
    void this.deps.links.open(MAILTO.test(href) ? href.trim() : replaceMailto(href));
  }

  /** The details page's back arrow: 0. */
  closeDetails(): void {
    this.deps.navigation.back({ result: 0 });
  }
}
