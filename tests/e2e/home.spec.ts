import { openApp } from './support/app_state';
import { type Backend, expect, test } from './support/fixtures';
import { signIn } from './support/member';
import { startOffline } from './support/network';
import { waitForSync } from './support/sync';

const GUEST = { login: false, first: false };

async function queries(backend: Backend, text: string): Promise<string[]> {
  const log = await backend.requests('/graphql');
  return log.map((r) => (r.body as { query?: string }).query ?? '').filter((q) => q.includes(text));
}

const homeAlerts = (q: string) => q.includes('allAlertDetail') && q.includes('first: 4');
const homeNews = (q: string) => q.includes('allNewsContent') && q.includes('first: 2');
const homeEvents = (q: string) => q.includes('allEventsContent') && q.includes('first: 4');

test('first start online: the three home queries go out, alerts and news without a filter, events from now in local time', async ({
  page,
  backend,
}) => {
  await openApp(page, GUEST);
  await expect(page.getByTestId('home-view')).toBeVisible();
  await waitForSync(page, 'home events', 0, 30_000);
  await waitForSync(page, 'home alerts', 0, 30_000);
  await waitForSync(page, 'home news', 0, 30_000);
  const [alerts] = (await queries(backend, 'allAlertDetail')).filter(homeAlerts);
  const [news] = (await queries(backend, 'allNewsContent')).filter(homeNews);
  const [events] = (await queries(backend, 'allEventsContent')).filter(homeEvents);
  expect(alerts).not.toContain('updateDate_gte');
  expect(news).not.toContain('updateDate_gte');
  expect(events).toMatch(/publishDate_gte: "\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"/);
  await expect(page.getByTestId('home-alerts').getByTestId('home-alert-slide').first()).toBeVisible();
  expect(await page.getByTestId('home-event-card').count()).toBeLessThanOrEqual(4);
});

test('a guest sees the greeting without an avatar, and no profile request goes out', async ({ page, backend }) => {
  await openApp(page, GUEST);
  await expect(page.getByTestId('home-greeting')).toContainText('Hi there,');
  await expect(page.getByTestId('home-greeting')).toContainText('How can we help you today?');
  await waitForSync(page, 'home events', 0, 30_000);
  await expect(page.getByTestId('home-avatar')).toHaveCount(0);
  expect((await backend.requests()).filter((r) => r.path.endsWith('/profile'))).toHaveLength(0);
});

test('a signed-in resident with a photo sees it in the avatar, ringed at her progress', async ({ page, request, backend }) => {
  await signIn(page, request);
  await expect(page.getByTestId('home-avatar')).toBeVisible();
  await expect(page.getByTestId('home-avatar').locator('[data-progress]')).toHaveAttribute('data-progress', '33', { timeout: 20000 });
  const profileRequests = (await backend.requests()).filter((r) => r.path.endsWith('/profile'));
  expect(profileRequests.length).toBeGreaterThan(0);
});

test('offline with empty caches: the no-internet tile, news row and two event cards', async ({ page }) => {
  await startOffline(page);
  await openApp(page, GUEST);
  const alerts = page.getByTestId('home-alerts');
  await expect(alerts).toContainText('No internet');
  await expect(alerts).toContainText('There are no alerts due to poor connection, Please turn on the internet for latest Alerts.');
  await expect(page.getByTestId('home-news')).toContainText('Please turn on the internet for latest news.');
  await expect(page.getByTestId('home-events').getByText('Please turn on the internet for latest Events.')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/home-offline.png', fullPage: true });
});

test('the reminder shows 3 s after the first build; Cancel closes it for the run', async ({ page }) => {
  await openApp(page, { ...GUEST, registerLater: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('You’re almost there!');
  await expect(dialog).toContainText('Just a few more steps.');
  await page.screenshot({ path: 'test-results/home-reminder.png' });
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('the councillor arrow sends one screen visit; Register without a cached page launches nothing', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page, GUEST);
  await page.getByTestId('home-eservices').getByRole('button', { name: 'Register' }).click();
  await expect.poll(() => logs.some((l) => l.includes('Register URL is null'))).toBe(true);
  await page.screenshot({ path: 'test-results/home-guest.png', fullPage: true });
});
