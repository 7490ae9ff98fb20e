/*
 * Layout tests driven by a table: each entry of SCREENS knows how to bring the app to one state
 * and which boxes to measure there. The loop at the end turns each entry into two tests, one per
 * theme, by storing the theme before the app starts, running the entry's open step, taking the
 * screenshot and handing the checks to verify. Most measures use soft expectations, so one wrong
 * size does not hide the next, while a missing element or a failed wait ends the test. An open
 * step must therefore finish by waiting for the state that its checks measure.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { setAppClock } from './support/clock';
import { openFromDrawer } from './support/content_pages';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { addArea, openLoadShedding, setFeed } from './support/load_shedding';
import { waitForSync } from './support/sync';

/**
 * Measured at the phone viewport (390 x 844) in both themes, beside what each page is drawn to: a table of
 * pages, each with the boxes it is checked for. Every page is also kept as a screenshot.
 */
const W = 390;
/**
 * W and H only feed the expected values and do not set the viewport. A run at another size would
 * fail the checks built on fractions of them.
 */
const H = 844;
const GUEST = { login: false, first: false };

/**
 * CSS pixels from the top left corner of the viewport, as boundingBox() returns them; y grows
 * downwards, so a box's bottom is y + height.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** A box as drawn, compared within half a pixel either way (a pixel where sizes are fractions of the screen). */
type Size = Partial<Record<'x' | 'width' | 'height' | 'centreX', number>>;

/**
 * One element and what is expected of it. The optional parts can be combined and verify handles
 * each that is present; an entry with only `what` and `of` measures nothing and passes.
 */
interface Check {
  what: string;
  of: (page: Page) => Locator;
  /** the box's own measures */
  box?: Size;
  /** at least this far below the bottom of the other box */
  below?: { of: (page: Page) => Locator; by: number };
  /** inside the other box, at least `by` from its right edge */
  insideRight?: { of: (page: Page) => Locator; by: number };
  /** its right edge at most here */
  rightAtMost?: number;
  /** its content shows whole: nothing cut off at its sides */
  whole?: true;
  /** a computed style, light and dark */
  style?: { property: string; light: string; dark: string };
  /** its text does not match */
  textNot?: RegExp;
}

/**
 * The name goes into the test title and the screenshot's file name, so two entries must not share
 * one.
 */
interface Screen {
  name: string;
  open: (page: Page, backend: Backend) => Promise<void>;
  checks: Check[];
}

/**
 * More than one page can be mounted at once, each with its own bar. Hidden bars are dropped and
 * the last in document order is taken, which leaves a single element to measure.
 */
const appBar = (page: Page) => page.getByTestId('qorv-app-bar').filter({ visible: true }).last();
const bar60 = (what: string): Check => ({ what: `${what}: the app bar`, of: appBar, box: { height: 60, width: W } });
const toRoute = async (page: Page, route: string) => {
  // `void` discards the result of toNamed, so evaluate does not wait for it. The caller has to
  // wait for something on the new page itself.
  await page.evaluate((name) => void window.__qrvDev.navigation.toNamed(name as never), route);
};
const alertItem = (page: Page, id: string) => page.locator(`[data-testid="alert-item"][data-id="${id}"]`);

async function openAlerts(page: Page, backend: Backend): Promise<void> {
  // The clock comes before openApp, so the app already starts on this day.
  await setAppClock(page, backend, '2027-03-10T10:00:00');
  await openApp(page, GUEST);
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(alertItem(page, 'alert-031')).toBeVisible();
}

/**
 * Leaves the app just after a suburb has been added. One entry measures that state as it is, and
 * another goes on from it to the suburb's switches.
 */
