/*
 * Drives the app in a browser and checks what Back, links, and pages that replace one another do
 * to the address, the visible page and the navigator stacks. A test brings the app to a known
 * start, moves through it by taps or the `window.__qrvDev` hook, and then goes back one step at a
 * time. Checks on locators and the address retry by themselves, while values read through
 * `page.evaluate` are taken once, so they follow a retrying check that the page has settled. Where
 * a test keeps the array that `openApp` returns, it compares it at its end, after all the steps
 * that could add to it.
 */
import type { Page } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { openFromDrawer, openTab, usageEventNames } from './support/content_pages';
import { expect, test } from './support/fixtures';
import { tapBack } from './support/gestures';
import { waitForSync } from './support/sync';

/** A first start as a guest, as a newcomer does it: landing, register-or-guest, the carousel skipped, Home. */
async function firstStartAsGuest(page: Page): Promise<string[]> {
  // With neither `login` nor `first` given, the app opens on its landing page. Tests that pass
  // both as `false` go straight to the drawer and the home page instead.
  const errors = await openApp(page, {});
  await page.getByRole('button', { name: 'Get started' }).click();
  // A click needs exactly one match. The visible filter keeps a hidden button of the same name
  // from making the locator ambiguous.
  await page.getByRole('button', { name: 'Continue as a guest' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/on-boarding$/);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
  return errors;
}

/** The browser's own Back button (the app takes the step in the history back and does its own back action). */
async function browserBack(page: Page): Promise<void> {
  // `commit` ends the wait as soon as the step in the history is taken, without waiting for a load
  // event. The callers' own retrying checks do the waiting for the app's reaction.
  await page.goBack({ waitUntil: 'commit' });
}

/**
 * The error text is checked last on purpose: a count of 0 also holds on a page that has drawn
 * nothing yet, so it says something only once the shell is known to be visible.
 */
const shellStays = async (page: Page) => {
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
};

test.describe("the browser's Back follows the app's back rules", () => {
  test('on Home after the first start the shell stays, with no page error, and Back can be pressed again', async ({ page }) => {
    const errors = await firstStartAsGuest(page);
    await browserBack(page);
    await shellStays(page);
    await browserBack(page);
    await shellStays(page);
    // The whole list is compared, so two presses of Back may neither empty the root stack nor
    // leave a second entry on it. The address alone would not show a shell stacked on another
    // shell.
    expect(await page.evaluate(() => window.__qrvDev.navigation.rootStack.map((e) => e.name))).toEqual(['/bottom-bar-activity']);
    expect(errors).toEqual([]);
  });

  test("it closes an alert's details in the Alerts tab, then a page opened from the drawer, then the drawer", async ({ page }) => {
    const errors = await firstStartAsGuest(page);
    await openTab(page, 'Alerts');
    await expect(page.getByTestId('alerts-page')).toBeVisible();
    await page.getByTestId('alert-item').first().getByTestId('alert-title').click();
    await expect(page.getByTestId('alert-details')).toBeVisible();

    // Each Back from here on must close one layer and no more. The details go while the Alerts
    // page under them stays visible; a Back that also left the tab would fail on the second check.
    await browserBack(page);
    await expect(page.getByTestId('alert-details')).toHaveCount(0);
    await expect(page.getByTestId('alerts-page')).toBeVisible();
    await shellStays(page);

    await openFromDrawer(page, 'Legal');
    await expect(page).toHaveURL(/\/legal$/);
    await expect(page.getByTestId('legal-items')).toBeVisible();
    await browserBack(page);
    await shellStays(page);

    await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
    // The visible filter is part of the locator, so the later count of 0 means "no visible drawer"
    // and also holds if the closed drawer's element stays in the document.
    const drawer = page.getByTestId('side-drawer').filter({ visible: true });
    await expect(drawer).toBeVisible();
    await browserBack(page);
    await expect(drawer).toHaveCount(0);
    await shellStays(page);
    expect(errors).toEqual([]);
  });
});

test('one tap on a link inside a home slide’s text opens the alert’s details once and sends one event; one Back leaves them', async ({
  page,
  backend,
}) => {
  // The seeded alert must be the newest the service knows of: the fixtures' alerts of their "today" are dated
  // at 07:00, after a date a minute back until then. Their today is put on yesterday.
  await backend.setFixtureDay(new Date(Date.now() - 86_400_000).toISOString().slice(0, 10));
  // The fixture day set above is a UTC date: 86,400,000 ms is one day, and the first ten
  // characters of the ISO text are the date. At 2031-03-04T05:30Z that gives 2031-03-03. It is set
  // before the app opens, so that the first sync already gets the older alerts.
  const errors = await openApp(page, { login: false, first: false });
  // The home sync has to be over before the table is cleared; one still running could write its
  // rows back after the seeding.
  await waitForSync(page, 'home alerts', 0, 30_000);
  await page.evaluate(async () => {
    const db = window.__qrvDev.db;
    // Clearing first leaves the seeded row as the table's single alert, so the slide locator below
    // has one slide to find. The reload then makes the home page start from this table.
    await db.clearTable('home_alert_table');
    const recent = new Date(Date.now() - 60_000).toISOString();
    const detail = '<p>Water off in Ward 4, <a href="https://www.velmora.gov.example/alerts/ward-4">read more</a></p>';
    await db.insert('home_alert_table', { id: 'alert-001', title: 'Seeded alert 1', detail, updateDate: recent });
  });
  await page.reload();
  await waitForSync(page, 'home alerts', 0, 30_000);
  const slide = page.getByTestId('home-alerts').getByTestId('home-alert-slide');
  await expect(slide).toContainText('Seeded alert 1');

  await slide.getByRole('button', { name: 'read more' }).click();
  await expect(page.getByTestId('alert-details')).toBeVisible();
  // Reads the route names inside the first tab's own navigator, which the root stack does not
  // show. Without such a navigator the result is undefined and the comparison fails instead of
  // passing quietly.
  const homeTab = () => page.evaluate(() => window.__qrvDev.navigation.nestedNavigator(0)?.stack.map((e) => e.name));
  // The link lies inside a slide, so one tap could be handled by both. That would leave
  // `/alerts_details` on the stack twice, or send the event twice, which the exact list and the
  // length of 1 both catch.
  expect(await homeTab()).toEqual(['/home', '/alerts_details']);
  expect((await usageEventNames(page)).filter((name) => name === 'view_alert_detail')).toHaveLength(1);

  await pressSystemBack(page);
  await expect(page.getByTestId('alert-details')).toHaveCount(0);
  expect(await homeTab()).toEqual(['/home']);
  expect(errors).toEqual([]);
});

test.describe('Settings in the browser build, through the notification permission page', () => {
  // Names match by substring unless `exact` is set, so a short title such as "News" could
  // otherwise pick up a switch whose longer name contains it.
  const toggle = (page: Page, title: string) => page.getByRole('switch', { name: title, exact: true });
  const openSettingsFromDrawer = async (page: Page) => {
    await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
    await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
  };

  test('refused by the browser: the page says so, and Settings opens with the switches off and dark mode working', async ({ page }) => {
    const errors = await openApp(page, { login: false, first: false });
    await openSettingsFromDrawer(page);
    await expect(page).toHaveURL(/\/notification_permission$/);
    await page.getByRole('button', { name: 'Go to settings' }).click();
    await expect(page.getByRole('status')).toHaveText(/This browser blocks notifications for the app\./);
    await page.screenshot({ path: 'test-results/notification-permission-refused.png' });
    // The same button is pressed twice: the first press asks and brings up the refusal text, the
    // second goes on to Settings although nothing was granted.
    await page.getByRole('button', { name: 'Go to settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    for (const title of ['Turn on all notification', 'App updates', 'News', 'Load-shedding']) {
      await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'false');
    }
    // The mode is read before the click because the start value is not fixed here. The expectation
    // is its opposite: "true" must become "false", and anything else must become "true".
    const dark = await toggle(page, 'Dark mode').getAttribute('aria-checked');
    await toggle(page, 'Dark mode').click();
    await expect(toggle(page, 'Dark mode')).toHaveAttribute('aria-checked', dark === 'true' ? 'false' : 'true');
    // Settings took the permission page's place: one Back leads to the shell
    await tapBack(page);
    await expect(page).toHaveURL(/\/bottom-bar-activity$/);
    expect(errors).toEqual([]);
  });

  test('granted when the browser asks: Settings opens in the page’s place', async ({ page, context }) => {
    await openApp(page, { login: false, first: false });
    await openSettingsFromDrawer(page);
    await expect(page).toHaveURL(/\/notification_permission$/);
    // the user allows notifications in the browser's question
    await context.grantPermissions(['notifications']);
    // With the permission granted beforehand one press is enough, unlike the refused case, where
    // the first press stays on the page.
    await page.getByRole('button', { name: 'Go to settings' }).click();
    await expect(page).toHaveURL(/\/settings$/);
    await expect(toggle(page, 'Turn on all notification')).toBeVisible();
  });
});

test('the in-app web page shows each link it is opened with: three links of Have your say in a row', async ({ page }) => {
  // Each address under this host is answered locally with its own path as the heading, for example
  // "Page /have-your-say/idp". The text inside the frame therefore proves which link was loaded.
  // The route must be in place before the first link is opened.
  await page.route('https://www.velmora.gov.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<h1>Page ${new URL(route.request().url()).pathname}</h1>` }),
  );
  const errors = await openApp(page, { login: false, first: false });
  await waitForSync(page, 'have-your-say');
  await openFromDrawer(page, 'Have your say');
  const links = [
    ['Draft budget 2027', '/have-your-say/budget'],
    ['Integrated development plan', '/have-your-say/idp'],
    ['Draft noise by-law', '/have-your-say/noise'],
  ];
  // All three links run in one app session, so a web page that kept its earlier link would fail
  // from the second round on. The title outside the frame and the heading inside it are checked
  // apart, since one could change without the other.
  for (const [title, path] of links) {
    await page.getByTestId('have-your-say-link').filter({ hasText: title }).click();
    await expect(page).toHaveURL(/\/qorv-webview$/);
    const webPage = page.getByTestId('qorv-webview').filter({ visible: true });
    await expect(webPage.getByRole('heading', { level: 1 }).first()).toHaveText(title);
    await expect(page.frameLocator('[data-testid="qorv-webview-frame"]').getByRole('heading')).toHaveText(`Page ${path}`);
    await webPage.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/have-your-say$/);
  }
  // (the test's own storage seeding also runs in the sandboxed frame, which may not read the session storage)
  expect(errors.filter((e) => !e.includes('document is sandboxed'))).toEqual([]);
});

