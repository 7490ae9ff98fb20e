import { median, withBackendAndBrowser } from './two_starts';

const RUNS = 3;

/**
 * The cost of writing a 50-item content answer (items and images) through the shared refresh, in the real
 * browser on the origin-private file system, against the same rows written one statement at a time
 * without a transaction. Needs a build in dist/.
 */
export async function benchCacheRefresh(): Promise<string[]> {
  return withBackendAndBrowser(async (browser, base) => {
    const page = await browser.newPage();
    await page.goto(`${base}/__gallery/sqlite?bench=${RUNS}`);
    const text = await page.getByTestId('db-bench').textContent({ timeout: 280_000 });
    const runs = JSON.parse(text ?? '[]') as { refreshMs: number; plainMs: number; rows: number }[];
    const refresh = median(runs.map((r) => r.refreshMs));
    const plain = median(runs.map((r) => r.plainMs));
    return [
      `cache refresh write, 50 items with ${runs[0].rows - 50} images (median of ${RUNS}): ${refresh.toFixed(1)} ms in one transaction, ` +
        `${plain.toFixed(1)} ms one statement at a time without one; ratio ${(refresh / plain).toFixed(2)}`,
    ];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchCacheRefresh()) console.log(line);
}
