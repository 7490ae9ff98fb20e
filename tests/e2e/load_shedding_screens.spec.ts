/*
 * Runs the load-shedding screens in a browser against a set clock and a set city stage, and checks
 * which slots a tile or the three-day page shows at that moment. The clock and the feed are set
 * before the home page opens, the city card is awaited until it shows the stage, and only then are
 * areas added through the screens themselves. Moving the clock or switching tabs afterwards
 * changes what the same locators find. The last tests only take pictures and compare them with
 * nothing.
 */
import type { Page } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { setAppClock } from './support/clock';
import { expect, test } from './support/fixtures';
import { addArea, cityCard, GUEST, openHome, openLoadShedding, setFeed, tiles, usageEvents } from './support/load_shedding';

/**
 * Browsers report computed colours in rgb() form, so the value is written that way for toHaveCSS.
 * It is also used negated, to show that a slot still ahead is not coloured.
 */
const ACTIVE = 'rgb(165, 85, 94)';

/**
 * Covers the first tile only. A locator is looked up again at each use, so the same call follows
 * the clock and finds nothing once the row is gone.
 */
const todaySlots = (page: Page) => tiles(page).first().getByTestId('today-slots');

test('a tile at a fixed time: the slots still ahead, coloured while one runs, then tomorrow; delete', async ({ page, backend }) => {
  // Area 1 on day 1 at stage 4 is off 00:00 - 02:30 and 20:00 - 22:30.
  await setAppClock(page, backend, '2026-06-01T01:00:00');
  await setFeed(backend, 'city', { currentStage: 4, nextStage: 0 });
  await openHome(page);
  // Waits until the feed's stage has reached the home page; the longer limit covers the start of
  // the app.
  await expect(cityCard(page)).toContainText('Stage 4', { timeout: 15_000 });
  await openLoadShedding(page);
  await addArea(page, 'Amberhill', 'Amberhill');

  // At 01:00 the slot 00:00 - 02:30 is running and 20:00 - 22:30 is ahead, so both are listed. A
  // string given to toHaveText is compared with whitespace normalised, so the space at the end
  // does not matter.
  await expect(todaySlots(page)).toHaveText('Today @ 00:00 - 02:30 20:00 - 22:30 ');
  await expect(todaySlots(page).getByText('00:00 - 02:30')).toHaveCSS('color', ACTIVE);
  await expect(todaySlots(page).getByText('Today @')).toHaveCSS('color', ACTIVE);

  // 01:00 plus two hours is 03:00: the first slot ended at 02:30 and drops out, and the second has
  // not begun, so it has no active colour.
  await page.clock.fastForward('02:00:00');
  await expect(todaySlots(page)).toHaveText('Today @ 20:00 - 22:30 ');
  await expect(todaySlots(page).getByText('20:00 - 22:30')).not.toHaveCSS('color', ACTIVE);

  // 03:00 plus twenty hours is 23:00, after the last slot's end at 22:30, so today's row
  // disappears as a whole instead of staying empty.
  await page.clock.fastForward('20:00:00');
  await expect(todaySlots(page)).toHaveCount(0);
  await expect(tiles(page).first().getByTestId('tomorrow-slot')).toHaveText('Tomorrow @ 00:00 - 16:00 ');

  await tiles(page).first().getByRole('button', { name: 'Delete area' }).click();
  await expect(tiles(page)).toHaveCount(0);
  // The whole list is compared, so one tap must give exactly one event. It is read once without
  // retrying, which is why the tile's disappearance is awaited first.
  expect((await usageEvents(page, 'delete_area')).map((e) => e.parameters)).toEqual([
    { EventCategory: 'Load Shedding', EventAction: 'icon_tap', EventLabel: 'delete_area', delete_area: 'Amberhill', UserType: 'Pro' },
  ]);
});