test('a root reset in the moments after the on-boarding’s SKIP shows the on-boarding again, in a fresh start each time', async ({
  browser,
}) => {
  // Triples the time limit, as the test makes six complete starts, each delay being tried twice.
  test.slow();
  // The shell's code comes from the network on a fresh start: the reset lands while its page still fades in.
  for (const delay of [150, 200, 250, 150, 200, 250]) {
    // a new context takes the suite's phone, address and locale, as the test's own does
    const context = await browser.newContext();
    // The context is closed even when a check fails, so a failed round leaves no open page behind.
    try {
      const page = await context.newPage();
      await openApp(page, { login: false });
      await expect(page).toHaveURL(/\/on-boarding$/);
      await page.getByRole('button', { name: 'SKIP' }).click();
      await page.waitForTimeout(delay);
      // `void` drops the returned value, so `evaluate` does not wait for the navigation to finish.
      // The checks that follow wait for its result and name the delay in their message.
      await page.evaluate(() => void window.__qrvDev.navigation.offAllNamed('/on-boarding'));
      await expect(page, `reset ${delay} ms after SKIP`).toHaveURL(/\/on-boarding$/);
      await expect(page.getByRole('heading', { name: 'Find your councillor' }), `reset ${delay} ms after SKIP`).toBeVisible();
    } finally {
      await context.close();
    }
  }
});
