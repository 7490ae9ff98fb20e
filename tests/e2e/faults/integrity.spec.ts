/**
 * Integrity: the local databases after the page goes away in the middle of a refresh of several modules (a
 * storm of reloads, reloads the moment a refresh has started) and after two tabs of the app take over from
 * each other. Afterwards both databases pass SQLite's integrity check, no table of records holds a duplicate
 * or a blank id, no child row has lost its parent, and the user's own marks and saved areas are all there.
 */
import { expect, type Page } from '@playwright/test';
import { CACHE_TABLES } from '../../../src/app/utils/db/db_schema';
import { openApp, seedStorageBox } from '../support/app_state';
import { readTable } from '../support/database';
import { type Backend, test } from '../support/fixtures';
import { touchDrag } from '../support/gestures';
import { addArea, openLoadShedding } from '../support/load_shedding';
import { syncCount, waitForSync } from '../support/sync';

const GUEST = { login: false, first: false };
const READ = 'alert-031';
const ARCHIVED = 'alert-004';

const TABLES = CACHE_TABLES.map((t) => ({
  name: t.name,
  hasId: t.columns.some((c) => c.name === 'id'),
  foreignKeys: t.foreignKeys ?? [],
}));

/** What the databases hold wrong: each a line naming the table and the fault. */
function damage(page: Page): Promise<string[]> {
  return page.evaluate(async (tables) => {
    const problems: string[] = [];
    const cache = await window.__qrvDev.db.database;
    const timetable = await window.__qrvDev.db.loadDatabase;
    for (const [name, db] of [
      ['the cache', cache],
      ['the timetable', timetable],
    ] as const) {
      const result = (await db.rawQuery('PRAGMA integrity_check')).map((r) => Object.values(r)[0]).join('; ');
      if (result !== 'ok') problems.push(`${name}: ${result}`);
    }
    const count = async (sql: string) => Number(Object.values((await cache.rawQuery(sql))[0] ?? { n: 0 })[0]);
    for (const t of tables) {
      if (t.hasId) {
        const doubled = await count(`SELECT COUNT(*) FROM (SELECT "id" FROM "${t.name}" GROUP BY "id" HAVING COUNT(*) > 1)`);
        if (doubled > 0) problems.push(`${t.name}: ${doubled} ids held twice`);
        const blank = await count(`SELECT COUNT(*) FROM "${t.name}" WHERE "id" IS NULL OR TRIM(CAST("id" AS TEXT)) = ''`);
        if (blank > 0) problems.push(`${t.name}: ${blank} blank ids`);
      }
      for (const fk of t.foreignKeys) {
        const orphans = await count(
          `SELECT COUNT(*) FROM "${t.name}" AS c WHERE NOT EXISTS (SELECT 1 FROM "${fk.table}" AS p WHERE CAST(p."${fk.references}" AS TEXT) = CAST(c."${fk.column}" AS TEXT))`,
        );
        if (orphans > 0) problems.push(`${t.name}: ${orphans} rows without their ${fk.table} row`);
      }
    }
    return problems;
  }, TABLES);
}

interface Marks {
  read: string[];
  archived: string[];
  areas: string[];
}

async function marks(page: Page): Promise<Marks> {
  const alerts = await readTable(page, 'alert_parent_table');
  const areas = await readTable(page, 'area_stage_table');
  return {
    read: alerts.filter((r) => r.isRead === 1).map((r) => String(r.id)),
    archived: alerts.filter((r) => r.isArchive === 1).map((r) => String(r.id)),
    areas: areas.map((r) => `${r.city}/${r.area}`).sort(),
  };
}

const alertItem = (page: Page, id: string) => page.locator(`[data-testid="alert-item"][data-id="${id}"]`);

/** A guest who read one alert, archived another and saved an area; answers those marks. */
async function markAndSave(page: Page): Promise<Marks> {
  await openApp(page, GUEST);
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(alertItem(page, READ)).toBeVisible({ timeout: 15_000 });
  await alertItem(page, READ).click();
  await page.getByTestId('alert-details-page').getByRole('button', { name: 'Back' }).click();
  const row = alertItem(page, ARCHIVED);
  await row.scrollIntoViewIfNeeded();
  await expect(async () => {
    const box = await row.boundingBox();
    if (!box) throw new Error('no row');
    await touchDrag(page, box.x + 30, box.y + box.height / 2, 150, 0, 10);
    await expect(row).toHaveAttribute('data-open', 'true', { timeout: 1_000 });
  }).toPass({ timeout: 15_000 });
  await row.getByRole('button', { name: 'Archive' }).click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await openLoadShedding(page);
  await addArea(page, 'Bellwood', 'Bellwood');
  const saved = await marks(page);
  expect(saved.read).toContain(READ);
  expect(saved.archived).toEqual([ARCHIVED]);
  expect(saved.areas).toHaveLength(1);
  return saved;
}

