import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';
import { openApp } from './app_state';

/** A guest who has seen the first-run pages: the app opens on the Home tab. */
export const GUEST = { login: false, first: false };

/** The content-service queries the app sent, in order. */
export async function graphqlQueries(page: Page): Promise<string[]> {
  const log: { body: { query?: string } }[] = await (await page.request.get('/__backend/requests?path=/graphql')).json();
  return log.map((r) => r.body.query ?? '');
}

export async function clearRequestLog(page: Page): Promise<void> {
  await page.request.delete('/__backend/requests');
}

/** Waits until a query naming the root field has been answered and the app has had time to store it. */
export async function waitForQuery(page: Page, rootField: string): Promise<void> {
  await expect.poll(async () => (await graphqlQueries(page)).some((q) => q.includes(rootField))).toBe(true);
}

/**
 * The app is started online, or offline from its next start: the connection reports offline and the content
 * service is unreachable. Call before the first `openApp`.
 */
export async function allowOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-offline') !== '1') return;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
}

/** The first start is offline: a fresh install that has never reached the content service. */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
}

/** The next start (a reload) is offline. */
export async function restartOffline(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.setItem('e2e-offline', '1'));
  await page.route('**/graphql', (route) => route.abort('internetdisconnected'));
  await page.reload();
  await expect(page.getByTestId('app-root')).toBeVisible();
}

/** Answers every content query naming the root field with a server error until the returned switch is called. */
export async function failQueriesOf(page: Page, rootField: string): Promise<() => Promise<void>> {
  const handler = async (route: import('@playwright/test').Route) => {
    const body = route.request().postData() ?? '';
    if (body.includes(rootField))
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{"errors":[{"message":"down"}]}' });
    else await route.fallback();
  };
  await page.route('**/graphql', handler);
  return () => page.unroute('**/graphql', handler);
}

/** Opens a page of the side drawer by its entry's title. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: title, exact: true }).click();
}

/** Opens the app as a guest on the Home tab. */
export async function openAsGuest(page: Page): Promise<string[]> {
  return openApp(page, GUEST);
}

/** A pull-to-refresh gesture over the element. */
export async function pullToRefresh(page: Page, context: BrowserContext, over: Locator): Promise<void> {
  const cdp = await context.newCDPSession(page);
  const box = await over.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The addresses the app opened outside itself. */
export async function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __qrv: { launched: { url: string }[] } }).__qrv.launched ?? []).map((l) => l.url));
}

/** The usage events sent, by name. */
export async function usageEventNames(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const record = (window as unknown as { __qrv: { vendor: { events?: { name: string }[] } } }).__qrv.vendor;
    return (record.events ?? []).map((e) => e.name);
  });
}

/** Shows the tab of the bottom bar with that label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByText(label, { exact: true }).click();
}

/** Asks the local content service directly and answers its data. */
export async function askContent<T>(page: Page, query: string): Promise<T> {
  const settings = await (await page.request.get('/settings.json')).json();
  const answer = await page.request.post('/graphql', {
    headers: { 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey },
    data: { query },
  });
  return (await answer.json()).data as T;
}

/** Changes or adds a content node of the local content service. */
export async function patchNode(page: Page, node: Record<string, unknown>): Promise<void> {
  expect((await page.request.post('/__backend/content/nodes', { data: node })).ok()).toBe(true);
}

export async function deleteNode(page: Page, id: string): Promise<void> {
  expect((await page.request.delete(`/__backend/content/nodes/${id}`)).ok()).toBe(true);
}
