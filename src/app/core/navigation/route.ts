import type { ComponentType } from 'react';
import { onceRetryable } from '../../utils/retryable_lazy';
import type { Key } from '../container';

/** Registers the controllers of a route (lazily) when the route opens; it is handed the route's argument. */
export interface Binding {
  dependencies(argument?: unknown): void;
}

/** A binding whose code loads when its route first opens (`lazyBinding`). */
export interface LazyBinding extends Binding {
  readonly isLoaded: boolean;
  /** Loads the code (anew after a failure); settles when `dependencies` can run. */
  load(): Promise<void>;
}

export function isLazyBinding(binding: Binding): binding is LazyBinding {
  return typeof (binding as Partial<LazyBinding>).load === 'function';
}

/**
 * Starts loading the code of a page that loads on demand (the route table's lazy pages say how, with
 * `preload`); other pages have nothing to load. Settles once the code is there or its load failed, never
 * with an error: a failed load is the page's to show when it is built.
 */
export function preloadPage(page: unknown): Promise<void> {
  const lazy = page as { preload?: () => Promise<void> };
  return typeof lazy.preload === 'function' ? lazy.preload().catch(() => undefined) : Promise.resolve();
}

/**
 * A route table's binding class whose module (and the controllers it imports) loads when its route first
 * opens: `const NewsAndMediaBinding = lazyBinding(() => import('../modules/news_and_media/bindings/news_and_media_binding'), 'NewsAndMediaBinding');`,
 * then `binding: new NewsAndMediaBinding()` as with the class itself. The route's page waits for it.
 */
export function lazyBinding<M extends Record<K, new () => Binding>, K extends keyof M>(
  load: () => Promise<M>,
  exportName: K,
): new () => LazyBinding {
  let Loaded: (new () => Binding) | undefined;
  const loadOnce = onceRetryable(async () => {
    Loaded ??= (await load())[exportName];
  });
  return class implements LazyBinding {
    private binding: Binding | undefined;
    get isLoaded(): boolean {
      return Loaded !== undefined;
    }
    load(): Promise<void> {
      return loadOnce();
    }
    dependencies(argument?: unknown): void {
      if (!Loaded) throw new Error(`binding ${String(exportName)} is not loaded yet`);
      this.binding ??= new Loaded();
      this.binding.dependencies(argument);
    }
  };
}

/** One entry of a route table: a route name, its page and optionally its binding. */
export interface GetPage {
  name: string;
  page: ComponentType;
  binding?: Binding;
  /**
   * The page and its binding use none of the long-lived controllers (`InitialBinding`): as the first
   * page, it shows without waiting for them.
   */
  beforeInitialBinding?: true;
  /** The page can show cached content: its code is fetched in the background, so it opens offline. */
  cachedContent?: true;
}

let nextKey = 1;

/**
 * One page on a navigator's stack. Its result settles when the page is closed, with the value handed to
 * `back` (or undefined).
 */
export class RouteEntry {
  readonly key = `route-${nextKey++}`;
  readonly result: Promise<unknown>;
  /** The controller types the route's binding named; removed when no open route names them any more. */
  uses: Key<unknown>[] = [];
  /** Set by the page while it is shown; answers true when it dealt with the system back action itself. */
  backHandler: (() => boolean) | undefined = undefined;
  mounted = false;
  /**
   * Set while the route waits for code before its page can be built (its binding's, or the long-lived
   * controllers'): settles once its binding has run, and is then unset; after a failure, a call loads anew.
   */
  prepare: (() => Promise<void>) | undefined = undefined;
  /** The root page this one was opened in place of. */
  replacing: RouteEntry | undefined = undefined;
  private settle!: (value: unknown) => void;

  constructor(
    readonly name: string,
    readonly page: ComponentType,
    readonly args: unknown,
    /** The nested navigator's number, or undefined for the root navigator. */
    readonly navigatorId: number | undefined,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Set once the page has been closed; its view may be shown again for a new push of the same path. */
  closed = false;

  close(value: unknown): void {
    this.closed = true;
    this.settle(value);
  }
}
