import type { Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

const GUEST = { login: false, first: false };

async function openAlerts(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  await expect(page.getByTestId('alerts-page')).toBeVisible();
}

test('smoke', async ({ page }) => {
  const errors = await openApp(page, GUEST);
  await waitForSync(page, 'alerts');
  await openAlerts(page);
  await expect(page.getByTestId('alert-row').first()).toBeVisible();
  await page.screenshot({ path: '/tmp/f21/list.png' });
  expect(errors).toEqual([]);
});
