/*
 * Drives the app in a browser and checks the shell around its four tabs: routes, page stacks, the
 * back button, the side drawer, log-out and the red button. A test starts from openApp with stored
 * login flags or from signIn, then acts through visible controls. Where the screen cannot tell
 * enough, it navigates or reads state through window.__qrvDev, and reads the back end's request
 * log. Both ways of starting hand back a list of errors, and the tests that keep it expect it to
 * be empty at their end.
 */
import type { Page } from '@playwright/test';
import { Routes } from '../../src/app/routes/app_routes';
import { openApp, pressSystemBack, readBox, readPrefs } from './support/app_state';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { tapBack } from './support/gestures';
import { signIn } from './support/member';

const GUEST = { login: false, first: false };
/**
 * Just the flag, with no sign-in at the user service behind it: the test that starts from it
 * expects "Call" and no profile request.
 */
const MEMBER = { login: true, first: false };

/**
 * Hidden drawers are filtered out, so a count of 0 means that none is visible, not that none is in
 * the document.
 */
const sideDrawer = (page: Page) => page.getByTestId('side-drawer').filter({ visible: true });
/**
 * Without exact, a title would also match any longer button name that contains it.
 */
const drawerItem = (page: Page, title: string) => sideDrawer(page).getByRole('button', { name: title, exact: true });
const menuButton = (page: Page) => page.getByRole('button', { name: /^(Menu|Manu)$/ });
/**
 * Tabs count from 0: Home, Alerts, e-Services, Report a fault. The element's data-route tells
 * which page is on top, and can be read while the tab is hidden.
 */
const tabTop = (page: Page, tab: number) => page.locator(`[data-tab="${tab}"] .nested-navigator-top`);

async function openMenu(page: Page) {
  await menuButton(page).click();
  // Waiting here lets callers go straight on to a drawer item.
  await expect(sideDrawer(page)).toBeVisible();
}

test('every route of the table opens its page without an error', async ({ page }) => {
  // One test walks the whole table, hence the raised limit of two minutes.
  test.setTimeout(120_000);
  const errors = await openApp(page, GUEST);
  await expect(page.getByTestId('bottom-bar-activity')).toBeVisible();
  // The Set drops paths that stand under more than one key. The shell's own route is left out
  // because each page is opened over it and closed back to it.
  const names = [...new Set(Object.values(Routes))].filter((name) => name !== Routes.bottomBarActivity);
  // the emergency report's routes are for registered deaf members only: a guest stays on the shell
  const membersOnly: string[] = [Routes.emergencyType, Routes.emergencyConfirmed, Routes.emergencyDetails];
  for (const name of names) {
    // The void discards what toNamed returns, so evaluate does not wait on it; the URL checks
    // below do the waiting.
    await page.evaluate((route) => void window.__qrvDev.navigation.toNamed(route, { arguments: { index: 0 } }), name);
    if (membersOnly.includes(name)) {
      await expect(page).toHaveURL(/\/bottom-bar-activity$/);
      // The URL was the shell's before the call too, so the stack is read as well: a single entry
      // means no page was put over the shell.
      expect(await page.evaluate(() => window.__qrvDev.navigation.rootStack.map((e) => e.name))).toEqual([Routes.bottomBarActivity]);
      continue;
    }
    // Tied to the end of the URL, so host and prefix do not matter.
    await expect(page).toHaveURL(new RegExp(`${name}$`));
    // Exactly one, so a page put on the stack twice and showing twice would fail.
    await expect(page.locator(`[data-route="${name}"]`).filter({ visible: true })).toHaveCount(1);
    // the Android back button closes a page opened over the shell
    await pressSystemBack(page);
    await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  }
  // Compared once after the loop: one entry from one route is enough to fail the walk.
  expect(errors).toEqual([]);
});

