/*
 * Walks the events pages once in the light and once in the dark theme and saves a picture of each
 * state. The pictures are not compared with anything; a test fails when an expected element does
 * not appear. The pages are opened on top of one another without going back, so later lookups take
 * the last match.
 */
import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

// Screenshots of the events pages in both themes, for a person to look at (test-results/events-screens/).
async function open(page: Page, route: string, args?: unknown): Promise<void> {
  // The promise of `toNamed` is discarded, since waiting for it would last until the opened page
  // is closed. The casts let one helper take routes with different argument types.
  await page.evaluate(({ name, a }) => void window.__qrvDev.navigation.toNamed(name as '/events', { arguments: a as never }), {
    name: route,
    a: args,
  });
}

/** Lets pictures and the page transition settle before a screenshot. */
async function settle(page: Page): Promise<void> {
  // Idle network covers the pictures; the fixed 500 ms after it covers animations, which cause no
  // traffic.
  await page.waitForLoadState('networkidle');
  await page.evaluate(() => new Promise((r) => setTimeout(r, 500)));
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`events pages in the ${theme} theme`, async ({ page }) => {
    // The theme is part of the file name, so the second run does not overwrite the first.
    const shot = (name: string) => page.screenshot({ path: `test-results/events-screens/${name}-${theme}.png` });
    await openApp(page, { login: false, first: false }, { darkMode: dark });
    await page.waitForFunction(() => window.__qrvDev !== undefined);
    await waitForSync(page, 'events');
    await open(page, '/events');
    await expect(page.getByTestId('event-card').first()).toBeVisible();
    await settle(page);
    await shot('all-events');

    await page.getByTestId('events-chip').filter({ hasText: 'Community' }).click();
    await expect(page.getByTestId('events-description')).toBeVisible();
    await settle(page);
    await shot('category');

    await page.getByTestId('events-chip').filter({ hasText: 'Past events' }).click();
    // Brings the chip at the end of the row into view, so the picture shows which one is selected.
    await page.getByTestId('events-chip').filter({ hasText: 'Past events' }).scrollIntoViewIfNeeded();
    await expect(page.getByTestId('event-card').first()).toHaveAttribute('data-past', 'true');
    await settle(page);
    await shot('past-events');

    await open(page, '/events-details', 'event-041');
    const details = page.getByTestId('event-details').last();
    await expect(details.getByTestId('event-gallery')).toBeVisible();
    await settle(page);
    await shot('details');
    await details.getByTestId('event-gallery').scrollIntoViewIfNeeded();
    await settle(page);
    await shot('details-gallery');

    for (const [route, testId, name] of [
      ['/all-events', 'events-all', 'all-events-page'],
      ['/events-search-result-view', 'events-search-result', 'search-result'],
      ['/no_search-events', 'events-no-result', 'no-result'],
    ] as const) {
      await open(page, route);
      await expect(page.getByTestId(testId).last()).toBeVisible();
      await settle(page);
      await shot(name);
    }
  });
}
