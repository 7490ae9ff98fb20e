import { makeObservable, observableRef, runInAction } from 'mobx';
import { CachedPageController, pageDeps } from '../../../core/cached_page_controller';
import type { Injectables } from '../../../core/tokens';
import { AnalyticsActions, AnalyticsCategories, AnalyticsEvents } from '../../../utils/analytics/analytics_constants';
import type { RefreshStore } from '../../../utils/cache_refresh';
import {
  type HaveYourSayPage,
  type HaveYourSayRefresh,
  type HaveYourSayRepository,
  haveYourSayRefresh,
  type Link,
} from '../data/have_your_say_sync';

type HaveYourSayServices = Pick<Injectables, 'navigation' | 'feedback' | 'usageEvents' | 'links' | 'network' | 'clock' | 'launch'>;

export interface HaveYourSayDeps extends HaveYourSayServices {
  repo: HaveYourSayRepository;
  store: RefreshStore;
}

/** The have-your-say page's state. Permanent, created at launch; its cache is kept by `data/have_your_say_sync.ts`. */
export class HaveYourSayController extends CachedPageController {
  /** The page as last read back; undefined until then, or when the cache holds no page. */
  haveYourSayData: HaveYourSayPage | undefined = undefined;
  protected readonly deps: HaveYourSayDeps;
  readonly sync: HaveYourSayRefresh;

  constructor(given: Partial<HaveYourSayDeps> = {}) {
    super();
    this.deps = pageDeps(given, ['navigation', 'feedback', 'usageEvents', 'links', 'network', 'clock']);
    this.sync = haveYourSayRefresh({
      ...this.deps,
      flags: this,
      publish: (page) => runInAction(() => (this.haveYourSayData = page)),
    });
    makeObservable(this, { haveYourSayData: observableRef });
  }

  /** Starts a synchronisation (or answers the one under way). */
  getMaxDate(): Promise<unknown> {
    return this.sync.start();
  }

  loading(isShow = true): void {
    this.setLoading(isShow);
  }

  /** The pull-to-refresh and the empty state's retry. */
  reloadData(): Promise<void> {
    return this.refreshData();
  }

  /** A link tile: the usage event, then the link in the in-app web page (online only). */
  openLink(link: Link): void {
    this.deps.usageEvents.send(AnalyticsEvents.webViewVisit, AnalyticsCategories.haveYourSay, AnalyticsActions.onTap);
    this.deps.links.webView(link.title ?? '', link.link ?? '');
  }
}
