/**
 * A database file shipped with the app (an empty cache at the current version, say) and put in place of a
 * missing one before it is opened, so that nothing is built on a first start.
 */
export interface PrebuiltFile {
  /**
   * Where it is served, relative to the page. A driver that can fetch it itself (the worker's) fills the file
   * and opens it in one step, without the bytes passing through the page.
   */
  url?: string;
  /** Its bytes; undefined when they cannot be had or are no database file (the file is then created as without it). */
  bytes(): Promise<Uint8Array | undefined>;
}

/** Whether the bytes start as every SQLite database file does. */
export function isDatabaseFile(bytes: Uint8Array): boolean {
  return bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === 'SQLite format 3\0';
}

/**
 * The database file at the address; undefined when it cannot be had or is none, or has not come within
 * `timeoutMs` (the open waits for it: a request that never ends must not hold the database up).
 */
export async function fetchDatabaseFile(url: string, timeoutMs = 10_000): Promise<Uint8Array | undefined> {
  try {
    // (a WebView too old for AbortSignal.timeout waits as long as the request takes)
    const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(timeoutMs) : undefined;
    const res = await fetch(url, { cache: 'no-store', signal });
    if (!res.ok) return undefined;
    const bytes = new Uint8Array(await res.arrayBuffer());
    return isDatabaseFile(bytes) ? bytes : undefined;
  } catch {
    return undefined;
  }
}

/** How a file was found: `filledMs` when it was missing and its prebuilt contents were put in place. */
export interface FillOutcome {
  missing: boolean;
  filledMs?: number;
}

/**
 * Puts a missing file's prebuilt contents in place; contents that cannot be had, or a copy that fails,
 * leave the file missing (to be created). The time runs from the check that it is missing to the copy done.
 */
export async function fillMissingFile(
  name: string,
  files: { exists(name: string): boolean | Promise<boolean>; importBytes(name: string, bytes: Uint8Array): void | Promise<void> },
  contents: () => Promise<Uint8Array | undefined>,
): Promise<FillOutcome> {
  if (await files.exists(name)) return { missing: false };
  const checked = performance.now();
  const bytes = await contents().catch(() => undefined);
  if (!bytes) return { missing: true };
  try {
    await files.importBytes(name, bytes);
  } catch {
    return { missing: true };
  }
  return { missing: true, filledMs: performance.now() - checked };
}