/** Every refresh the start began has ended: the app at rest, its databases free. */
async function settled(page: Page): Promise<void> {
  await page.getByTestId('app-root').waitFor();
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await expect.poll(() => syncCount(page), { timeout: 20_000 }).toBeGreaterThan(0);
  await waitForSync(page, undefined, 0, 30_000);
}

/** Starts the page again and waits until its launch has begun refreshing (the content service answers late). */
async function reloadIntoRefresh(page: Page): Promise<void> {
  await page.reload({ waitUntil: 'commit' });
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await expect.poll(() => syncCount(page), { timeout: 15_000, intervals: [20] }).toBeGreaterThan(0);
}

/** With the service answering at once again: one more start, at rest, and then the checks. */
async function expectIntact(page: Page, backend: Backend, saved: Marks): Promise<void> {
  await backend.clearFaults();
  await page.reload();
  await settled(page);
  expect(await damage(page)).toEqual([]);
  const now = await marks(page);
  expect(now.read).toEqual(expect.arrayContaining(saved.read));
  expect(now.archived).toEqual(saved.archived);
  expect(now.areas).toEqual(saved.areas);
}

test('a storm of reloads while several modules refresh leaves both databases whole, and the marks and areas kept', async ({
  page,
  backend,
}) => {
  test.setTimeout(150_000);
  const saved = await markAndSave(page);
  // each answer of the content service a little late, so that every start leaves refreshes running
  await backend.setFault({ path: '/graphql', delayMs: 300 });
  for (const pause of [150, 400, 700, 250, 1_000, 50, 550, 300]) {
    await page.reload({ waitUntil: 'commit' });
    await page.waitForTimeout(pause);
  }
  await expectIntact(page, backend, saved);
});

test('reloads the moment a refresh of several modules has started leave both databases whole, and the marks and areas kept', async ({
  page,
  backend,
}) => {
  test.setTimeout(150_000);
  const saved = await markAndSave(page);
  await backend.setFault({ path: '/graphql', delayMs: 300 });
  for (let i = 0; i < 5; i++) {
    // each start refreshes the home page's alerts, news and events, and the tabs' modules: reload as soon as one has begun
    await reloadIntoRefresh(page);
  }
  await expectIntact(page, backend, saved);
});

test('two tabs taking over from each other leave both databases whole, and the marks and areas kept', async ({
  page,
  context,
  backend,
}) => {
  test.setTimeout(150_000);
  const saved = await markAndSave(page);
  await backend.setFault({ path: '/graphql', delayMs: 300 });
  let holder = page;
  for (let i = 0; i < 3; i++) {
    // the holder starts again and refreshes; meanwhile another tab opens, and the holder closes mid-refresh
    await reloadIntoRefresh(holder);
    const next = await context.newPage();
    await seedStorageBox(next, GUEST);
    await next.goto('/');
    const home = next.getByTestId('home-view');
    await expect(home.getByTestId('no-data')).toHaveAttribute('data-reason', 'open-elsewhere', { timeout: 15_000 });
    await holder.close();
    await expect(home.getByTestId('home-news')).toBeVisible({ timeout: 20_000 });
    holder = next;
  }
  await expectIntact(holder, backend, saved);
});

test('the checks find a planted duplicate id, a blank id and a child row without its parent', async ({ page }) => {
  await openApp(page, GUEST);
  await waitForSync(page, 'home news');
  expect(await damage(page)).toEqual([]);
  await page.evaluate(async () => {
    const db = window.__qrvDev.db;
    const [news] = await db.queryAll('home_news_table');
    await db.insert('home_news_table', { ...news, dbId: undefined, dbCreatedAt: undefined });
    await db.insert('legal_child_table', { id: ' ', title: 'blank' });
    await db.insert('news_child_table', { parentId: 987654, dbImage: 'x' });
  });
  expect(await damage(page)).toEqual([
    'legal_child_table: 1 blank ids',
    'news_child_table: 1 rows without their news_intro_table row',
    'home_news_table: 1 ids held twice',
  ]);
});
