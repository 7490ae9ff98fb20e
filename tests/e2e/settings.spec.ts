/*
 * Checks the settings page by comparing what its switches show with the stored preferences, the
 * push topics on the backend and the theme in force. Most tests go through openSettings, which
 * launches the app, waits for a push token and opens the page from the drawer; then they tap a
 * switch and poll, because the change reaches storage and backend a little later. The last test
 * skips the drawer and opens the route itself, to see what the page hands back when it is closed.
 */
import type { Page } from '@playwright/test';
import { openApp, readPrefs } from './support/app_state';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { tapBack } from './support/gestures';

const GUEST = { login: false, first: false };
/**
 * The first key belongs to the master switch, which has no topic of its own; that is why four keys
 * stand beside three topics. The key loadShedding and its topic loadshedding differ in case.
 */
const SWITCH_KEYS = ['turnAllNotification', 'appUpdates', 'news', 'loadShedding'];
const TOPICS = ['updates', 'news', 'loadshedding'];

test.beforeEach(async ({ context }) => {
  // the drawer opens the settings only with the notification permission
  await context.grantPermissions(['notifications']);
});

const toggle = (page: Page, title: string) => page.getByRole('switch', { name: title, exact: true });

/**
 * Maps each topic to the tokens subscribed to it. A topic nobody has subscribed to is absent,
 * while one that was left stays with an empty list, so the tests expect {} in one case and [] in
 * the other.
 */
async function topics(page: Page): Promise<Record<string, string[]>> {
  return (await (await page.request.get('/__backend/push/topics')).json()) as Record<string, string[]>;
}

/** Opens the settings from the side drawer over the shell. */
async function openSettings(page: Page, prefs: Record<string, unknown> = {}) {
  await openApp(page, GUEST, prefs);
  // The token can arrive after the app is up. Subscriptions are recorded by token, so no switch
  // should be tapped before there is one.
  await expect.poll(() => diagnostic<string | null>(page, 'pushToken')).toBeTruthy();
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(toggle(page, 'Turn on all notification')).toBeVisible();
}

test('a fresh install shows every switch off and pins the theme in force', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openSettings(page);
  for (const title of ['Turn on all notification', 'App updates', 'News', 'Load-shedding']) {
    await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'false');
  }
  await expect(toggle(page, 'Dark mode')).toHaveAttribute('aria-checked', 'true');
  // No switch has been tapped yet: opening the page is enough to store the theme in force, here
  // the dark one of the emulated system.
  expect(await readPrefs(page, ['darkMode'])).toEqual({ darkMode: true });
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
  // the theme no longer follows the system
  await page.emulateMedia({ colorScheme: 'light' });
  expect(await diagnostic(page, 'darkTheme')).toBe(true);
});

test('the master switch subscribes the three topics and turns every switch on; "News" off turns the master off', async ({ page }) => {
  await openSettings(page);
  const token = await diagnostic<string>(page, 'pushToken');
  await toggle(page, 'Turn on all notification').click();
  for (const title of ['Turn on all notification', 'App updates', 'News', 'Load-shedding']) {
    await expect(toggle(page, title)).toHaveAttribute('aria-checked', 'true');
  }
  await expect.poll(() => topics(page)).toEqual(Object.fromEntries(TOPICS.map((t) => [t, [token]])));
  await expect.poll(() => readPrefs(page, SWITCH_KEYS)).toEqual(Object.fromEntries(SWITCH_KEYS.map((k) => [k, true])));

  await toggle(page, 'News').click();
  await expect(toggle(page, 'News')).toHaveAttribute('aria-checked', 'false');
  await expect(toggle(page, 'Turn on all notification')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => readPrefs(page, ['turnAllNotification', 'news'])).toEqual({ turnAllNotification: false, news: false });
  // Read once and not polled, so the unsubscribe has to be done by the time the preferences above
  // have changed.
  expect((await topics(page)).news).toEqual([]);

  // a new opening reads the stored switches again
  await tapBack(page);
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(toggle(page, 'App updates')).toHaveAttribute('aria-checked', 'true');
  await expect(toggle(page, 'News')).toHaveAttribute('aria-checked', 'false');
  // "News" was the only one of the three still off, so this tap also turns the master on without
  // touching it.
  await toggle(page, 'News').click();
  await expect(toggle(page, 'Turn on all notification')).toHaveAttribute('aria-checked', 'true');
});

