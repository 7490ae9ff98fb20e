/*
 * Presses the buttons of a gallery page that calls the repository and prints a one-line result,
 * first with healthy back ends and then with two broken ones. The first test also inspects the
 * headers the back end recorded, and the second expects failures as text with no uncaught page
 * error.
 */
import { expect, test } from './support/fixtures';

// The repository in the real browser, against the local back ends: one request of each family.
const run = async (page: import('@playwright/test').Page, name: string) => {
  // Returns a locator and not the text: the request may still be running, and the caller's
  // toHaveText retries until the result appears.
  await page.getByTestId(`run-${name}`).click();
  return page.getByTestId(`result-${name}`);
};

test('each back-end family answers through the browser', async ({ page, backend }, info) => {
  await page.goto('/__gallery/data');
  await expect(page.getByTestId('data-dev')).toBeVisible();
  await expect(await run(page, 'News')).toHaveText(/^50 articles, newest "/);
  await expect(await run(page, 'Alerts')).toHaveText('36 alerts');
  await expect(await run(page, 'City stage')).toHaveText('stage 2, next 3');
  await expect(await run(page, 'Service alerts')).toHaveText(/^\d+ unplanned outages$/);
  await expect(await run(page, 'Login')).toHaveText('login status Success');
  await expect(await run(page, 'Pick lists')).toHaveText('5 alert choices, 3 tip choices');
  // The leading [1-9] rejects "0 suggestions", which a plain \d+ would accept.
  await expect(await run(page, 'Address suggestions')).toHaveText(/^[1-9]\d* suggestions$/);
  await page.screenshot({ path: info.outputPath('data-dev.png') });

  const log = await backend.requests();
  const graphql = log.find((r) => r.path === '/graphql');
  expect(graphql?.headers['umb-project-alias']).toBe('velmora-city-local');
  const login = log.find((r) => r.path === '/API/User/login');
  expect(login?.headers.authorization).toMatch(/^Bearer /);
  // A browser may not set a Cookie header of its own: the session cookie is for the native build only.
  expect(login?.headers.cookie).toBeUndefined();
});

test('a failing back end shows the failure side, not an error', async ({ page, backend }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // Both faults are in place before the page loads, so no earlier good answer can be shown
  // instead.
  await backend.setFault({ path: '/graphql', status: 500 });
  await backend.setFault({ path: '/API/User/selects', malformed: true });
  await page.goto('/__gallery/data');
  await expect(await run(page, 'News')).toHaveText('failure: Failed to get data 500');
  await expect(await run(page, 'Pick lists')).toHaveText('failure: failed to get data');
  expect(errors).toEqual([]);
});