async function openSwitchPage(page: Page): Promise<void> {
  await page.context().grantPermissions(['notifications']);
  await openApp(page, GUEST);
  await expect.poll(() => diagnostic<string | null>(page, 'pushToken')).toBeTruthy();
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Notifications settings' }).click();
  const picker = page.getByTestId('select-suburb');
  await picker.getByLabel('Search suburb').fill('Hill Top');
  await picker.getByTestId('suburb-tile').filter({ hasText: 'Hill Top,  Area 16' }).click();
  await expect(page.getByText('Successfully added!')).toBeVisible();
}

/**
 * Each entry runs in a test of its own with a fresh page, so the order is free and none may rely
 * on what another has opened or saved.
 */
const SCREENS: Screen[] = [
  {
    name: 'area added',
    open: async (page) => {
      await openApp(page, GUEST);
      await openLoadShedding(page);
      await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
      await page.getByLabel('Search area').fill('Jasmine');
      await page.getByTestId('add-area-tile').filter({ hasText: 'Jasmine Park' }).click();
      await expect(page.getByTestId('success-add-area')).toBeVisible();
    },
    checks: [bar60('area added')],
  },
  {
    name: 'saved area tile',
    open: async (page, backend) => {
      await setAppClock(page, backend, '2026-06-01T21:00:00');
      // The feed, like the clock, is fixed before the start, so that the saved area has a slot for
      // tomorrow to show.
      await setFeed(backend, 'city', { currentStage: 4, nextStage: 0 });
      await openApp(page, GUEST);
      await openLoadShedding(page);
      await addArea(page, 'Amberhill', 'Amberhill');
      await expect(page.getByTestId('tomorrow-slot')).toBeVisible();
    },
    checks: [
      {
        what: 'the divider under the tile clears the "Tomorrow @" line',
        // The last rule inside the first tile is the one under it; it must begin at least 4 pixels
        // below the bottom of the slot line.
        of: (page) => page.getByTestId('area-tile').first().locator('hr').last(),
        below: { of: (page) => page.getByTestId('tomorrow-slot').first(), by: 4 },
      },
    ],
  },
  {
    name: 'timetable',
    open: async (page) => {
      await openApp(page, GUEST);
      await openLoadShedding(page);
      await page.getByRole('tab', { name: 'Timetable' }).click();
      await page.getByTestId('area-dropdown').click();
      await expect(page.getByRole('list', { name: 'Areas' })).toBeVisible();
    },
    checks: [
      {
        what: 'the area menu is 90 % of the screen wide',
        // 90 % of 390 is 351, so widths from 350.5 to 351.5 pass.
        of: (page) => page.getByRole('list', { name: 'Areas' }),
        box: { width: W * 0.9 },
      },
    ],
  },
  {
    name: 'service schedule',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/service-schedule');
      await expect(page.getByTestId('schedule-entry').first()).toBeVisible();
    },
    checks: [
      {
        what: "a row's arrow is 3.5 % of the screen high",
        // 3.5 % of 844 is 29.54, expected for both sides because the icon is square.
        of: (page) => page.getByTestId('schedule-entry').first().locator('[data-icon]'),
        box: { height: H * 0.035, width: H * 0.035 },
      },
    ],
  },
  {
    name: 'water outages',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/water-outages');
      await expect(page.getByTestId('water-outages-content')).toBeVisible();
    },
    checks: [
      {
        what: 'the divider picture is centred',
        // The centre is expected at 195 and the width at 351, which puts the left edge at 19.5.
        // The two together catch a picture of the right width that is shifted sideways.
        of: (page) => page.getByTestId('water-outages-content').locator('img[src*="crossDivider"]'),
        box: { centreX: W / 2, width: W * 0.9 },
      },
    ],
  },
  {
    name: 'routine maintenance calendar',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/planned_routine_electricity_maintenance');
      await page.getByRole('button', { name: 'Select date' }).click();
      await expect(page.getByTestId('routine-calendar')).toBeVisible();
    },
    checks: [
      {
        what: 'the calendar panel lies inside the page with its content',
        // The page margin is 5.5 % of the width, 21.45 pixels, so the right edge may reach 369.05,
        // half a pixel of rounding included. `whole` adds that the content is not wider than the
        // panel, which the edge alone would not show.
        of: (page) => page.getByTestId('routine-calendar'),
        rightAtMost: W - W * 0.055 + 0.5,
        whole: true,
      },
      {
        what: "no line stands at the panel's right edge while the month rests",
        // A transparent background is computed as rgba(0, 0, 0, 0), so the element may be there as
        // long as it paints nothing.
        of: (page) => page.getByTestId('routine-calendar').locator('.sfdrp-divider').first(),
        style: { property: 'background-color', light: 'rgba(0, 0, 0, 0)', dark: 'rgba(0, 0, 0, 0)' },
      },
    ],
  },
  {
    name: 'suburb added',
    open: openSwitchPage,
    checks: [bar60('suburb added')],
  },
  {
    name: 'suburb switches',
    open: async (page) => {
      await openSwitchPage(page);
      await page.getByRole('button', { name: 'View suburb alerts' }).click();
      await page.getByTestId('suburb-notifications-settings').getByTestId('saved-suburb').first().getByRole('button').first().click();
      await expect(page.getByTestId('notification-settings')).toBeVisible();
    },
    checks: [
      {
        what: 'the bell picture lies below the header text',
        // With `by: 0` the two boxes may touch but not overlap in height. The delete icon has its
        // own check below, as it can end lower than the text.
        of: (page) => page.getByTestId('notification-settings').locator('.ns-switch-picture'),
        below: { of: (page) => page.getByTestId('notification-settings').getByText(/^Enable notifications/), by: 0 },
      },
      {
        what: 'the bell picture lies below the delete icon',
        of: (page) => page.getByTestId('notification-settings').locator('.ns-switch-picture'),
        below: { of: (page) => page.getByTestId('notification-settings').getByRole('button', { name: 'Delete Hill Top' }), by: 0 },
      },
      {
        what: 'a title that fits keeps its size',
        // The style check also serves for a font size; both themes expect the same value because
        // the size does not depend on the theme.
        of: (page) => appBar(page).locator('h1 > *').first(),
        style: { property: 'font-size', light: '22px', dark: '22px' },
      },
    ],
  },
  {
    name: 'events',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/events');
      await expect(page.getByTestId('event-card').first()).toBeVisible();
    },
    checks: [
      bar60('events'),
      {
        what: "a card's arrow stays off the card's border",
        of: (page) => page.getByTestId('event-card').first().locator('.events-card-title [data-icon]'),
        insideRight: { of: (page) => page.getByTestId('event-card').first(), by: 6 },
      },
    ],
  },
  {
    name: 'councillor',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/find-councillor');
      await expect(appBar(page)).toContainText('Find your councillor');
    },
    checks: [bar60('councillor')],
  },
  {
    name: 'legal',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/legal');
      await expect(appBar(page)).toBeVisible();
    },
    checks: [
      {
        what: 'the app bar',
        of: appBar,
        style: { property: 'background-color', light: 'rgb(251, 252, 254)', dark: 'rgb(0, 0, 0)' },
      },
    ],
  },
  {
    name: 'all news',
    open: async (page) => {
      await openApp(page, GUEST);
      // The news sync has to finish before the route is opened, so the list is measured with its
      // tiles in place.
      await waitForSync(page, 'news');
      await toRoute(page, '/all-news-and-media');
      await expect(page.getByTestId('news-all-list').getByTestId('news-tile').first()).toBeVisible();
    },
    checks: [
      {
        what: 'the heading starts where the tiles do',
        of: (page) => page.getByText('All news', { exact: true }).filter({ visible: true }),
        box: { x: 16 },
      },
    ],
  },
  {
    name: 'alerts',
    open: openAlerts,
    checks: [
      {
        what: "an unread alert's text column is 74 % of the width",
        // 74 % of 390 is 288.6. After a read the column is expected at 82 %, or 319.8, so this
        // entry has to be measured before the alert is opened.
        of: (page) => alertItem(page, 'alert-031').locator('.alert-row-text'),
        box: { width: W * 0.74 },
      },
      {
        what: 'the Filter button keeps off the screen edge',
        of: (page) => page.getByTestId('alerts-filter'),
        rightAtMost: W - 8,
      },
    ],
  },
  {
    name: 'alert read',
    open: async (page, backend) => {
      await openAlerts(page, backend);
      await alertItem(page, 'alert-031').getByTestId('alert-title').click();
      await expect(page.getByTestId('alert-details-description')).toBeVisible();
    },
    checks: [
      {
        what: 'the divider picture under the description stays inside the page',
        // Two limits, because the details box could itself be wider than the screen: the picture
        // has to end inside that box and also by pixel 390.
        of: (page) => page.getByTestId('alert-details-description').locator('img'),
        insideRight: { of: (page) => page.getByTestId('alert-details'), by: 0 },
        rightAtMost: W,
      },
    ],
  },
  {
    name: 'alerts after a read',
    open: async (page, backend) => {
      await openAlerts(page, backend);
      await alertItem(page, 'alert-031').getByTestId('alert-title').click();
      await page.getByTestId('alert-details-page').getByRole('button', { name: 'Back' }).click();
      // Waits until the unread marker is gone, as the wider column belongs to the read state and
      // could otherwise be measured too early.
      await expect(alertItem(page, 'alert-031').getByTestId('unread-marker')).toHaveCount(0);
    },
    checks: [
      {
        what: "a read alert's text column is 82 % of the width",
        of: (page) => alertItem(page, 'alert-031').locator('.alert-row-text'),
        box: { width: W * 0.82 },
      },
    ],
  },
  {
    name: 'safety',
    open: async (page) => {
      await openApp(page, GUEST);
      await toRoute(page, '/safety-security-directorate');
      await expect(page.getByTestId('safety-content')).toBeVisible();
    },
    checks: [
      {
        what: 'the greeting stays left of the emblem in the header picture',
        // 55 % of 390 is 214.5, the furthest right that the greeting may reach.
        of: (page) => page.getByText('How can we help you today?').filter({ visible: true }),
        rightAtMost: W * 0.55,
      },
      { what: 'the title shows whole', of: (page) => appBar(page).locator('h1 > *').first(), whole: true },
    ],
  },
  {
    name: 'contact search',
    open: async (page) => {
      await openApp(page, GUEST);
      // the suggestions come from the cached entries
      await waitForSync(page, 'contacts');
      await openFromDrawer(page, 'Contact us');
      await page.getByTestId('contact-us-page').getByRole('button', { name: 'Search' }).click();
      // Types key by key, as a user would, so that the suggestions follow real key events; fill()
      // would set the text in one go.
      await page.getByRole('textbox', { name: 'Search' }).pressSequentially('hot');
      await expect(page.getByTestId('contact-suggestion').first()).toBeVisible();
    },
    checks: [
      {
        what: 'a suggestion line has no blank before ":"',
        of: (page) => page.getByTestId('contact-suggestion').filter({ hasText: 'Crime hotline' }).locator('.contact-suggestion-intro'),
        textNot: / :/,
      },
    ],
  },
];

