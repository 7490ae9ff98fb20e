/** The figures `npm run bench` holds the app to; each is a ratio against a reference measured in the same run. */
export const TARGETS = {
  /** First route's page shown, as a multiple of the blank Ionic React page's time (also with the CPU 4x slower). */
  startUpRatio: 1.2,
  /** Gzipped JavaScript loaded before the first page shows, in kB. */
  startUpScriptsKb: 150,
  /** News landing filled from start, in blank-page starts: from an empty cache, from a warm one. */
  newsColdStarts: 4,
  newsWarmStarts: 2,
  /** Events synchronised from start with 300 events and 900 pictures: empty cache in blank-page starts, warm as a part of empty. */
  eventsColdStarts: 5,
  eventsWarmOfCold: 0.3,
  /** Every launch sync done after the first page, as a multiple of the slowest single sync run on its own. */
  launchOfSlowestSync: 1.5,
  /** The longest task while a 500-item list opens and first scrolls, CPU 4x slower, in ms. */
  listLongestTaskMs: 100,
  /** The JavaScript heap after the launch sync and a walk through every tab and drawer page, in MB. */
  heapMb: 60,
  /** The first start's database creation, BEGIN to COMMIT, in blank-page starts. */
  databaseCreationStarts: 0.25,
};