// The steps build on each other. Alerts holds /alerts and /archived_list; the first back pops to
// /alerts, the next one switches to Home, and a back on Home asks to leave the app. Moving a step
// changes what the later ones start from.
test('each tab keeps its own pages; the bar returns a tab to its first page; back follows the back table', async ({ page }) => {
  await openApp(page, GUEST);
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  // The id picks the tab whose stack gets the page: 1 is Alerts, so the root stack is left alone.
  await page.evaluate(() => {
    void window.__qrvDev.navigation.toNamed('/archived_list', { id: 1 });
  });
  await expect(tabTop(page, 1)).toHaveAttribute('data-route', '/archived_list');
  // a page opened in a tab gets no argument
  expect(await page.evaluate(() => window.__qrvDev.navigation.nestedNavigator(1)?.top?.args)).toBeUndefined();

  // the drawer switches tabs without closing the pages of the tab left
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await drawerItem(page, 'Home').click();
  await expect(tabTop(page, 0)).toBeVisible();
  await openMenu(page);
  await drawerItem(page, 'Alerts').click();
  await expect(tabTop(page, 1)).toHaveAttribute('data-route', '/archived_list');
  // The attribute can be read on a hidden tab as well, so visibility is checked on its own.
  await expect(tabTop(page, 1)).toBeVisible();

  // back pops inside the tab first, stays in Alerts and highlights it
  await pressSystemBack(page);
  await expect(tabTop(page, 1)).toHaveAttribute('data-route', '/alerts');
  // The shell and the drawer each hold a selected index, and the two must agree after a back.
  expect(await page.evaluate(() => [window.__qrvDev.shell().currentTabIndex, window.__qrvDev.drawer().selectedIndex])).toEqual([1, 1]);

  // Alerts at its first page: back switches to Home and keeps the app open
  await pressSystemBack(page);
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  expect(await page.evaluate(() => window.__qrvDev.drawer().selectedIndex)).toBe(0);

  // a bar tap on a tab shows its first page again
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/city-eskom-loadShedding', { id: 1 }));
  // The page was put on Alerts while Home was showing. The tap shows the tab and also drops that
  // page, where the drawer kept /archived_list.
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(tabTop(page, 1)).toHaveAttribute('data-route', '/alerts');

  // Home at its first page: back leaves the app
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // Not awaited here: the listener must be in place before back is pressed, and the promise
  // settles only with the event that the press causes.
  const exited = page.evaluate(
    () => new Promise<boolean>((resolve) => document.addEventListener('app-exit-requested', () => resolve(true))),
  );
  await pressSystemBack(page);
  expect(await exited).toBe(true);
});

test('a tab left and shown again is where it was scrolled to', async ({ page }) => {
  await openApp(page, GUEST);
  const home = page.locator('[data-tab="0"] ion-content').first();
  // An ion-content scrolls an inner element, which it hands out through a promise; the host's own
  // scrollTop would not show the position.
  const scrollTop = () => home.evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
  // The events add height to the page; before they show there may be too little to scroll.
  await expect(page.getByTestId('home-events')).toBeVisible();
  // A duration of 0 jumps without animation, so the next read gives the final position.
  await home.evaluate((el) => (el as HTMLIonContentElement).scrollToPoint(0, 300, 0));
  const scrolled = await scrollTop();
  // The position reached is kept rather than assumed to be 300, as a short page stops earlier. The
  // lower bound keeps the last comparison from being 0 against 0.
  expect(scrolled).toBeGreaterThan(100);
  for (const tab of ['Alerts', 'e-Services', 'Report a fault']) {
    await page.getByRole('navigation', { name: 'Tabs' }).getByText(tab, { exact: true }).click();
    // Home must really be hidden at each stop, or the way back would prove nothing.
    await expect(page.locator('[data-tab="0"]')).toHaveAttribute('aria-hidden', 'true');
  }
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await expect(tabTop(page, 0)).toBeVisible();
  expect(await scrollTop()).toBe(scrolled);
  // The number could be right while the content moved, so something at that height must be on
  // screen too.
  await expect(page.getByRole('button', { name: 'View all alerts', exact: true })).toBeInViewport();
});