test('a failed subscribe leaves the switch and its preference as they were and says so', async ({ page, backend }) => {
  await openSettings(page);
  // The fault hits the path used for subscribing; topics() reads the backend through another path
  // and still gets its answer.
  await backend.setFault({ path: '/push/topics', status: 500 });
  await toggle(page, 'Load-shedding').click();
  await expect(page.getByTestId('snackbar-error')).toContainText('Notification settings could not be changed, please try again');
  await expect(toggle(page, 'Load-shedding')).toHaveAttribute('aria-checked', 'false');
  // The value is undefined and not false: a failed subscribe must not write the key at all.
  expect(await readPrefs(page, ['loadShedding'])).toEqual({ loadShedding: undefined });

  await toggle(page, 'Turn on all notification').click();
  await expect(page.getByTestId('snackbar-error')).toBeVisible();
  await expect(toggle(page, 'Turn on all notification')).toHaveAttribute('aria-checked', 'false');
  await expect(toggle(page, 'App updates')).toHaveAttribute('aria-checked', 'false');
  expect(await topics(page)).toEqual({});
});

test("a tap on a row's label toggles its switch, as on Android", async ({ page }) => {
  await openSettings(page);
  // The row is found by the switch it contains and the tap goes to the text beside it. If row and
  // switch both reacted to one tap, the switch would flip twice and seem unchanged.
  const label = page
    .getByTestId('toggle-row')
    .filter({ has: toggle(page, 'App updates') })
    .getByText('App updates', { exact: true });
  await label.click();
  await expect(toggle(page, 'App updates')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => readPrefs(page, ['appUpdates'])).toEqual({ appUpdates: true });
  await label.click();
  await expect(toggle(page, 'App updates')).toHaveAttribute('aria-checked', 'false');
  await expect.poll(() => readPrefs(page, ['appUpdates'])).toEqual({ appUpdates: false });
});

test('"Dark mode" changes the theme at once and after a reload', async ({ page }) => {
  // The system stays light throughout, so the dark theme after the reload can only come from the
  // stored preference.
  await page.emulateMedia({ colorScheme: 'light' });
  await openSettings(page);
  await expect(toggle(page, 'Dark mode')).toHaveAttribute('aria-checked', 'false');
  await toggle(page, 'Dark mode').click();
  await expect.poll(() => diagnostic(page, 'darkTheme')).toBe(true);
  await expect(page.locator('html')).toHaveAttribute('data-qorv-theme', 'dark');
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
  await expect.poll(() => diagnostic(page, 'darkTheme')).toBe(true);
  await expect(page.locator('html')).toHaveClass(/\bdark\b/);
});

test('the back arrow and the back button hand back the tab the page was opened over', async ({ page }) => {
  await openApp(page, GUEST);
  const result = (how: 'arrow' | 'system') =>
    page.evaluate(async (way) => {
      // Not awaited here, because the promise settles only once the page closes; waiting before
      // the back action below would not end.
      const closed = window.__qrvDev.navigation.toNamed('/settings', { arguments: { index: 2 } });
      // the page is up once it has taken the back action
      while (!window.__qrvDev.navigation.currentRoute?.backHandler) await new Promise((r) => setTimeout(r, 50));
      // The system way sends the backbutton event to the document. The arrow way clicks the last
      // matching arrow, in case an earlier settings page is still in the DOM.
      if (way === 'system') document.dispatchEvent(new Event('backbutton'));
      else [...document.querySelectorAll<HTMLElement>('[data-testid="settings-view"] [aria-label="Back"]')].at(-1)?.click();
      return closed;
    }, how);
  expect(await result('arrow')).toBe(2);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await result('system')).toBe(2);
});
