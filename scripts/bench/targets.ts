/** The figures `npm run bench` holds the app to. */
export const TARGETS = {
  /** First route's page shown, as a multiple of the blank Ionic React page's time. */
  startUpRatio: 1.5,
  /** Gzipped JavaScript loaded before the first page shows, in kB. */
  startUpScriptsKb: 180,
  /** News landing filled, in ms: no worse than the figures measured before the pages loaded lazily. */
  newsColdMs: 1092,
  newsWarmMs: 647,
};

/** "target at most LIMIT: met" (or "missed"), to print beside a figure. */
export function against(value: number, limit: number, unit = ''): string {
  return `target at most ${limit}${unit}: ${value <= limit ? 'met' : 'missed'}`;
}
