import type { Page } from '@playwright/test';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';

const PAGE = '/__gallery/sqlite';

async function addRows(page: Page, count: number, from: number) {
  for (let i = 0; i < count; i++) {
    await page.getByRole('button', { name: 'Add row' }).click();
    await expect(page.getByTestId('db-rows')).toHaveText(`rows: ${from + i + 1}`);
  }
}

test('rows written survive a reload, and the timetable is copied on the first start only', async ({ page }) => {
  const timetableFetches: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/generated/loadShedding.db')) timetableFetches.push(r.url());
  });
  await page.goto(PAGE);
  await expect(page.getByTestId('db-rows')).toHaveText('rows: 0');
  await expect(page.getByTestId('db-timetable')).toHaveText(/timetable rows: [1-9]\d+/);
  expect(timetableFetches).toHaveLength(1);
  await addRows(page, 2, 0);

  // Quick reloads race the old page's database worker against the new one's: nothing may be lost.
  // A reload issued while the previous one is still committing can be refused by the driver itself
  // ("not attached to an active page"); that is the test's race, not the app's, so it is ignored.
  for (let i = 0; i < 3; i++) await page.reload({ waitUntil: 'commit' }).catch(() => undefined);
  await page.goto(PAGE);
  await expect(page.getByTestId('db-rows')).toHaveText('rows: 2');
  await expect(page.getByTestId('db-timetable')).toHaveText(/timetable rows: [1-9]\d+/);
  expect(timetableFetches).toHaveLength(1);
});

/** The files of the database pool, counted from a page of the origin that runs no app. */
async function poolFiles(page: Page, add = 0): Promise<number> {
  await page.goto('/settings.json');
  return page.evaluate(async (add) => {
    const root = await navigator.storage.getDirectory();
    // the pool keeps its slots in a directory of its own inside its directory
    const pool = await (await root.getDirectoryHandle('.velmora-sahpool')).getDirectoryHandle('.opaque');
    for (let i = 0; i < add; i++) await pool.getFileHandle(`older-slot-${i}`, { create: true });
    let files = 0;
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemHandle> }).values())
      if (handle.kind === 'file') files++;
    return files;
  }, add);
}

test('a pool an earlier version made larger gives back the slots it does not use, and keeps the rows', async ({ page }) => {
  await page.goto(PAGE);
  await expect(page.getByTestId('db-rows')).toHaveText('rows: 0');
  await addRows(page, 2, 0);
  const made = await poolFiles(page);
  // four empty slots more, as a pool of eight had
  expect(await poolFiles(page, 4)).toBe(made + 4);
  await page.goto(PAGE);
  await expect(page.getByTestId('db-rows')).toHaveText('rows: 2');
  await expect(page.getByTestId('db-timetable')).toHaveText(/timetable rows: [1-9]\d+/);
  await addRows(page, 1, 2);
  expect(await poolFiles(page)).toBe(made);
  await page.goto(PAGE);
  await expect(page.getByTestId('db-rows')).toHaveText('rows: 3');
});

test('a second tab waits for the first and loses nothing', async ({ context }) => {
  const first = await context.newPage();
  await first.goto(PAGE);
  await expect(first.getByTestId('db-rows')).toHaveText('rows: 0');
  await addRows(first, 3, 0);

  const second = await context.newPage();
  await second.goto(PAGE);
  await expect(second.getByTestId('db-busy')).toBeVisible();
  await expect(second.getByTestId('db-rows')).toHaveText('rows: …');
  // The first tab keeps working while the second waits.
  await addRows(first, 1, 3);

  await first.close();
  await expect(second.getByTestId('db-rows')).toHaveText('rows: 4');
  await expect(second.getByTestId('db-busy')).toBeHidden();
  await addRows(second, 1, 4);
  await second.reload();
  await expect(second.getByTestId('db-rows')).toHaveText('rows: 5');
  await expect(second.getByTestId('db-timetable')).toHaveText(/timetable rows: [1-9]\d+/);
});

test.describe('the first start copies in the shipped empty cache', () => {
  const EMPTY_CACHE = '**/generated/emptyCache.db';
  type Opening = { path: string; built?: string };
  const cacheOpening = async (page: Page) =>
    (await diagnostic<Opening[]>(page, 'databaseOpenings')).find((opening) => opening.path.endsWith('/QoRV.db'));

  for (const [shipped, answer, built] of [
    ['served', undefined, 'copied'],
    ['missing', { status: 404, body: 'not found' }, 'created'],
    ['answered with a page', { status: 200, body: '<!doctype html><html></html>'.repeat(10) }, 'created'],
  ] as const) {
    test(`when it is ${shipped}, the cache is ${built} and works from then on`, async ({ page }) => {
      let fetched = 0;
      await page.context().route(EMPTY_CACHE, async (route) => {
        fetched++;
        if (answer) await route.fulfill({ ...answer, contentType: 'text/html' });
        else await route.continue();
      });
      await page.goto(PAGE);
      await expect(page.getByTestId('db-rows')).toHaveText('rows: 0');
      expect(await cacheOpening(page)).toMatchObject({ built });
      expect(fetched).toBe(1);
      await addRows(page, 1, 0);

      // The next start opens the file it left: nothing is asked for or built again.
      await page.reload();
      await expect(page.getByTestId('db-rows')).toHaveText('rows: 1');
      expect((await cacheOpening(page))?.built).toBeUndefined();
      expect(fetched).toBe(1);
    });
  }
});
