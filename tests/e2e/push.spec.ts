/*
 * Sends messages through the test backend's push endpoint and checks how the app reacts: with a
 * local notification, a change of route or nothing. Each test loads the app and takes its token
 * from connectedToken, then addresses messages to that token or to a topic. The outcome is read
 * from the "notifications" diagnostic, the URL or the backend's topic list. Where a message must
 * have no effect, trackPushEvents is called before the page loads and an event count is awaited,
 * so that the absence is judged after the message was handled.
 */
import { seedStorageBox } from './support/app_state';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';
import { connectedToken, trackPushEvents, waitForPushEvents } from './support/push';

/**
 * One entry of the "notifications" diagnostic. The payload is text but not JSON: data with type
 * "Alerts" and id "31" is expected as {type: Alerts, id: 31}, without quotes.
 */
interface Shown {
  id: number;
  title: string;
  body: string;
  channel: { id: string; name: string };
  payload: string;
}

test('a foreground message with a notification part shows one local notification; a data-only one shows nothing', async ({ page }) => {
  await trackPushEvents(page);
  await page.goto('/');
  const token = await connectedToken(page);
  // the token was stored as a preference
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.fcmToken'))).toBe(JSON.stringify(token));

  await page.request.post('/__backend/push/send', { data: { token, data: { type: 'News', id: '4' } } });
  await page.request.post('/__backend/push/send', {
    data: { token, notification: { title: 'Water outage', body: 'Sea Point, 10:00 to 14:00' }, data: { type: 'Alerts', id: '31' } },
  });
  // This poll ends as soon as one notification exists, so a second one could still follow. The
  // length is therefore checked again at the end, once both messages have been counted.
  await expect.poll(async () => (await diagnostic<Shown[]>(page, 'notifications')).length).toBe(1);
  const [shown] = await diagnostic<Shown[]>(page, 'notifications');
  expect(shown).toMatchObject({
    title: 'Water outage',
    body: 'Sea Point, 10:00 to 14:00',
    channel: { id: 'push notification app', name: 'push notification app channel' },
    payload: '{type: Alerts, id: 31}',
  });
  // the data-only message sent first was handled, and left no trace
  await waitForPushEvents(page, 'message', 2);
  expect(await diagnostic<Shown[]>(page, 'notifications')).toHaveLength(1);
});

test('an opened message of type "Home" opens the shell; "home" does nothing', async ({ page }) => {
  await trackPushEvents(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login-onboarding$/);
  const token = await connectedToken(page);
  const open = (type: string) =>
    page.request.post('/__backend/push/send', { data: { token, delivery: 'opened', notification: { title: 't' }, data: { type } } });

  // The lower-case type goes first, while the login page is still open. Without the wait for its
  // event, the unchanged URL could be read before the message had even arrived.
  await open('home');
  await waitForPushEvents(page, 'message', 1);
  await expect(page).toHaveURL(/\/login-onboarding$/);

  await open('Home');
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
});

test('an opened "Home" message brings the open shell to its Home tab: opened twice, one shell', async ({ page }) => {
  await seedStorageBox(page, { login: false, first: false });
  await page.goto('/');
  const token = await connectedToken(page);
  await page.getByRole('button', { name: 'Alerts', exact: true }).click();
  // The void drops what toNamed returns, so evaluate does not wait for it; the URL check below
  // waits for the route instead.
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/news-and-media', { arguments: { index: 1 } }));
  await expect(page).toHaveURL(/\/news-and-media$/);
  for (let i = 0; i < 2; i++) {
    await page.request.post('/__backend/push/send', {
      data: { token, delivery: 'opened', notification: { title: 't' }, data: { type: 'Home' } },
    });
    await expect(page).toHaveURL(/\/bottom-bar-activity$/);
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveAttribute('aria-current', 'page');
  }
  // Opening "Home" must return to the existing shell. A shell pushed on top would list the name
  // twice, and a page left underneath would add its own name.
  expect(await page.evaluate(() => window.__qrvDev.navigation.rootStack.map((entry) => entry.name))).toEqual(['/bottom-bar-activity']);
  await expect(page.getByTestId('bottom-bar-activity')).toHaveCount(1);
});