/**
 * Waits for the element and then reads its box once. Both failures here are hard and end the test,
 * since no later measure makes sense without a box.
 */
async function boxOf(locator: Locator): Promise<Box> {
  await expect(locator).toBeVisible();
  const box = await locator.boundingBox();
  if (!box) throw new Error('no box');
  return box;
}

async function verify(page: Page, check: Check, dark: boolean): Promise<void> {
  const element = check.of(page);
  if (check.textNot) {
    await expect(element).toBeVisible();
    // The text is read once, which is why visibility is awaited first. A soft failure is recorded
    // and the remaining checks still run.
    expect.soft(await element.innerText(), check.what).not.toMatch(check.textNot);
  }
  if (check.style) {
    // The computed value is compared as text, so the table has to hold it as the browser writes
    // it: a colour as rgb() or rgba(), a size in px.
    const value = await element.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), check.style.property);
    expect.soft(value, check.what).toBe(dark ? check.style.dark : check.style.light);
  }
  if (check.whole) {
    // scrollWidth counts content that does not fit, clientWidth only the visible inside. Content
    // of 320 in a box of 300 gives 20 and fails; content that fits gives 0. Overflow at the bottom
    // is not measured.
    const cut = await element.evaluate((node) => node.scrollWidth - node.clientWidth);
    expect.soft(cut, `${check.what}: cut off by`).toBeLessThanOrEqual(0);
  }
  // Checks of text, style or wholeness alone stop here and need no box. rightAtMost is compared
  // with undefined because 0 would be a valid limit but counts as false.
  if (!check.box && !check.below && !check.insideRight && check.rightAtMost === undefined) return;
  const box = await boxOf(element);
  // Holds a value for each key that Size allows; a new key there needs its measure here too. A box
  // at x = 19.5 with a width of 351 gives a centreX of 195.
  const measured: Record<string, number> = { x: box.x, width: box.width, height: box.height, centreX: box.x + box.width / 2 };
  for (const [key, expected] of Object.entries(check.box ?? {})) {
    // Half a pixel either way for every key: for an expected 29.54, a measured 30 is off by 0.46
    // and passes, 30.1 does not.
    expect.soft(Math.abs(measured[key] - expected), `${check.what}: ${key} ${measured[key]} beside ${expected}`).toBeLessThanOrEqual(0.5);
  }
  if (check.rightAtMost !== undefined) {
    expect.soft(box.x + box.width, `${check.what}: right edge`).toBeLessThanOrEqual(check.rightAtMost);
  }
  if (check.below) {
    const { of, by } = check.below;
    // both boxes read together, until the page has settled: a line that has just appeared may move its neighbours a frame later
    const space = async () => {
      const [lower, above] = await Promise.all([boxOf(element), boxOf(of(page))]);
      // Free space between the boxes, negative when they overlap. An upper box at y = 250 with a
      // height of 46 ends at 296; a lower one at y = 300 leaves 4.
      return lower.y - (above.y + above.height);
    };
    // Unlike the soft measures, a poll that runs out of time throws and ends the test, so later
    // checks of the same screen do not run.
    await expect.poll(space, { message: `${check.what}: space below` }).toBeGreaterThanOrEqual(by);
  }
  if (check.insideRight) {
    const outer = await boxOf(check.insideRight.of(page));
    // Space between the two right edges. An outer box ending at 374 and an inner one ending at 364
    // leave 10; an inner box that sticks out gives a negative number and fails even with `by: 0`.
    expect
      .soft(outer.x + outer.width - (box.x + box.width), `${check.what}: space to the right`)
      .toBeGreaterThanOrEqual(check.insideRight.by);
  }
}

for (const theme of ['light', 'dark'] as const) {
  for (const screen of SCREENS) {
    test(`${screen.name} in the ${theme} theme: the measured boxes`, async ({ page, backend }) => {
      // Runs in the browser before the app's scripts, so the first paint already has the theme.
      // The flag is passed as an argument because the function cannot see this file's variables,
      // and it is stored as the JSON text true or false.
      await page.addInitScript((dark) => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(dark)), theme === 'dark');
      await screen.open(page, backend);
      // Confirms that the app took up the stored theme; without it the dark run could measure a
      // light page.
      await expect(page.locator('html')).toHaveAttribute('data-qorv-theme', theme);
      // Taken before the checks, so the picture exists even when a measure fails. "area added" in
      // the light theme becomes sizes-area-added-light.png.
      await page.screenshot({ path: `test-results/sizes-${screen.name.replaceAll(' ', '-')}-${theme}.png` });
      for (const check of screen.checks) await verify(page, check, theme === 'dark');
    });
  }
}
