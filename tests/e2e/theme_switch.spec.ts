import type { Page } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { openFromDrawer, openTab } from './support/content_pages';
import { faintHeadings } from './support/contrast';
import { expect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

const GUEST = { login: false, first: false };
const TABS = ['Home', 'Alerts', 'e-Services', 'Report a fault'];
const DRAWER_PAGES = [
  'Load-shedding',
  'Have your say',
  'Find your councillor',
  'Events',
  'Service schedule',
  'News and media',
  'Safety & Security Directorate ',
  'Legal',
  'Contact us',
  'Settings',
];
const HOME_SECTIONS = ['home-alerts', 'home-eservices', 'home-load-shedding', 'home-news', 'home-events'];

/**
 * Headings in the house colours (the lime of "Report a fault" on white is about 1.6) stay above this; text in
 * the colour of what is behind it (white on the light news panel, black on the dark page) is near 1.
 */
const READABLE = 1.5;

test.beforeEach(async ({ context }) => {
  // the drawer opens the settings only with the notification permission
  await context.grantPermissions(['notifications']);
});

async function expectReadable(page: Page, where: string): Promise<void> {
  await expect.poll(() => faintHeadings(page, READABLE), { message: `headings readable on ${where}`, timeout: 10_000 }).toEqual([]);
}

const shell = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

/** Every tab (Home section by section) and every page of the side drawer, each checked as it is shown. */
async function walkEveryPage(page: Page, theme: string): Promise<void> {
  for (const tab of TABS) {
    await openTab(page, tab);
    if (tab === 'Home') {
      for (const section of HOME_SECTIONS) {
        await page.getByTestId(section).scrollIntoViewIfNeeded();
        await expectReadable(page, `Home, ${section}, ${theme}`);
      }
    } else {
      await expectReadable(page, `the ${tab} tab, ${theme}`);
    }
  }
  for (const title of DRAWER_PAGES) {
    await openFromDrawer(page, title);
    await expect(shell(page)).toBeHidden();
    await expectReadable(page, `${title.trim()}, ${theme}`);
    await pressSystemBack(page);
    await expect(shell(page)).toBeVisible();
  }
}

/** "Dark mode" in Settings, as a user switches it, then back to the shell. */
async function switchDarkMode(page: Page, on: boolean): Promise<void> {
  await openFromDrawer(page, 'Settings');
  const toggle = page.getByRole('switch', { name: 'Dark mode', exact: true });
  await expect(toggle).toHaveAttribute('aria-checked', String(!on));
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(on));
  await expect(page.locator('html')).toHaveAttribute('data-qorv-theme', on ? 'dark' : 'light');
  await pressSystemBack(page);
  await expect(shell(page)).toBeVisible();
}

for (const from of ['light', 'dark'] as const) {
  const to = from === 'light' ? 'dark' : 'light';
  test(`switched from ${from} to ${to} in Settings, every tab and drawer page redraws readable at once`, async ({ page }) => {
    test.setTimeout(180_000);
    await page.emulateMedia({ colorScheme: from });
    await openApp(page, GUEST, { darkMode: from === 'dark' });
    await waitForSync(page, 'home events', 0, 30_000);
    await expect(page.getByTestId('home-event-card').first()).toBeVisible({ timeout: 20_000 });
    // Every page is drawn once in the first theme, so the switch finds them built.
    await walkEveryPage(page, from);
    await switchDarkMode(page, to === 'dark');
    await walkEveryPage(page, `after the switch to ${to}`);
  });
}
