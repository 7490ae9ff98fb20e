/*
 * Walks through the news section once per theme and saves pictures of the landing page, an
 * article, its carousel scrolled into view and the search options. Each step starts on the page
 * the one before left open, so their order matters. The checks only make sure that the right
 * content is showing before a picture is taken; no picture is compared with another.
 */
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';

// Screenshots of the news pages in both themes, for a person to look at (test-results/news-screens/).
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`news pages in the ${theme} theme`, async ({ page }) => {
    await openApp(page, { login: false, first: false }, { darkMode: dark });
    await page.waitForFunction(() => window.__qrvDev !== undefined);
    await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
    await page.getByTestId('side-drawer').getByRole('button', { name: 'News and media', exact: true }).click();
    await expect(page.getByTestId('news-hero')).toBeVisible();
    // Playwright already counts an element as visible while it fades or slides in, so a fixed
    // pause follows before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/news-screens/landing-${theme}.png` });

    // The void drops what toNamed returns, so evaluate does not wait for it.
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media-details', { arguments: 'news-009' }));
    await expect(page.getByTestId('news-carousel')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/news-screens/article-${theme}.png` });
    await page.getByTestId('news-carousel').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/news-screens/article-images-${theme}.png` });
    await page.getByTestId('news-details').getByRole('button', { name: 'Back' }).click();

    await page.getByTestId('news-landing').getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('news-search-bar').getByRole('textbox').fill('water');
    await expect(page.getByTestId('news-search-bar').getByRole('option').first()).toBeVisible();
    await page.screenshot({ path: `test-results/news-screens/search-${theme}.png` });
  });
}
