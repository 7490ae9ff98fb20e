/*
 * Shows the rows of one cache table and the row count of the timetable, and lets a developer add a
 * row to the former. Both reading on mount and adding a row go through the same reload, so the
 * list shows what the database returns, not what was sent to it. With a `bench` number in the
 * page's query, refresh benchmarks follow the first reload.
 */
import { useCallback, useEffect, useState } from 'react';
import { sqlite } from '../../../platform/sqlite';
import { DbHelper } from '../db_helper';
import { DbTables } from '../db_tables';

/** Development page: what the local databases hold, and a button that writes a row. */
export default function SqliteDevPage() {
  const [rows, setRows] = useState<string[] | undefined>();
  const [timetable, setTimetable] = useState<string>('…');
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const reload = useCallback(async () => {
    const db = DbHelper.instance;
    try {
      const all = await db.queryAll(DbTables.activeIdTable);
      setRows(all.map((r) => `${r.type} ${r.updateDate}`));
      // Runs after the row list is set, so if the timetable fails to open the rows still show and
      // the count stays at '…'.
      const count = await (await db.loadDatabase).firstIntValue('SELECT COUNT(*) FROM "loadSheddingDataTable"');
      setTimetable(String(count));
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  }, []);

  const [bench, setBench] = useState('');

  useEffect(() => {
    // Registered before the first reload, so that the notice can appear while opening the database
    // waits on another tab. Drivers without this hook skip the call.
    sqlite().driver.onBusyElsewhere?.(() => setBusy(true));
    void reload().then(async () => {
      setBusy(false);
      // `?bench=3` gives runs 0, 1 and 2; a missing parameter gives 0 and plain text gives NaN,
      // and both stop here.
      const runs = Number(new URLSearchParams(window.location.search).get('bench') ?? 0);
      if (!runs) return;
      try {
        const { benchRefreshWrites } = await import('../../cache_refresh/dev/refresh_bench');
        const results = [];
        for (let run = 0; run < runs; run++) results.push(await benchRefreshWrites(run));
        setBench(JSON.stringify(results));
      } catch (e) {
        setError(e instanceof Error ? e.message : String(e));
      }
    });
  }, [reload]);

  const add = async () => {
    await DbHelper.instance.insert(DbTables.activeIdTable, {
      type: `row-${(rows?.length ?? 0) + 1}`,
      updateDate: new Date().toISOString(),
    });
    await reload();
  };

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Local databases</h1>
      {busy && <p data-testid="db-busy">The database is open in another tab of the app.</p>}
      {error && <p data-testid="db-error">{error}</p>}
      <p data-testid="db-rows">{rows === undefined ? 'rows: …' : `rows: ${rows.length}`}</p>
      <p data-testid="db-timetable">timetable rows: {timetable}</p>
      {bench && <pre data-testid="db-bench">{bench}</pre>}
      <button type="button" onClick={() => void add()} disabled={rows === undefined}>
        Add row
      </button>
      <ul>
        {rows?.map((r) => (
          <li key={r}>{r}</li>
        ))}
      </ul>
    </main>
  );
}
