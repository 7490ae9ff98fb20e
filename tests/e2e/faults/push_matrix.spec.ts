/**
 * The push stream in the fault matrix: the app starts with its stream failing in each way. It must start as
 * ever (Home shows its content, no loader is left, no page or app error), and once the fault is off the stream
 * opens again by itself, without a reload, and the next message reaches the app.
 */
import { expect, type Page } from '@playwright/test';
import { collectPageErrors, seedStorageBox } from '../support/app_state';
import { diagnostic } from '../support/diagnostics';
import { test } from '../support/fixtures';
import { trackPushEvents } from '../support/push';
import { type Cell, expectHeld, GUEST, loaders, newErrors, record } from './cells';
import { type BackEnd, HTTP_FAULTS, ownGate, SETTLE_MS } from './matrix';

const PUSH: BackEnd = { name: 'push stream', paths: ['/push/stream'], exact: true, faults: HTTP_FAULTS };
const SCREEN = 'Home, a message';
const isStream = (url: string) => new URL(url).pathname === '/push/stream';

/** The push service has the app's stream open. */
async function connected(page: Page, timeout: number): Promise<boolean> {
  const token = await diagnostic<string | null>(page, 'pushToken');
  return expect
    .poll(async () => (await (await page.request.get('/__backend/push/clients')).json()) as string[], { timeout })
    .toContain(token)
    .then(() => true)
    .catch(() => false);
}

for (const fault of PUSH.faults) {
  test(`push stream under ${fault}: the app starts as ever, and once the fault is off the stream opens again and a message arrives`, async ({
    page,
    backend,
  }, testInfo) => {
    test.setTimeout(90_000);
    const problems: string[] = [];
    const errors = collectPageErrors(page);
    await trackPushEvents(page);
    const gate = ownGate(fault, PUSH, backend);
    await gate.on(page, true);
    // the first try of the stream has failed (or, under the time-out, is still waiting)
    const tried =
      fault === 'time-out'
        ? page.waitForRequest((r) => isStream(r.url()))
        : page.waitForEvent('requestfailed', { predicate: (r) => isStream(r.url()) }).catch(() => undefined);
    const finished = page.waitForEvent('requestfinished', { predicate: (r) => isStream(r.url()) }).catch(() => undefined);
    await seedStorageBox(page, GUEST);
    await page.goto('/');
    const since = Date.now();
    await Promise.race([tried, finished]);
    try {
      await expect(page.getByTestId('home-news')).toBeVisible({ timeout: SETTLE_MS });
      await expect(loaders(page)).toHaveCount(0, { timeout: Math.max(300, since + SETTLE_MS - Date.now()) });
    } catch {
      problems.push('Home did not start as ever under the failing stream');
    }
    if (await connected(page, 500)) problems.push('the stream was open under the fault');
    await gate.off();
    if (!(await connected(page, 45_000))) problems.push('the stream did not open again once the fault was off');
    else {
      const token = await diagnostic<string>(page, 'pushToken');
      await page.request.post('/__backend/push/send', { data: { token, notification: { title: 'Back again', body: 'Stream reopened' } } });
      await expect
        .poll(async () => (await diagnostic<{ title: string }[]>(page, 'notifications')).map((n) => n.title), { timeout: 10_000 })
        .toEqual(['Back again'])
        .catch(() => problems.push('the message after the fault did not arrive'));
    }
    problems.push(...newErrors(errors, 0));
    const cell: Cell = { backEnd: PUSH.name, fault, screen: SCREEN, cache: 'cold', problems };
    record(testInfo, cell);
    expectHeld([cell]);
  });
}