test("a hidden tab's pages are built once the launch's syncs are done, and a tab shown before that at once", async ({ page, backend }) => {
  // The contact directory's answer, one of the launch's syncs, is held back: the launch is not done.
  const held = await backend.setFault({ path: '/graphql', queryIncludes: 'frontpage(url: "/contact-us")', delayMs: 4_000 });
  // Opened only after the fault is set, so that the launch's own query meets the delay.
  await openApp(page, GUEST);
  await expect(tabTop(page, 0)).toHaveAttribute('data-route', '/home');
  // Counts the pages in a tab; 0 means the tab has not been built.
  const built = (tab: number) => page.locator(`[data-tab="${tab}"] [data-route]`);
  for (const tab of [1, 2, 3]) await expect(built(tab)).toHaveCount(0);
  await page.getByRole('navigation', { name: 'Tabs' }).getByText('Alerts', { exact: true }).click();
  await expect(tabTop(page, 1)).toHaveAttribute('data-route', '/alerts');
  await expect(page.getByTestId('alert-row').first()).toBeVisible();
  // Showing Alerts builds Alerts alone; e-Services still waits for the launch to end.
  await expect(built(2)).toHaveCount(0);
  await backend.removeFault(held);
  // once the held answer came and its sync ended
  await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service', { timeout: 10_000 });
  // Neither this tab nor e-Services was tapped, so their pages come from the end of the launch.
  // The 10 seconds allowed above outlast the 4 second delay.
  await expect(tabTop(page, 3)).toHaveAttribute('data-route', '/report_fault');
  await page.getByRole('navigation', { name: 'Tabs' }).getByText('Home', { exact: true }).click();
  await expect(page.getByTestId('home-events')).toBeVisible();
});

