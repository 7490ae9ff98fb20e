/** Where the build puts the prebuilt timetable and its version stamp (next to index.html). */
export const TIMETABLE_ASSET = 'generated/loadShedding.db';
export const TIMETABLE_STAMP_ASSET = 'generated/loadShedding.json';

/** The shipped timetable: its bytes and the version stamp the generator wrote. */
export interface TimetableAssets {
  /** The shipped version stamp; undefined when it cannot be read. */
  version(): Promise<string | undefined>;
  bytes(): Promise<Uint8Array>;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

export const bundledTimetable: TimetableAssets = {
  async version() {
    try {
      const res = await fetch(assetUrl(TIMETABLE_STAMP_ASSET), { cache: 'no-store' });
      if (!res.ok) return undefined;
      const body = (await res.json()) as { version?: unknown };
      return typeof body.version === 'string' ? body.version : undefined;
    } catch {
      return undefined;
    }
  },
  async bytes() {
    const res = await fetch(assetUrl(TIMETABLE_ASSET), { cache: 'no-store' });
    if (!res.ok) throw new Error(`The timetable asset could not be loaded (${res.status})`);
    return new Uint8Array(await res.arrayBuffer());
  },
};