// 10:15 lies inside 08:00 - 10:30, which makes that the running slot. The date is the last day of
// a year, so the tabs must cross both month and year: day 31, then 1, then 2.
test('the three-day page: days, the eight stage cards, the running slot on today only, and add area from there', async ({
  page,
  backend,
}) => {
  // Area 1 on the 31st at stage 3 is off 08:00 - 10:30, 12:00 - 14:30 and 16:00 - 18:30.
  await setAppClock(page, backend, '2026-12-31T10:15:00');
  await setFeed(backend, 'city', { currentStage: 3, nextStage: 0 });
  await openHome(page);
  await expect(cityCard(page)).toContainText('Stage 3', { timeout: 15_000 });
  await openLoadShedding(page);
  await addArea(page, 'Amberhill', 'Amberhill');
  await tiles(page).first().getByRole('button', { name: 'Three-day timetable' }).click();

  const day = page.getByTestId('day-timetable');
  await expect(day.getByText('3 day timetable')).toBeVisible();
  await expect(day.getByTestId('day-line')).toHaveText(' Day 31');
  await expect(day.getByTestId('day-date')).toHaveText('31 December 2026');
  const cards = day.getByTestId('stage-card');
  await expect(cards).toHaveCount(8);
  // Eight cards in total and exactly one match for each number from 1 to 8 together prove that no
  // stage is missing or doubled.
  for (let stage = 1; stage <= 8; stage++) await expect(cards.filter({ hasText: `Stage ${stage}` })).toHaveCount(1);
  const current = day.locator('[data-current="true"]');
  await expect(current).toHaveCount(1);
  await expect(current).toContainText('Stage 3 ');
  await expect(current).toHaveCSS('border-color', 'rgb(255, 171, 31)');
  // Bold marks the slot running now; 12:00 - 14:30 belongs to the same card but lies ahead, so it
  // keeps the normal weight.
  await expect(current.getByText('08:00 - 10:30')).toHaveCSS('font-weight', '700');
  await expect(current.getByText('12:00 - 14:30')).toHaveCSS('font-weight', '400');
  expect((await usageEvents(page, 'view_three_day_time_table')).map((e) => e.parameters.ViewThreeDayTimeTable)).toEqual(['1']);

  await page.getByRole('tab', { name: 'Tomorrow' }).click();
  await expect(day.getByTestId('day-line')).toHaveText(' Day 1');
  await expect(day.getByTestId('day-date')).toHaveText('01 January 2027');
  // all() does not wait, and a loop over an empty list would pass without checking anything, so a
  // first slot line must be visible before it.
  await expect(day.locator('[data-current="true"] [data-testid="slot-line"]').first()).toBeVisible();
  for (const line of await day.locator('[data-current="true"] [data-testid="slot-line"]').all())
    await expect(line).toHaveCSS('font-weight', '400');
  await page.getByRole('tab', { name: 'Next day' }).click();
  await expect(day.getByTestId('day-line')).toHaveText(' Day 2');

  // "Add area" from here comes back here with the new area.
  await day.getByRole('button', { name: 'Add area' }).click();
  await page.getByLabel('Search area').fill('Bellwood');
  await page.getByTestId('add-area-tile').filter({ hasText: 'Bellwood' }).click();
  await page.getByTestId('success-add-area').getByRole('button', { name: 'Load-shedding Timetable' }).click();
  await expect(page.getByTestId('day-timetable')).toContainText('Bellwood, Area 2');
  // The page was left on "Next day" but comes back on today, so the tab choice is not carried over
  // to the new area.
  await expect(page.getByTestId('day-timetable').getByTestId('day-line')).toHaveText(' Day 31');
  await expect(page.getByRole('tab', { name: 'Today' })).toHaveAttribute('aria-selected', 'true');
  // One step back must reach the status page, not the add-area search that was passed on the way.
  await pressSystemBack(page);
  await expect(page.getByTestId('status-view')).toBeVisible();
  await expect(tiles(page)).toHaveCount(2);
});

test('the three-day page opened by its route with no state shows eight empty stage cards and closes with the back button', async ({
  page,
}) => {
  const errors = await openApp(page, GUEST);
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  // evaluate waits for a promise it is given; void drops the result of toNamed, so the test goes
  // on without waiting for it.
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/day_time_table'));
  const cards = page.getByTestId('day-timetable').getByTestId('stage-card');
  await expect(cards).toHaveCount(8);
  // The array form asks for exactly eight placeholders, each with this text.
  await expect(page.getByTestId('day-timetable').locator('.placeholder')).toHaveText(Array(8).fill('No \nload-shedding'), {
    useInnerText: false,
  });
  await pressSystemBack(page);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(errors).toEqual([]);
});

// The theme is part of the test title and of the file names, so the two runs keep their results
// apart.
for (const theme of ['light', 'dark'] as const) {
  test(`screenshots of the load-shedding pages, ${theme}`, async ({ page, backend }, info) => {
    const shot = async (name: string) => {
      // Pictures only: let a page's slide-in end first.
      await page.waitForTimeout(600);
      await page.screenshot({ path: info.outputPath(`${name}-${theme}.png`) });
    };
    await setAppClock(page, backend, '2026-06-01T01:00:00');
    await setFeed(backend, 'city', { currentStage: 4, nextStage: 6, nextStageStartTime: '2026-06-01T18:00:00' });
    await openHome(page, theme === 'dark' ? { darkMode: true } : {});
    await expect(cityCard(page)).toContainText('Stage 4', { timeout: 15_000 });
    await shot('home-card');
    await openLoadShedding(page);
    await addArea(page, 'Amberhill', 'Amberhill');
    await addArea(page, 'Willowmere', 'Willowmere');
    await expect(tiles(page).first().getByTestId('today-slots')).toBeVisible();
    await shot('status');
    await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
    await page.getByLabel('Search area').fill('area 1');
    await expect(page.getByTestId('add-area-list')).toBeVisible();
    await shot('add-area');
    await page.getByTestId('add-area-tile').filter({ hasText: 'Glenrose' }).click();
    await expect(page.getByText('Successfully added!')).toBeVisible();
    await shot('success');
    await page.getByTestId('success-add-area').getByRole('button', { name: 'View load-shedding status' }).click();
    await page.getByRole('tab', { name: 'Timetable' }).click();
    await expect(page.getByTestId('timetable-line').first()).toBeVisible();
    await shot('timetable');
    await page.getByTestId('area-dropdown').click();
    await shot('timetable-menu');
    // The second click closes the menu again before the tabs are used.
    await page.getByTestId('area-dropdown').click();
    await page.getByRole('tab', { name: 'Status' }).click();
    await tiles(page).first().getByRole('button', { name: 'Three-day timetable' }).click();
    await expect(page.getByTestId('day-timetable')).toBeVisible();
    await shot('three-day');
    await pressSystemBack(page);
    await pressSystemBack(page);
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/prepaid_electricity'));
    await expect(page.getByTestId('prepaid-electricity-page')).toBeVisible();
    await shot('prepaid-vendors');
    await page.getByRole('tab', { name: 'Prepaid online' }).click();
    await expect(page.getByTestId('prepaid-tile')).toHaveCount(9);
    await shot('prepaid-online');
  });
}
