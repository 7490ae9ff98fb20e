import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { chromium } from '@playwright/test';
import { createBackend } from '../../local-backend/app.ts';

const RUNS = 3;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/**
 * The cost of writing a 50-item content answer (items and images) through the shared refresh, in the real
 * browser on the origin-private file system, against the same rows written one statement at a time
 * without a transaction. Needs a build in dist/.
 */
export async function benchCacheRefresh(): Promise<string[]> {
  const { app } = createBackend({ mode: 'test' });
  const server = app.listen(0, '127.0.0.1');
  await new Promise((resolve) => server.once('listening', resolve));
  const { port } = server.address() as AddressInfo;
  const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/__gallery/sqlite?bench=${RUNS}`);
    const text = await page.getByTestId('db-bench').textContent({ timeout: 280_000 });
    const runs = JSON.parse(text ?? '[]') as { refreshMs: number; plainMs: number; rows: number }[];
    const refresh = median(runs.map((r) => r.refreshMs));
    const plain = median(runs.map((r) => r.plainMs));
    return [
      `cache refresh write, 50 items with ${runs[0].rows - 50} images (median of ${RUNS}): ${refresh.toFixed(1)} ms in one transaction, ` +
        `${plain.toFixed(1)} ms one statement at a time without one; ratio ${(refresh / plain).toFixed(2)}`,
    ];
  } finally {
    await browser.close();
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchCacheRefresh()) console.log(line);
}
