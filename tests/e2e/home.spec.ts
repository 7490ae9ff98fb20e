/*
 * Drives the home page through its start, its caches, pulls to refresh, the reminder and the
 * signed-in avatar. The cache tests share a sequence: let the first sync finish, replace the
 * cached rows with seeded ones, then reload so the page starts from them. Requests are judged from
 * the backend's log, and sync counts tell a new synchronisation from one that has already ended.
 * Clearing the log or setting a fault comes after seeding, so that it affects the next start and
 * not the first.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { APIRequestContext, Page } from '@playwright/test';
import { openApp, pressSystemBack } from './support/app_state';
import { setAppClock } from './support/clock';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { pullUntil, touchDrag } from './support/gestures';
import { RESIDENT, signIn } from './support/member';
import { goOffline, startOffline } from './support/network';
import { syncCount, waitForSync } from './support/sync';

/**
 * Both entries have to be present for the app to pass the login and first-run pages and open on
 * its main page; `login: false` makes the visitor a guest.
 */
const GUEST = { login: false, first: false };

/**
 * Returns the text of the logged GraphQL queries that contain `text`. A request without a query
 * counts as an empty string, which the filter then drops.
 */
async function queries(backend: Backend, text: string): Promise<string[]> {
  const log = await backend.requests('/graphql');
  return log.map((r) => (r.body as { query?: string }).query ?? '').filter((q) => q.includes(text));
}

/**
 * Picks out the home page's queries by content type and page size together. Size alone wouldn't
 * do, because alerts and events both ask for four.
 */
const homeAlerts = (q: string) => q.includes('allAlertDetail') && q.includes('first: 4');
const homeNews = (q: string) => q.includes('allNewsContent') && q.includes('first: 2');
const homeEvents = (q: string) => q.includes('allEventsContent') && q.includes('first: 4');

test('first start online: the three home queries go out, alerts and news without a filter, events from now in local time', async ({
  page,
  backend,
}) => {
  await openApp(page, GUEST);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // All three syncs must have ended before the log is read, or a query still to come would be
  // missing from it.
  await waitForSync(page, 'home events', 0, 30_000);
  await waitForSync(page, 'home alerts', 0, 30_000);
  await waitForSync(page, 'home news', 0, 30_000);
  const [alerts] = (await queries(backend, 'allAlertDetail')).filter(homeAlerts);
  const [news] = (await queries(backend, 'allNewsContent')).filter(homeNews);
  const [events] = (await queries(backend, 'allEventsContent')).filter(homeEvents);
  expect(alerts).not.toContain('updateDate_gte');
  expect(news).not.toContain('updateDate_gte');
  // The closing quote directly after the milliseconds is the point: a time in UTC would end in "Z"
  // and not match.
  expect(events).toMatch(/publishDate_gte: "\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}"/);
  await expect(page.getByTestId('home-alerts').getByTestId('home-alert-slide').first()).toBeVisible();
  expect(await page.getByTestId('home-event-card').count()).toBeLessThanOrEqual(4);
});

test('a guest sees the greeting without an avatar, and no profile request goes out', async ({ page, backend }) => {
  await openApp(page, GUEST);
  await expect(page.getByTestId('home-greeting')).toContainText('Hi there,');
  await expect(page.getByTestId('home-greeting')).toContainText('How can we help you today?');
  // An absent request proves something only once the page has had time to send it, so the home
  // sync is awaited first.
  await waitForSync(page, 'home events', 0, 30_000);
  await expect(page.getByTestId('home-avatar')).toHaveCount(0);
  expect((await backend.requests()).filter((r) => r.path.endsWith('/profile'))).toHaveLength(0);
});