test('the drawer: logged-out list, page items with the calling tab, the settings gate', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await openMenu(page);
  // the back action closes the open menu and nothing else
  await pressSystemBack(page);
  await expect(sideDrawer(page)).toHaveCount(0);
  // Had the same back also reached the tabs, Home would be selected now.
  await expect(page.getByRole('button', { name: 'Alerts', exact: true })).toHaveAttribute('aria-current', 'page');
  await openMenu(page);
  await expect(sideDrawer(page).getByRole('button')).toHaveCount(15);
  await expect(sideDrawer(page).getByRole('button').last()).toHaveAccessibleName('Log in');

  await drawerItem(page, 'News and media').click();
  await expect(page).toHaveURL(/\/news-and-media$/);
  // The index is the tab the drawer was opened from: Alerts, 1.
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/news-and-media'))).toEqual({ index: 1 });
  await tapBack(page);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // Closing the page gives back the tab it was opened from, not Home.
  expect(await page.evaluate(() => window.__qrvDev.drawer().selectedIndex)).toBe(1);

  // notifications not allowed (the browser's default): the permission page; "Go to settings" asks the
  // browser, which refuses here: the page says so, and the button then opens Settings in its place
  await openMenu(page);
  await drawerItem(page, 'Settings').click();
  await expect(page).toHaveURL(/\/notification_permission$/);
  await expect(page.getByText('Enable Notification')).toBeVisible();
  await page.getByRole('button', { name: 'Go to settings' }).click();
  await expect(page.getByText('This browser blocks notifications for the app.')).toBeVisible();
  await page.getByRole('button', { name: 'Go to settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await tapBack(page);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);

  // Granted in the running page without a reload, so the drawer item has to look at the permission
  // anew; this time it goes straight to Settings.
  await page.context().grantPermissions(['notifications']);
  await openMenu(page);
  await drawerItem(page, 'Settings').click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(errors).toEqual([]);
});

test('log-out signs out of the push vendor, empties the user entries, the profile table and the profile, keeps the remembered login, and leaves the shell showing "Log in"', async ({
  page,
  request,
}) => {
  await signIn(page, request);
  // the signed-in resident is a registered deaf member: the red button is the emergency one
  await expect(page.getByRole('button', { name: 'Emergency' })).toBeVisible();
  // Gives log-out something to work on: a remembered login it must keep and a table row it must
  // delete. Without the row, a count of 0 would prove nothing.
  await page.evaluate(async () => {
    const dev = window.__qrvDev;
    dev.preferences.setData('email', 'thandi@velmora.example');
    dev.preferences.setData('password', 'Velmora#2026');
    await dev.db.insert('profile_table', { userId: '1000', fullName: 'Thandi Mokoena' });
  });
  await openMenu(page);
  await drawerItem(page, 'Log out').click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
  // Exactly one, so a repeated sign-out fails too.
  expect(await diagnostic(page, 'pushSignOuts')).toBe(1);
  expect(await page.evaluate(() => window.__qrvDev.db.countRecords('profile_table'))).toBe(0);
  expect(await page.evaluate(() => window.__qrvDev.shell().profile)).toEqual({});
  expect(await readBox(page)).toMatchObject({ login: false, socialLogin: false, socialId: null });
  // Emptied entries read as empty strings, while a key that was never written reads as undefined.
  expect(await readPrefs(page, ['userId', 'loginToken', 'email', 'password'])).toEqual({
    userId: '',
    loginToken: '',
    // the remembered login stays for the next login page
    email: 'thandi@velmora.example',
    password: 'Velmora#2026',
  });
  await openMenu(page);
  await expect(sideDrawer(page).getByRole('button').last()).toHaveAccessibleName('Log in');
});

test('a member signed in through the user service: her profile is read with her token, and the red button is "Emergency"', async ({
  page,
  request,
  backend,
}) => {
  const sent: unknown[] = [];
  // Attached before the sign-in, because the profile is requested in the course of it.
  page.on('request', (r) => {
    if (r.url().endsWith('/API/User/profile')) sent.push(r.postDataJSON());
  });
  const member = await signIn(page, request);
  await expect(page.getByRole('button', { name: 'Emergency' })).toBeVisible();
  await expect.poll(() => sent.at(-1)).toEqual({ userId: member.userId, token: member.token });
  // the back end's log keeps the token masked
  const asked = (await backend.requests('/API/User/profile')).at(-1);
  // A token of 20 characters would be logged as "[20 characters]". The real value can therefore be
  // compared only in the browser's own request, as done above.
  expect(asked?.body).toEqual({ userId: member.userId, token: `[${member.token.length} characters]` });
  expect(member.errors).toEqual([]);
});

test('a guest’s start asks for no profile; the red button is "Call" and dials the call centre', async ({ page, backend }) => {
  const errors = await openApp(page, MEMBER);
  // The stored flag says logged in, yet with no profile the button stays "Call".
  await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
  await page.getByRole('button', { name: 'Call' }).click();
  // the link opens once the link code has loaded, after the tap
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __qrv: { launched?: { url: string }[] } }).__qrv.launched))
    .toEqual([{ url: 'tel:0860103089', mode: 'externalNonBrowser' }]);
  expect(await backend.requests('/API/User/profile')).toEqual([]);
  expect(errors).toEqual([]);
});

/**
 * Each script is the location answer planted in the window, and outcome picks the branch of checks
 * below. With as const, outcome is a union of three literals, so a misspelt comparison does not
 * compile.
 */
const locationCases = [
  { title: 'location services off: the snackbar, no page', script: { servicesEnabled: false }, outcome: 'snackbar' },
  {
    title: 'permission denied for good: the settings dialog',
    script: { permission: 'denied', afterRequest: 'deniedForever' },
    outcome: 'dialog',
  },
  { title: 'permission given while in use: the emergency page in the current tab', script: { permission: 'whileInUse' }, outcome: 'page' },
] as const;

