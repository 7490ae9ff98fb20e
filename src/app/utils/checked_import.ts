/**
 * How every lazily loaded piece of the built app loads its code: the build routes each `import()` through
 * `checkedImport` with the files the imported chunk needs (itself, the chunks it imports, its stylesheets).
 *
 * A browser that once failed to fetch a module keeps that failure in the document's module map: in some
 * chromium versions (and as the HTML standard says) every later `import()` of the same address fails at
 * once, without a request, for the life of the page, and so does every module that imports it. A retry of
 * the same `import()` could then never bring the page back. So no module is asked of the module loader
 * before its file has come whole over the network: the files are fetched first (they land in the HTTP
 * cache, the build's files being immutable), and only once all of them are there does the `import()` run,
 * reading them from the cache. A file that fails to come fails the load without touching the module map, and
 * the next attempt asks the network again.
 */

/** A failed load of a chunk's files; the module loader was not asked, so a later attempt starts afresh. */
export class CodeLoadError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`Failed to fetch dynamically imported module: ${url} (${reason})`);
    this.name = 'CodeLoadError';
  }
}

export interface CodeLoaderDeps {
  /** Fetches one file whole; rejects, or answers `ok: false`, when it did not come. */
  fetchFile(url: string): Promise<{ ok: boolean; status: number; arrayBuffer(): Promise<ArrayBuffer> }>;
  /** Applies a stylesheet (once per address); settles when it is loaded, rejects when it failed (and forgets it). */
  applyStylesheet(url: string): Promise<void>;
  /** The address of a build file named as the build names it (`assets/x.js`). */
  resolve(file: string): string;
}

export type CheckedImport = <T>(importModule: () => Promise<T>, files?: readonly string[]) => Promise<T>;

/** A loader over the given fetch and stylesheet hooks (the browser's below; fakes in tests). */
export function createCodeLoader(
  deps: CodeLoaderDeps,
  /** Scripts the page loaded before (its own script tags): nothing to check. */
  loadedBefore: Iterable<string> = [],
): CheckedImport & { isFetched(url: string): boolean } {
  // script files that came whole: the module loader reads them from the cache (or has them already)
  const fetched = new Set<string>(loadedBefore);
  // fetches under way, shared by the loads that need the same file
  const fetching = new Map<string, Promise<void>>();

  const fetchScript = (url: string): Promise<void> => {
    if (fetched.has(url)) return Promise.resolve();
    let running = fetching.get(url);
    if (!running) {
      running = (async () => {
        let reason: string | undefined;
        try {
          const answer = await deps.fetchFile(url);
          if (answer.ok) await answer.arrayBuffer();
          else reason = `status ${answer.status}`;
        } catch (error) {
          reason = error instanceof Error ? error.message : String(error);
        }
        if (reason !== undefined) throw new CodeLoadError(url, reason);
        fetched.add(url);
      })().finally(() => fetching.delete(url));
      fetching.set(url, running);
    }
    return running;
  };

  const load: CheckedImport = async (importModule, files = []) => {
    const urls = files.map((file) => deps.resolve(file));
    const outcomes = await Promise.allSettled(urls.map((url) => (url.endsWith('.css') ? deps.applyStylesheet(url) : fetchScript(url))));
    const failed = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected');
    if (failed) throw failed.reason;
    try {
      return await importModule();
    } catch (error) {
      // The files came, yet the module did not load (the network went in between, or the code threw while
      // it ran): check them anew next time.
      for (const url of urls) fetched.delete(url);
      throw error;
    }
  };
  return Object.assign(load, { isFetched: (url: string) => fetched.has(url) });
}

/** Adds `<link rel="stylesheet">` for an address once; a failed one is removed, so a retry adds it anew. */
export function browserStylesheets(doc: Document = document): (url: string) => Promise<void> {
  const applied = new Map<string, Promise<void>>();
  const present = (url: string) => [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].some((link) => link.href === url);
  return (url) => {
    let running = applied.get(url);
    if (running) return running;
    if (present(url)) return Promise.resolve();
    running = new Promise<void>((resolve, reject) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.crossOrigin = '';
      link.href = url;
      link.addEventListener('load', () => resolve(), { once: true });
      link.addEventListener(
        'error',
        () => {
          link.remove();
          applied.delete(url);
          reject(new CodeLoadError(url, 'stylesheet failed'));
        },
        { once: true },
      );
      doc.head.appendChild(link);
    });
    applied.set(url, running);
    return running;
  };
}

let browserLoader: CheckedImport | undefined;

/**
 * The build's import hook (`__vitePreload`'s place, see `scripts/chunks/checked_preload.ts`): `files` are the
 * build's names of the chunk and everything it needs, as the build lists them.
 */
export function checkedImport<T>(importModule: () => Promise<T>, files?: readonly string[]): Promise<T> {
  browserLoader ??= createCodeLoader(
    {
      fetchFile: (url) => fetch(url, { credentials: 'same-origin' }),
      applyStylesheet: browserStylesheets(),
      resolve: (file) => new URL(`${import.meta.env.BASE_URL}${file}`, document.baseURI).href,
    },
    [
      ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map((script) => script.src),
      ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
    ],
  );
  return browserLoader(importModule, files);
}
