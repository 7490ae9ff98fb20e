/*
 * Browser tests of three behaviours: a console without debug lines, sharing where Web Share is
 * absent, and swiping an alert with the mouse. Permissions, init scripts, listeners and the clock
 * are put in place before the app opens, because they must already hold during its start. After
 * that the tests act through the visible controls, apart from one drawer opened by the development
 * hook, and wait for a sync or a visible result before going on.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { setAppClock } from './support/clock';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

const GUEST = { login: false, first: false };
const ARTICLE_LINK = /velmora\.gov\.example\/news\//;

test('the shipped build writes no debug lines, at start or on a topic change', async ({ page, context }) => {
  await context.grantPermissions(['notifications']);
  const lines: string[] = [];
  // Attached before openApp, so lines written during the start are caught too.
  page.on('console', (m) => lines.push(m.text()));
  await openApp(page, GUEST);
  await waitForSync(page, 'news');
  // The token arrives some time after the start, so it is polled until it is neither null nor
  // empty before a topic is switched.
  await expect.poll(() => diagnostic<string | null>(page, 'pushToken')).toBeTruthy();
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
  const updates = page.getByRole('switch', { name: 'App updates', exact: true });
  await updates.click();
  await expect(updates).toHaveAttribute('aria-checked', 'true');
  await expect
    .poll(async () => ((await (await page.request.get('/__backend/push/topics')).json()) as Record<string, string[]>).updates?.length)
    .toBe(1);
  // Read only after the backend holds the topic, so the list covers the start and the topic
  // change. Other console output is allowed; just these two patterns fail the test.
  expect(lines.filter((line) => line.startsWith('print value:') || line.includes('Suburb Print'))).toEqual([]);
});

test.describe('Share without the Web Share API', () => {
  test.beforeEach(async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // A desktop browser without Web Share (whatever this chromium offers).
    await page.addInitScript(() => {
      // Runs before the page's own scripts. The property still exists with the value undefined, so
      // a test of its value finds no Web Share, while a test with 'in' would still find the name.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
      Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
    });
  });

  test('an article’s Share copies its link and says so', async ({ page }) => {
    await openApp(page, GUEST);
    await waitForSync(page, 'news');
    await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
    await page.getByTestId('side-drawer').getByRole('button', { name: 'News and media', exact: true }).click();
    await expect(page.getByTestId('news-landing')).toBeVisible();
    await page.getByTestId('news-list').getByTestId('news-tile').first().click();
    const details = page.getByTestId('news-details');
    await details.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('snackbar-success')).toContainText('Link copied: paste it wherever you want to share it');
    // The clipboard is read once, without retries, so the success message has to be awaited first.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(ARTICLE_LINK);
  });
});

/** The alerts tab on a fixed day, its first sync done. */
async function openAlerts(page: Page, backend: Parameters<typeof setAppClock>[1]): Promise<void> {
  await setAppClock(page, backend, '2027-03-10T10:00:00');
  await openApp(page, GUEST);
  await waitForSync(page, 'alerts');
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(page.getByTestId('alerts-page')).toBeVisible();
}

async function mouseDrag(page: Page, row: Locator, dx: number): Promise<void> {
  const box = await row.boundingBox();
  // boundingBox() gives null for an element that is not visible.
  if (!box) throw new Error('no row');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  // Ten steps send moves in between instead of one jump. With the row at x = 0 and dx = 150, the
  // pointer goes from 40 to 190 in moves of 15 pixels.
  await page.mouse.move(box.x + 40 + dx, y, { steps: 10 });
  await page.mouse.up();
}

test('the archive swipe follows a mouse drag as it follows a finger; a short click still opens the alert', async ({ page, backend }) => {
  await openAlerts(page, backend);
  const row = page.locator('[data-testid="alert-item"][data-id="alert-031"]');
  // Raw mouse moves use viewport coordinates and do not scroll by themselves, unlike click(), so
  // the row has to be on screen before it is measured.
  await row.scrollIntoViewIfNeeded();
  await mouseDrag(page, row, 150);
  await expect(row).toHaveAttribute('data-open', 'true');
  // Releasing the button after a drag must not count as a click on the row.
  await expect(page.getByTestId('alert-details')).toHaveCount(0);
  await row.getByRole('button', { name: 'Archive' }).click();
  // The label and the count are separate pieces with no space between them, so one archived alert
  // reads as "Archived alerts1".
  await expect(page.getByTestId('archived-row')).toHaveText('Archived alerts1');

  // a drag that stops short closes again and opens nothing
  const other = page.locator('[data-testid="alert-item"][data-id="alert-004"]');
  await mouseDrag(page, other, 30);
  await expect(other).toHaveAttribute('data-open', 'false');
  await expect(page.getByTestId('alert-details')).toHaveCount(0);

  // The same row is clicked after its short drag, which shows that the drag leaves no state behind
  // that swallows the next click.
  await other.getByTestId('alert-title').click();
  await expect(page.getByTestId('alert-details')).toBeVisible();
});
