/*
 * Exercises the date range picker on its gallery page with a pinned date, so that day names,
 * disabled days and page positions stay the same on any machine. Cells and headers are found by
 * their accessible names, while the picked range and the number of callbacks are read from text
 * the gallery prints. The tests cover choosing a range, the limits of the window, the stepping
 * between views, theme colours and the keyboard.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

// Today is pinned to Thursday 10 December 2026 (09:30): the window runs from then to 9 January 2027.
const PICKER = '/__gallery/picker?today=2026-12-10';

function button(page: Page, name: string) {
  // The match must be exact: "December 2026" is also part of "Tue, 15 December 2026", so a loose
  // match would find the day cells along with the header.
  return page.getByRole('button', { name, exact: true });
}

test('a range is chosen by tapping two days and shows as a band; a new controller clears it silently', async ({ page }) => {
  await page.goto(PICKER);
  await expect(button(page, 'December 2026')).toBeVisible();
  await button(page, 'Tue, 15 December 2026').tap();
  await expect(page.getByTestId('picked-range')).toHaveText('2026-12-15 to -');
  // The second tap lies before the first, and the range still comes out in order: 15 then 12 gives
  // 12 to 15.
  await button(page, 'Sat, 12 December 2026').tap();
  await expect(page.getByTestId('picked-range')).toHaveText('2026-12-12 to 2026-12-15');
  await expect(page.getByTestId('callback-count')).toHaveText('2');

  // Start and end circles, and a band through the days between that runs on across the row break.
  const bands = page.getByTestId('sfdrp-band');
  // One band per day of the range, both ends included: 12, 13, 14 and 15 December.
  await expect(bands).toHaveCount(4);
  const start = await button(page, 'Sat, 12 December 2026').boundingBox();
  const between = await button(page, 'Sun, 13 December 2026').boundingBox();
  const startBand = await button(page, 'Sat, 12 December 2026').getByTestId('sfdrp-band').boundingBox();
  const betweenBand = await button(page, 'Sun, 13 December 2026').getByTestId('sfdrp-band').boundingBox();
  // The start day's band covers the right half of its cell, from the centre to the edge, while a
  // day in between is covered across its full width. A precision of 0 accepts a difference below
  // half a pixel.
  expect(startBand!.x).toBeCloseTo(start!.x + start!.width / 2, 0);
  expect(startBand!.x + startBand!.width).toBeCloseTo(start!.x + start!.width, 0);
  expect(betweenBand!.x).toBeCloseTo(between!.x, 0);
  expect(betweenBand!.width).toBeCloseTo(between!.width, 0);
  await page.screenshot({ path: 'test-results/picker-range.png' });

  await page.getByRole('button', { name: 'New controller' }).tap();
  await expect(bands).toHaveCount(0);
  // Still 2, the count after the two taps: clearing through a new controller fires no callback.
  await expect(page.getByTestId('callback-count')).toHaveText('2');
});

test('days outside the window are disabled and cannot be picked', async ({ page }) => {
  await page.goto(PICKER);
  const before = button(page, 'Wed, 09 December 2026, Disabled date');
  await expect(before).toBeDisabled();
  // Without force, tap would wait for the disabled button to become enabled and time out. The
  // forced tap is real input, and the counters checked later show that it had no effect.
  await before.tap({ force: true });
  await expect(button(page, 'Thu, 10 December 2026')).toBeEnabled();
  // Half scrolled, December's title stays at the visible left edge; January's page then follows.
  const scroll = page.getByTestId('sfdrp-scroll');
  await scroll.evaluate((el) => el.scrollTo({ left: el.clientWidth / 2 }));
  const view = await scroll.boundingBox();
  await expect.poll(async () => Math.round((await button(page, 'December 2026').boundingBox())!.x - view!.x)).toBe(0);
  await page.screenshot({ path: 'test-results/picker-half-scrolled.png' });
  // January's page: the 10th is one day past the maximum.
  await scroll.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  const after = button(page, 'Sun, 10 January 2027, Disabled date');
  await expect(after).toBeDisabled();
  await after.tap({ force: true });
  await expect(page.getByTestId('picked-range')).toHaveText('- to -');
  await expect(page.getByTestId('callback-count')).toHaveText('0');
  // The last day of the window can still be picked: 10 December plus 30 days is 9 January.
  await button(page, 'Sat, 09 January 2027').tap();
  await expect(page.getByTestId('picked-range')).toHaveText('2027-01-09 to -');
});

test('the header steps up to the year, decade and century; a cell steps back down', async ({ page }) => {
  await page.goto(PICKER);
  await button(page, 'December 2026').tap();
  await button(page, '2026').tap();
  const decade = button(page, '2020 to 2029');
  await expect(decade).toHaveText('2020 - 2029');
  // The name has no space before "Disabled cell", and the exact match depends on that.
  await expect(button(page, '2025Disabled cell')).toBeVisible();
  await page.screenshot({ path: 'test-results/picker-decade.png' });
  await decade.tap();
  await expect(button(page, '2000 to 2099')).toBeVisible();
  await button(page, '2000 to 2099').tap(); // the century view is the top
  await expect(button(page, '2000 to 2099')).toBeVisible();

  await button(page, '2020 to 2029').tap();
  await expect(decade).toBeVisible();
  await button(page, '2026').tap();
  await button(page, 'November 2026Disabled cell').tap({ force: true });
  // The year header is still there, so the forced tap on November did not step down to a month.
  await expect(button(page, '2026')).toBeVisible();
  await button(page, 'December 2026').tap();
  await expect(button(page, 'Thu, 10 December 2026')).toBeVisible();
});

// The stored theme choice is set against the system's scheme, so the chosen mode is what colours the picker.
for (const scheme of ['light', 'dark'] as const) {
  test(`today's ring and number are visible in ${scheme} mode`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme === 'dark' ? 'light' : 'dark' });
    // The choice is stored as the text "true" or "false", and before the app's scripts run, so
    // that it is there when the app first reads it.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.darkMode', value), String(scheme === 'dark'));
    await page.goto(PICKER);
    await expect(page.locator('html')).toHaveClass(new RegExp(`\\b${scheme}\\b`));
    const today = button(page, 'Thu, 10 December 2026');
    const ring = today.getByTestId('sfdrp-today-ring');
    await expect(ring).toBeVisible();
    const colours = await today.evaluate((el) => {
      const surface = getComputedStyle(el.closest('.sfdrp-gallery')!).backgroundColor;
      const ringColour = getComputedStyle(el.querySelector('.sfdrp-ring')!).borderTopColor;
      const number = getComputedStyle(el.querySelector('.sfdrp-text')!).color;
      return { surface, ringColour, number };
    });
    expect(colours.ringColour).not.toBe(colours.surface);
    expect(colours.number).not.toBe(colours.surface);
    expect(colours.ringColour).toBe(scheme === 'dark' ? 'rgb(255, 255, 255)' : 'rgb(0, 0, 0)');
    await page.screenshot({ path: `test-results/picker-${scheme}.png` });
  });
}

test('paged navigation moves a page at a time with the keyboard, inside the window', async ({ page }) => {
  await page.goto(`${PICKER}&navigation=paged`);
  const calendar = page.getByRole('application', { name: 'Calendar' });
  await calendar.focus();
  await page.keyboard.press('Control+ArrowRight');
  await expect(button(page, 'January 2027')).toBeVisible();
  await page.keyboard.press('Control+ArrowRight'); // February is past the maximum
  await expect(button(page, 'January 2027')).toBeVisible();
  // one page back lands on December only if the step past the maximum stayed on January
  await page.keyboard.press('Control+ArrowLeft');
  await expect(button(page, 'December 2026')).toBeVisible();
  await page.keyboard.press('Alt+2');
  // A button named exactly "2026" is the header of the year view; in the month view the header
  // reads "December 2026".
  await expect(button(page, '2026')).toBeVisible();
});