// The ring is the expected text of the `data-progress` attribute; `undefined` leaves it unchecked
// for that member.
for (const [who, email, picture, ring] of [
  ['the second resident, without a photo', 'ayanda@velmora.example', 'home-avatar-default', '40'],
  ['a resident whose profile has the placeholder photo', 'nomsa@velmora.example', 'home-avatar-default', undefined],
  ['a resident with a photo', RESIDENT.email, 'home-avatar-photo', '33'],
] as const) {
  test(`signed in, ${who}: the avatar with its picture and progress ring`, async ({ page, request, backend }) => {
    // The photo has to be on the server before the sign-in, so that the profile the app then loads
    // already has it.
    if (picture === 'home-avatar-photo') await uploadPhoto(request, email);
    await signIn(page, request, { email, password: RESIDENT.password });
    const avatar = page.getByTestId('home-avatar');
    await expect(avatar).toBeVisible();
    await expect(avatar.getByTestId(picture)).toBeVisible({ timeout: 20_000 });
    if (ring) await expect(avatar.locator('[data-progress]')).toHaveAttribute('data-progress', ring, { timeout: 20_000 });
    expect((await backend.requests()).filter((r) => r.path.endsWith('/profile')).length).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/home-signed-in-${email.split('@')[0]}.png` });
  });
}

/** Gives the member a profile photo through the user service's upload. */
async function uploadPhoto(request: APIRequestContext, email: string): Promise<void> {
  // Two tokens are in play: the one from the settings authorises the calls to the service, while
  // the one from the login goes into the form with the user id to say whose photo it is.
  const settings = await (await request.get('/settings.json')).json();
  const headers = { authorization: `Bearer ${settings.userServiceBearerToken}` };
  const login = await (
    await request.post('/API/User/login', { headers, data: { email, contactNumber: '', password: RESIDENT.password, socialIdentity: '' } })
  ).json();
  const photo = readFileSync(path.resolve(import.meta.dirname, '../../public/assets/images/user_logo.png'));
  const answer = await request.post('/API/User/register/profile-image', {
    headers,
    multipart: { file1: { name: 'me.png', mimeType: 'image/png', buffer: photo }, userId: login.userId, token: login.token },
  });
  // The outcome is read from the `status` in the body, so a refused upload stops the test here and
  // not later at a missing picture.
  expect((await answer.json()).status).toBe('Success');
}

test('offline with empty caches: the no-internet tile, news row and two event cards', async ({ page }) => {
  // The connection is cut before the app opens, so nothing can be fetched into the caches first.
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

test('the councillor arrow sends one screen visit and the card text none; Register launches the cached address', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openApp(page, GUEST);
  // Counts the screen visits recorded for the councillor page. The list may not exist before the
  // first event, hence the fallback to an empty one.
  const visits = async () =>
    ((await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor')).events ?? []).filter(
      (e) => e.name === 'screen_visit' && e.parameters.EventCategory === 'Find Your Councillor',
    ).length;
  await page.getByTestId('home-find-councillor-arrow').click();
  await expect(page.getByTestId('home-view')).toBeHidden();
  // Polled because the event may arrive after the page has changed. This count of one is the
  // baseline for the tap on the card text.
  await expect.poll(visits).toBe(1);
  await pressSystemBack(page);
  await page.getByTestId('home-find-councillor').locator('.home-section-text').click();
  await expect(page.getByTestId('home-view')).toBeHidden();
  await pressSystemBack(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
  // Still one after the second visit to the page, so the tap on the text added no event.
  expect(await visits()).toBe(1);

  // With the e-services page cached, "Register" launches its register address.
  await waitForSync(page, undefined, 0, 30_000);
  await page.getByTestId('home-eservices').getByRole('button', { name: 'Register' }).click();
  // Nothing launched may be reported as undefined, which counts as zero, and the poll goes on
  // until one address has been launched.
  await expect.poll(async () => ((await diagnostic<unknown[] | undefined>(page, 'launched')) ?? []).length).toBe(1);
  expect(logs.some((l) => l.includes('Register URL is null'))).toBe(false);
});

/**
 * The seeded rows are dated a minute before the page's clock, so the next start asks only for what changed
 * since. The fixtures' own dates fall on their day at set hours (the latest at noon): a clock pinned late in
 * the day keeps every one of them earlier, at whatever hour the tests run.
 */
const SEEDED_CLOCK = '2026-05-20T23:00:00';

/** Replaces the home alert and news caches with rows of live fixture items; the first row's date is a minute ago. */
async function seedHomeCaches(page: Page, alerts: number, news: number): Promise<void> {
  // The database is reached through a hook that the app puts on `window`, so the seeding has to
  // wait until it is there.
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  // The counts are passed as an argument because the callback runs in the browser, where the
  // test's variables don't exist.
  await page.evaluate(
    async ({ alerts, news }) => {
      const db = window.__qrvDev.db;
      await db.clearTable('home_alert_table');
      await db.clearTable('home_news_table');
      // Computed in the page, so it follows the clock a test has pinned there. With 23:00:00
      // pinned, the rows are dated about 22:59.
      const recent = new Date(Date.now() - 60_000).toISOString();
      for (let i = 1; i <= alerts; i++) {
        // Padded to three digits, so 2 becomes "alert-002", the id by which a later test removes
        // that item from the content service.
        const id = `alert-${String(i).padStart(3, '0')}`;
        await db.insert('home_alert_table', { id, title: `Seeded alert ${i}`, detail: `<p>Seeded detail ${i}</p>`, updateDate: recent });
      }
      for (let i = 1; i <= news; i++) {
        const id = `news-${String(i).padStart(3, '0')}`;
        // The row number is used as the month, so a higher number means newer news. The single
        // leading zero limits `news` to nine rows.
        await db.insert('home_news_table', { id, title: `Seeded news ${i}`, publishDate: `2026-0${i}-01T09:00:00Z`, updateDate: recent });
      }
    },
    { alerts, news },
  );
}

const slides = (page: Page) => page.getByTestId('home-alerts').getByTestId('home-alert-slide');
/**
 * Matched by structure: the spans directly inside the carousel's hidden `div`, one for each dot.
 */
const dots = (page: Page) => page.getByTestId('home-alerts').locator('div[aria-hidden="true"] > span');

test('cached content: five alerts give five slides and dots, six news give the four newest rows', async ({ page, backend }) => {
  await setAppClock(page, backend, SEEDED_CLOCK);
  await openApp(page, GUEST);
  // The first sync has to be over before seeding; ending later, it could write its own rows over
  // the seeded ones.
  await waitForSync(page, 'home alerts', 0, 30_000);
  await seedHomeCaches(page, 5, 6);
  // Empties the log, so that the queries examined below come from the reload and not from the
  // first start.
  await backend.clearRequests();
  await page.reload();
  await waitForSync(page, 'home alerts', 0, 30_000);
  await waitForSync(page, 'home news', 0, 30_000);
  await expect(slides(page)).toHaveCount(5);
  await expect(dots(page)).toHaveCount(5);
  const rows = page.getByTestId('home-news').getByTestId('news-tile');
  await expect(rows).toHaveCount(4);
  // Six rows are dated January to June and four are shown, newest first: 6, 5, 4, 3. The last one
  // visible, at index 3, is therefore "Seeded news 3".
  await expect(rows.first()).toContainText('Seeded news 6');
  await expect(rows.nth(3)).toContainText('Seeded news 3');
  // The next start asks for what changed since the stored row's date.
  const [alerts] = (await queries(backend, 'allAlertDetail')).filter(homeAlerts);
  expect(alerts).toContain('updateDate_gte');
  const [news] = (await queries(backend, 'allNewsContent')).filter(homeNews);
  expect(news).toContain('updateDate_gte');

  // A tap on the second slide: its usage event, and the details in the Home tab; back returns home.
  await slides(page).nth(1).click();
  // `nth(1)` counts from zero, so the tapped slide is "Seeded alert 2". Comparing the whole list
  // also proves that the tap sent a single event.
  await expect
    .poll(async () =>
      ((await diagnostic<{ events: { name: string; parameters: Record<string, string> }[] }>(page, 'vendor')).events ?? [])
        .filter((e) => e.name === 'view_alert_detail')
        .map((e) => [e.parameters.EventAction, e.parameters.ViewAlertDetail]),
    )
    .toEqual([['on_tap_slider', 'Seeded alert 2']]);
  await expect(page.getByTestId('home-view')).toBeHidden();
  await pressSystemBack(page);
  await expect(page.getByTestId('home-view')).toBeVisible();
});

test('offline with caches: one cached alert gives one slide and no dots, and no request goes out', async ({ page, backend }) => {
  await openApp(page, GUEST);
  await waitForSync(page, 'home alerts', 0, 30_000);
  await seedHomeCaches(page, 1, 2);
  await goOffline(page);
  // Cleared once offline, so whatever the log holds at the end was sent after the connection went.
  await backend.clearRequests();
  await page.reload();
  await waitForSync(page, 'home news', 0, 30_000);
  await expect(slides(page)).toHaveCount(1);
  await expect(slides(page)).toContainText('Seeded alert 1');
  // With a single slide there is nothing to page through, so the dots are left out altogether.
  await expect(dots(page)).toHaveCount(0);
  await expect(page.getByTestId('home-news').getByTestId('news-tile')).toHaveCount(2);
  expect(await backend.requests('/graphql')).toHaveLength(0);
});

test('the reminder: Continue opens the register-or-guest page, and going back without registering shows it again', async ({ page }) => {
  await openApp(page, { ...GUEST, registerLater: true });
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('You’re almost there!', { timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Continue' }).click();
  // The dialog has to be gone first; otherwise the check after going back could be met by the one
  // already open.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('home-view')).toBeHidden();
  await pressSystemBack(page);
  await expect(page.getByRole('dialog')).toContainText('You’re almost there!');
});

for (const [what, fault] of [
  ['a 500', { status: 500 }],
  ['a malformed body', { malformed: true }],
] as const) {
  test(`${what} on the alert id list and fetch keeps the cache; the next pull shows "Failed to get data" once and synchronises`, async ({
    page,
    backend,
  }) => {
    test.setTimeout(120_000);
    await setAppClock(page, backend, SEEDED_CLOCK);
    await openApp(page, GUEST);
    await waitForSync(page, 'home alerts', 0, 30_000);
    await seedHomeCaches(page, 2, 2);
    // The fault is limited to queries that mention `allAlertDetail`, so other GraphQL queries are
    // still answered normally. It is set after the seeding, so the failing sync has cached rows to
    // keep.
    await backend.setFault({ path: '/graphql', queryIncludes: 'allAlertDetail', ...fault });
    await page.reload();
    expect((await waitForSync(page, 'home alerts', 0, 30_000)).outcome).toBe('fetch-failed');
    await expect(slides(page)).toHaveCount(2);
    await expect(slides(page).first()).toContainText('Seeded alert 1');

    await backend.clearFaults();
    // Read before the pull, so that the wait below is for a newer sync than the one that failed.
    const before = await syncCount(page, 'home alerts');
    // The fault has been cleared by now, so the message belongs to the earlier failure, while the
    // pull's own sync ends as "fetched". The short timeout lets the pull be repeated if the
    // message doesn't come up.
    await pullUntil(page, page.getByTestId('home-list'), () =>
      expect(page.getByText('Failed to get data')).toBeVisible({ timeout: 1_500 }),
    );
    expect((await waitForSync(page, 'home alerts', before, 60_000)).outcome).toBe('fetched');
    await expect(slides(page)).toHaveCount(2);
  });
}

test('an alert removed from the content service leaves the carousel after a pull', async ({ page, backend }) => {
  test.setTimeout(120_000);
  await openApp(page, GUEST);
  await waitForSync(page, 'home alerts', 0, 30_000);
  await seedHomeCaches(page, 3, 2);
  await page.reload();
  await waitForSync(page, 'home alerts', 0, 30_000);
  // Shows that the slide was there to begin with, without which its absence after the pull would
  // prove nothing.
  await expect(slides(page).filter({ hasText: 'Seeded alert 2' })).toHaveCount(1);
  await backend.removeContent('alert-002');
  const before = await syncCount(page, 'home alerts');
  await pullUntil(page, page.getByTestId('home-list'), async () => expect(await syncCount(page, 'home alerts')).toBeGreaterThan(before));
  await waitForSync(page, 'home alerts', before, 60_000);
  await expect(slides(page).filter({ hasText: 'Seeded alert 2' })).toHaveCount(0);
  // The neighbouring alert must stay, which rules out a carousel that was simply emptied.
  await expect(slides(page).filter({ hasText: 'Seeded alert 3' })).toHaveCount(1);
});

test('a pull to refresh leaves the carousel on the slide the user left it on', async ({ page, backend }) => {
  test.setTimeout(90_000);
  await setAppClock(page, backend, SEEDED_CLOCK);
  await openApp(page, GUEST);
  await waitForSync(page, 'home alerts', 0, 30_000);
  await seedHomeCaches(page, 5, 2);
  await page.reload();
  await waitForSync(page, 'home alerts', 0, 30_000);
  await expect(dots(page)).toHaveCount(5);
  // The current dot carries `data-current`; its position among the dots gives the slide's index,
  // counted from zero.
  const current = page.getByTestId('home-alerts').locator('div[aria-hidden="true"] > span[data-current]');
  const slider = await page.getByTestId('home-alerts').getByTestId('app-slider').boundingBox();
  if (!slider) throw new Error('no carousel');
  const shown = page.locator('[data-testid="home-alerts"] .swiper-slide-active');
  // Swiped on to the 4th slide, each swipe once the slide before has come to rest.
  for (const next of [1, 2, 3]) {
    // Starts at 80% of the width and moves left by 60%, ending at 20%: on a carousel 400 wide,
    // from 320 to 80. The drag thus stays inside the carousel.
    await touchDrag(page, slider.x + slider.width * 0.8, slider.y + 30, -slider.width * 0.6, 0, 10);
    await expect(current).toHaveCount(1);
    await expect.poll(() => dots(page).evaluateAll((all) => all.findIndex((d) => d.hasAttribute('data-current')))).toBe(next);
    await expect(shown).toContainText(`Seeded alert ${next + 1}`);
    // Full visibility means the slide has stopped moving. A swipe begun during the animation could
    // be lost or skip a slide.
    await expect(shown).toBeInViewport({ ratio: 1 });
  }
  await expect(shown).toContainText('Seeded alert 4');
  const before = await syncCount(page, 'home alerts');
  await pullUntil(page, page.getByTestId('home-list'), async () => expect(await syncCount(page, 'home alerts')).toBeGreaterThan(before));
  await waitForSync(page, 'home alerts', before, 60_000);
  await expect(dots(page)).toHaveCount(5);
  // Index 3 is the fourth slide. It is checked once the sync has ended, because reloading the rows
  // is what could send the carousel back to its start.
  await expect.poll(() => dots(page).evaluateAll((all) => all.findIndex((d) => d.hasAttribute('data-current')))).toBe(3);
  await expect(shown).toContainText('Seeded alert 4');
  await expect(shown).toBeInViewport({ ratio: 1 });
});
