/** Where the build puts the empty content cache, at the current schema version (next to index.html). */
export const EMPTY_CACHE_ASSET = 'generated/emptyCache.db';

/** The shipped empty cache file. */
export interface EmptyCacheAsset {
  /** Its bytes; undefined when they cannot be had or are no database file (the cache is then built in place). */
  bytes(): Promise<Uint8Array | undefined>;
}

/** Whether the bytes start as every SQLite database file does. */
export function isDatabaseFile(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === 'SQLite format 3\0';
}

export const bundledEmptyCache: EmptyCacheAsset = {
  async bytes() {
    try {
      const res = await fetch(`${import.meta.env.BASE_URL ?? '/'}${EMPTY_CACHE_ASSET}`, { cache: 'no-store' });
      if (!res.ok) return undefined;
      const bytes = new Uint8Array(await res.arrayBuffer());
      return isDatabaseFile(bytes) ? bytes : undefined;
    } catch {
      return undefined;
    }
  },
};