test('three messages within one second leave three notifications', async ({ page }) => {
  await page.goto('/');
  const token = await connectedToken(page);
  // The three requests go out together, so their order of arrival is not fixed. The titles are
  // sorted before comparing, which puts "three" ahead of "two".
  await Promise.all(
    ['one', 'two', 'three'].map((title) =>
      page.request.post('/__backend/push/send', { data: { token, notification: { title, body: title }, data: { type: 'Alerts' } } }),
    ),
  );
  await expect
    .poll(async () => (await diagnostic<Shown[]>(page, 'notifications')).map((n) => n.title).sort())
    .toEqual(['one', 'three', 'two']);
  // Android replaces a notification when its id is used again, and its ids are signed 32-bit
  // integers. Hence three different values are required, each from 1 to 2147483647; an id taken
  // from the whole second alone would repeat here.
  const ids = (await diagnostic<Shown[]>(page, 'notifications')).map((n) => n.id);
  expect(new Set(ids).size).toBe(3);
  for (const id of ids) expect(id > 0 && id < 2 ** 31).toBe(true);
});

test('a launch message is dropped: the app opens on its first route', async ({ page }) => {
  await trackPushEvents(page);
  await page.goto('/');
  const token = await connectedToken(page);
  // The type is the same "Home" that opens the shell when the delivery is "opened", so staying on
  // the first route shows that the delivery makes the difference.
  await page.request.post('/__backend/push/send', {
    data: { token, delivery: 'launch', notification: { title: 't' }, data: { type: 'Home' } },
  });
  await page.reload();
  await connectedToken(page);
  // the stream's greeting carried the launch message, and the app has dealt with it
  await waitForPushEvents(page, 'hello', 1);
  await expect(page).toHaveURL(/\/login-onboarding$/);
});

test('topic subscriptions are recorded with the push service, and a topic message reaches the app', async ({ page }) => {
  await page.goto('/__gallery/platform');
  const token = await connectedToken(page);
  // Maps each topic to its subscribed tokens. After unsubscribing, the topic must still be listed
  // with an empty array, as a missing key would give undefined and fail the comparison.
  const topics = async () => (await (await page.request.get('/__backend/push/topics')).json()) as Record<string, string[]>;
  await page.getByRole('button', { name: 'Subscribe to news' }).click();
  await expect.poll(async () => (await topics()).news).toEqual([token]);
  await page.request.post('/__backend/push/send', {
    data: { topic: 'news', notification: { title: 'News', body: 'New park' }, data: { type: 'News', id: '9' } },
  });
  await expect.poll(async () => (await diagnostic<Shown[]>(page, 'notifications')).map((n) => n.payload)).toEqual(['{type: News, id: 9}']);
  await page.getByRole('button', { name: 'Unsubscribe from news' }).click();
  await expect.poll(async () => (await topics()).news).toEqual([]);
});

for (const [what, fault] of [
  ['an HTTP error', { status: 503 }],
  ['an answer that is not an event stream', { body: { error: 'not a stream' } }],
] as const) {
  test(`after ${what} on the push stream, twice, the browser build opens it again and gets the next message`, async ({ page, backend }) => {
    // The fault is set before the page loads, so that it meets the first attempts to open the
    // stream. With two uses, the third attempt is the earliest that can bring the "hello" awaited
    // below.
    await backend.setFault({ path: '/push/stream', times: 2, ...fault });
    await trackPushEvents(page);
    await page.goto('/');
    const token = await connectedToken(page);
    await waitForPushEvents(page, 'hello', 1);
    await page.request.post('/__backend/push/send', { data: { token, notification: { title: 'Back again', body: 'Stream reopened' } } });
    await expect.poll(async () => (await diagnostic<Shown[]>(page, 'notifications')).map((n) => n.title)).toEqual(['Back again']);
    expect((await backend.requests('/push/stream')).length).toBeGreaterThanOrEqual(1);
  });
}