for (const { title, script, outcome } of locationCases) {
  test(`emergency button, ${title}`, async ({ page, request }) => {
    // Init scripts run before the page's own scripts, so this must come before signIn loads the
    // app.
    await page.addInitScript((location) => Object.assign(window, { __qrvTestHooks: { location } }), script);
    const { errors } = await signIn(page, request);
    // Moves off Home, so that a page opened in the current tab (2) can be told from one opened in
    // the first tab.
    await page.getByRole('button', { name: 'e-Services', exact: true }).click();
    const emergency = page.getByRole('button', { name: 'Emergency', exact: true });
    await emergency.click();
    if (outcome === 'snackbar') {
      await expect(page.getByTestId('snackbar-plain')).toContainText('Location services are disabled.');
      await expect(page.getByTestId('snackbar-plain')).toContainText('Error');
      await expect(page.getByTestId('snackbar-plain')).toHaveCSS('background-color', 'rgb(232, 232, 232)');
      await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service');
    } else if (outcome === 'dialog') {
      const dialog = page.getByTestId('qorv-dialog');
      await expect(dialog).toContainText('Turn on your');
      await expect(dialog).toContainText('1. Select Location');
      // The dialog has two ways out. This one is followed by a second press of the red button,
      // which must bring the dialog up again.
      await dialog.getByRole('button', { name: 'No, thanks' }).click();
      await expect(dialog).toHaveCount(0);
      // "Go to settings": the browser build has no settings page, so the dialog closes
      await emergency.click();
      await dialog.getByRole('button', { name: 'Go to settings' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service');
    } else {
      await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/emergency-type');
      expect(await page.evaluate(() => window.__qrvDev.shell().isEmergencyTypeOpen)).toBe(true);
      // The red button is gone while the emergency page is on top and returns once back has popped
      // it.
      await expect(emergency).toHaveCount(0);
      await pressSystemBack(page);
      await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service');
      await expect(emergency).toBeVisible();
    }
    expect(errors).toEqual([]);
  });
}

test('emergency button with the browser’s own location permission: refused, the settings dialog; given, the emergency page', async ({
  page,
  request,
}) => {
  // No location script is planted here, so the browser's own permission decides.
  const { errors } = await signIn(page, request);
  const emergency = page.getByRole('button', { name: 'Emergency' });
  const dialog = page.getByTestId('qorv-dialog');
  await emergency.click();
  await expect(dialog).toContainText('1. Select Location');
  await dialog.getByRole('button', { name: 'Go to settings' }).click();
  await expect(dialog).toHaveCount(0);

  // The earlier refusal must not be remembered: the next press, without a reload, has to find the
  // new permission.
  await page.context().grantPermissions(['geolocation']);
  await emergency.click();
  // No tab was switched in this test, so the page lands in Home, tab 0.
  await expect(tabTop(page, 0)).toHaveAttribute('data-route', '/emergency-type');
  expect(errors).toEqual([]);
});

test('the open side drawer covers the page, the red button and the bottom bar, and its list scrolls', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  const bar = page.getByRole('navigation', { name: 'Tabs' });
  // Measured while the drawer is closed. boundingBox gives null for an element that is not
  // visible, so the ! relies on both being shown at a guest's start.
  const places = [(await page.getByRole('button', { name: 'Call' }).boundingBox())!, (await bar.boundingBox())!];
  await openMenu(page);
  const drawer = sideDrawer(page);
  // what lies on top at the red button's and at the bottom bar's place is the drawer
  for (const box of places) {
    // Asks which element is topmost at a point: 20 pixels from the left edge, where the drawer
    // lies, at half the height of the covered box. A box at y 700 with height 56 is probed at y
    // 728.
    const onTop = await page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="side-drawer"]')), {
      x: 20,
      y: box.y + box.height / 2,
    });
    expect(onTop).toBe(true);
  }
  await expect(page.getByTestId('side-drawer-more')).toBeVisible();
  await page.waitForTimeout(300); // the slide-in transition, for the picture
  await page.screenshot({ path: 'test-results/screens/side-drawer-over-shell.png' });
  const list = drawer.getByRole('navigation', { name: 'Menu' });
  // The browser stops at the greatest possible offset, so the full height always reaches the end
  // of the list.
  await list.evaluate((nav) => nav.scrollTo({ top: nav.scrollHeight }));
  // The marker shows only while there is more below, so it must go at the end of the list.
  await expect(page.getByTestId('side-drawer-more')).toHaveCount(0);
  await expect(drawer.getByRole('button', { name: 'Log in' })).toBeInViewport();
  expect(errors).toEqual([]);
});
