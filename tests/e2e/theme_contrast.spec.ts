/*
 * Measures contrast and computed colours of a few elements that are easily lost against their
 * background: a snackbar, a bordered box, switches and an alert badge. The tests run once per
 * theme, and each opens the app through openIn, which waits until the html element carries the
 * theme, so that the colours read afterwards belong to it. Ratios are held to the two limits in
 * both themes, while exact colours are pinned mostly for the light one.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { contrast } from './support/contrast';
import { expect, test } from './support/fixtures';
import { addArea, GUEST, openLoadShedding } from './support/load_shedding';

// Text needs 4.5:1 against what lies under it; a border or a switch's parts, 3:1 (what a control needs).
const TEXT = 4.5;
const SHAPE = 3;

const THEMES = [
  { name: 'light', darkMode: false },
  { name: 'dark', darkMode: true },
] as const;

async function openIn(page: Page, darkMode: boolean): Promise<void> {
  await openApp(page, GUEST, { darkMode });
  await expect(page.locator('html')).toHaveAttribute('data-qorv-theme', darkMode ? 'dark' : 'light');
}

/**
 * The property travels as an argument because the callback runs in the browser and cannot see this
 * scope. The result is the computed form, such as "rgb(0, 0, 0)", so expected colours must be
 * written that way.
 */
const css = (element: Locator, property: string) => element.evaluate((node, p) => getComputedStyle(node).getPropertyValue(p), property);

for (const theme of THEMES) {
  test.describe(`the ${theme.name} theme`, () => {
    test('"Area is already added" can be read', async ({ page }) => {
      await openIn(page, theme.darkMode);
      await expect(page.getByTestId('home-load-shedding')).toBeVisible();
      await openLoadShedding(page);
      // The area is added once here and chosen again below; the second choice is what brings up
      // the message.
      await addArea(page, 'Jasmine', 'Jasmine Park');
      await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
      await page.getByLabel('Search area').fill('Jasmine');
      await page.getByTestId('add-area-tile').filter({ hasText: 'Jasmine Park' }).click();
      const snackbar = page.getByTestId('snackbar-plain');
      await expect(snackbar).toContainText('Area is already added');
      // The anchored pattern keeps elements whose whole text is one of the two lines and passes
      // over wrappers that hold both. all() does not wait, so the text has to be there already.
      for (const line of await snackbar
        .locator('*')
        .filter({ hasText: /^(Alert|Area is already added)$/ })
        .all()) {
        expect(await contrast(line)).toBeGreaterThanOrEqual(TEXT);
      }
      // the theme's primary colour as its background: white in the light theme, black in the dark one
      expect(await css(snackbar, 'background-color')).toBe(theme.darkMode ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
    });

    test('the vendor map box shows its border', async ({ page }) => {
      await openIn(page, theme.darkMode);
      // void discards whatever the navigation returns, so evaluate does not wait for it; the
      // visibility check below does the waiting.
      await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/prepaid_electricity'));
      const box = page.getByTestId('prepaid-electricity-page').locator('.ls-box');
      await expect(box).toBeVisible();
      expect(await contrast(box, { ink: 'border', against: 'under' })).toBeGreaterThanOrEqual(SHAPE);
      expect(await contrast(box)).toBeGreaterThanOrEqual(TEXT);
      if (!theme.darkMode) expect(await css(box, 'border-top-color')).toBe('rgb(0, 0, 0)');
    });

    test('a switch that is on looks unlike one that is off', async ({ page, context }) => {
      // Needed before the drawer is used, since it opens the settings only with this permission.
      await context.grantPermissions(['notifications']);
      await openIn(page, theme.darkMode);
      await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
      await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Settings', exact: true }).click();
      const on = page.getByRole('switch', { name: 'Dark mode', exact: true });
      const off = page.getByRole('switch', { name: 'App updates', exact: true });
      await expect(on).toHaveAttribute('aria-checked', String(theme.darkMode));
      // In the dark theme "Dark mode" is itself the switch that is on. In the light theme it is
      // off, and "App updates" is turned on instead, because clicking "Dark mode" would change the
      // theme under test.
      const [onSwitch, offSwitch] = theme.darkMode ? [on, off] : [off, on];
      if (!theme.darkMode) {
        await onSwitch.click();
        await expect(onSwitch).toHaveAttribute('aria-checked', 'true');
      }
      const track = (s: Locator) => s.locator('[data-part="track"]');
      const knob = (s: Locator) => s.locator('[data-part="knob"]');
      // the light theme keeps its black track
      // (toHaveCSS waits out the track's colour transition)
      if (!theme.darkMode) await expect(track(onSwitch)).toHaveCSS('background-color', 'rgb(0, 0, 0)');
      if (theme.darkMode) {
        expect(await contrast(knob(onSwitch), { ink: 'fill' })).toBeGreaterThanOrEqual(SHAPE);
        expect(await contrast(knob(offSwitch), { ink: 'fill' })).toBeGreaterThanOrEqual(SHAPE);
        const onTrack = await css(track(onSwitch), 'background-color');
        const offTrack = await css(track(offSwitch), 'background-color');
        expect(onTrack).not.toBe(offTrack);
      }
    });

    test('the planned-alert badge can be read', async ({ page }) => {
      await openIn(page, theme.darkMode);
      await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/planned-service-alerts'));
      const badge = page.getByTestId('alert-tile').first().getByText('Planned Outage', { exact: true });
      await expect(badge).toBeVisible();
      expect(await contrast(badge)).toBeGreaterThanOrEqual(TEXT);
      if (!theme.darkMode) {
        // The fill is only 30% opaque, so the colour seen behind the text also depends on the tile
        // below it.
        expect(await css(badge, 'background-color')).toBe('rgba(216, 238, 52, 0.3)');
        expect(await css(badge, 'border-top-color')).toBe('rgb(189, 210, 7)');
        expect(await css(badge, 'color')).toBe('rgb(0, 0, 0)');
      }
    });
  });
}
