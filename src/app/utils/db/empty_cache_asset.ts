import { fetchDatabaseFile, type PrebuiltFile } from '../../platform/sqlite';

/** Where the build puts the empty content cache, at the current schema version (next to index.html). */
export const EMPTY_CACHE_ASSET = 'generated/emptyCache.db';

/** The shipped empty cache file: the SQLite worker fetches it itself where it runs (see `PrebuiltFile`). */
export const bundledEmptyCache: PrebuiltFile = {
  url: `${import.meta.env.BASE_URL ?? '/'}${EMPTY_CACHE_ASSET}`,
  bytes() {
    return fetchDatabaseFile(`${import.meta.env.BASE_URL ?? '/'}${EMPTY_CACHE_ASSET}`);
  },
};
