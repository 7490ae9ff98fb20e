import { type GetPage, isLazyBinding, preloadPage } from './route';

export interface PagePrefetchOptions {
  /** Settles once the first page is shown and the start-up's network work has ended. */
  ready: Promise<unknown>;
  /** Settles when the browser is idle (one page's code is loaded per idle moment). */
  idle(): Promise<void>;
  online(): boolean;
  /** Calls `listener` each time the connection comes back; answers how to stop. */
  onOnline(listener: () => void): () => void;
}

/** What a prefetch loads of a route: its page's code and its binding's. */
type Prefetched = Pick<GetPage, 'page' | 'binding' | 'cachedContent'>;

/**
 * Fetches, in the background, the code of every page that can show cached content (`cachedContent` in the
 * route tables), so that such a page opens offline from its cache although it was never opened before. It
 * starts once the first page is on screen and the start-up's own requests are done, loads one page at a time
 * in the browser's idle moments, and tries the pages it could not load again when the connection comes back.
 */
export class PagePrefetch {
  private readonly waiting: Prefetched[] = [];
  private readonly failed: Prefetched[] = [];
  private readonly seen = new Set<unknown>();
  private options: PagePrefetchOptions | undefined;
  private running: Promise<void> | undefined;
  /** How many pages' code has been loaded so far. */
  loaded = 0;

  /** Starts the prefetch with these hooks (start-up does it once). */
  start(options: PagePrefetchOptions): void {
    if (this.options) return;
    this.options = options;
    options.onOnline(() => {
      this.waiting.push(...this.failed.splice(0));
      this.pump();
    });
    this.pump();
  }

  /** Adds the cached-content pages of a route table (a page listed again, or elsewhere, is loaded once). */
  add(routes: readonly Prefetched[]): void {
    for (const route of routes) {
      if (!route.cachedContent || this.seen.has(route.page)) continue;
      this.seen.add(route.page);
      this.waiting.push(route);
    }
    this.pump();
  }

  /** Settles once every page added so far has been tried. */
  get settled(): Promise<void> {
    return this.running ?? Promise.resolve();
  }

  private pump(): void {
    const options = this.options;
    if (!options || this.running || this.waiting.length === 0) return;
    this.running = (async () => {
      await options.ready;
      for (let route = this.waiting.shift(); route; route = this.waiting.shift()) {
        await options.idle();
        if (!options.online() || !(await load(route))) this.failed.push(route);
        else this.loaded++;
      }
    })().finally(() => {
      this.running = undefined;
      this.pump();
    });
  }
}

/** Loads a route's page and binding code; answers whether both came. */
async function load(route: Prefetched): Promise<boolean> {
  const page = route.page as { preload?: () => Promise<void> };
  const binding = route.binding && isLazyBinding(route.binding) && !route.binding.isLoaded ? route.binding : undefined;
  const outcomes = await Promise.allSettled([
    typeof page.preload === 'function' ? page.preload() : preloadPage(route.page),
    binding?.load(),
  ]);
  return outcomes.every((outcome) => outcome.status === 'fulfilled');
}

/** The app's one background prefetch of pages' code. */
export const pagePrefetch = new PagePrefetch();
