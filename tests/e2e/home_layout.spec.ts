/*
 * Measures laid-out boxes on the home page and compares them with shares of the screen width, so a
 * styling change that shifts the layout fails here. Both tests open the app with the same start
 * state, wait until the parts under test are on the page, and only then read sizes. The stage card
 * test measures twice, first with its feeds delayed and then after a reload without the delay.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

const GUEST = { login: false, first: false };

/**
 * Turns the null that boundingBox() gives for an element without a box into an error, so callers
 * can do arithmetic on the result.
 */
async function box(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on screen');
  return found;
}

/** The width of the screen in CSS pixels. */
const screenWidth = (page: Page) => page.evaluate(() => window.innerWidth);

test('a cold start lays out the home news rows: the picture a quarter of the screen wide and 80 high, the date above the title', async ({
  page,
}) => {
  await openApp(page, GUEST);
  await waitForSync(page, 'home news', 0, 30_000);
  // all() does not wait and an empty list would pass the loop unchecked, so the first row has to
  // be visible before the rows are collected.
  const rows = page.getByTestId('home-news').getByTestId('news-tile');
  await expect(rows.first()).toBeVisible({ timeout: 20_000 });
  await rows.first().scrollIntoViewIfNeeded();
  const width = await screenWidth(page);
  for (const row of await rows.all()) {
    const picture = await box(row.locator('.news-tile-image'));
    // Precision 0 allows a difference below 0.5: on a screen 400 pixels wide the picture must
    // measure 100, give or take half a pixel.
    expect(picture.width).toBeCloseTo(width * 0.25, 0);
    expect(picture.height).toBeCloseTo(80, 0);
    const date = await box(row.locator('.news-tile-date'));
    const title = await box(row.locator('.news-tile-teaser'));
    // Beside the picture, the date on its own line and the title under it.
    expect(date.x).toBeGreaterThanOrEqual(picture.x + picture.width);
    // The half pixel absorbs fractional layout positions where the two lines touch.
    expect(title.y).toBeGreaterThanOrEqual(date.y + date.height - 0.5);
    expect(Math.abs(title.x - date.x)).toBeLessThan(1);
    expect((await box(row)).height).toBeLessThan(100);
  }
});

const STAGE_FEEDS = ['/qorv-load-shedding-status.json', '/eskom-load-shedding-status.json'];

test('the home stage cards and their placeholders are 43.5 % of the screen wide and stay inside their section', async ({
  page,
  backend,
}) => {
  test.setTimeout(60_000);
  // The stage feeds are held back, so the placeholders stay until they are measured.
  await Promise.all(STAGE_FEEDS.map((path) => backend.setFault({ path, exact: true, delayMs: 60_000 })));
  await openApp(page, GUEST);
  const section = page.getByTestId('home-load-shedding');
  await section.scrollIntoViewIfNeeded();
  const width = await screenWidth(page);
  // Reads the section's box on each call, because boxes are relative to the viewport and move with
  // scrolling and the reload. On a 400 pixel screen each item must be 174 wide, within 0.05.
  const inside = async (what: Locator) => {
    const outer = await box(section);
    for (const item of await what.all()) {
      const b = await box(item);
      expect(b.width).toBeCloseTo(width * 0.435, 1);
      expect(b.x).toBeGreaterThanOrEqual(outer.x);
      expect(b.x + b.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5);
    }
  };
  // The placeholders first (the stage requests wait 3 s), then the cards.
  const placeholders = section.getByTestId('stage-cards').locator(':scope > *');
  await expect(placeholders).toHaveCount(2);
  // Without a city card on the page, the two children just counted are the placeholders.
  await expect(section.getByTestId('stage-card-city')).toHaveCount(0);
  await inside(placeholders);
  // The delay has to go before the reload, or the new page's stage requests would be held back as
  // well.
  await backend.clearFaults();
  await page.reload();
  await section.scrollIntoViewIfNeeded();
  await expect(section.getByTestId('stage-card-city')).toBeVisible({ timeout: 20_000 });
  await expect(section.getByTestId('stage-card-national')).toBeVisible({ timeout: 20_000 });
  // The trailing hyphen in the prefix keeps the "stage-cards" container out of the match.
  await inside(section.locator('[data-testid^="stage-card-"]'));
});
