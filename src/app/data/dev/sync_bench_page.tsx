import { useEffect, useState } from 'react';
import { Get } from '../../core/container';
import { Tokens } from '../../core/tokens';
import type { Repository } from '../repo/repo';
import { MODULE_SYNCS } from './module_syncs';

/**
 * Development page: one cached module's launch sync run on its own ("?module=NAME"), from the cache this
 * browser profile holds (empty in a fresh one) and once more from the cache it filled. Shows the two times
 * in milliseconds, from the first statement to the last, as JSON; the database is opened before either.
 */
export default function SyncBenchPage() {
  const [result, setResult] = useState('');
  const [error, setError] = useState('');

  useEffect(() => {
    const name = new URLSearchParams(window.location.search).get('module') ?? '';
    const sync = MODULE_SYNCS[name];
    if (!sync) {
      setError(`no module sync named ${JSON.stringify(name)}; there are ${Object.keys(MODULE_SYNCS).join(', ')}`);
      return;
    }
    const store = Get.find(Tokens.store);
    const rig = { repo: Get.find(Tokens.repo) as Repository, store, network: { isOnline: true }, clock: { now: () => new Date() } };
    void (async () => {
      try {
        await store.countRecords('news_intro_table');
        const times: number[] = [];
        const outcomes: string[][] = [];
        for (let run = 0; run < 2; run++) {
          const from = performance.now();
          outcomes.push(await sync(rig));
          times.push(performance.now() - from);
        }
        setResult(JSON.stringify({ emptyMs: times[0], warmMs: times[1], outcomes }));
      } catch (e) {
        setError(e instanceof Error ? e.message : String(e));
      }
    })();
  }, []);

  return (
    <main style={{ padding: 16, fontFamily: 'sans-serif' }}>
      <h1>Module sync bench</h1>
      {error && <p data-testid="sync-bench-error">{error}</p>}
      {result && <pre data-testid="sync-bench">{result}</pre>}
    </main>
  );
}
