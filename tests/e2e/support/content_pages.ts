import type { Locator, Page } from '@playwright/test';
import { openApp } from './app_state';
import type { Backend } from './fixtures';

/** A guest who has seen the first-run pages: the app opens on the Home tab. */
export const GUEST = { login: false, first: false };

/** Opens the app as a guest on the Home tab; answers the page errors it collects. */
export function openAsGuest(page: Page): Promise<string[]> {
  return openApp(page, GUEST);
}

/** The content-service queries the app sent, oldest first. */
export async function graphqlQueries(backend: Backend): Promise<string[]> {
  return (await backend.requests('/graphql')).map((r) => (r.body as { query?: string }).query ?? '');
}

/** Opens a page of the side drawer by its entry's title. */
export async function openFromDrawer(page: Page, title: string): Promise<void> {
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: title, exact: true }).click();
}

/** Shows the tab of the bottom bar with that label. */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.getByRole('navigation', { name: 'Tabs' }).getByText(label, { exact: true }).click();
}

/** The addresses the app opened outside itself. */
export function launched(page: Page): Promise<string[]> {
  return page.evaluate(() => ((window as unknown as { __qrv: { launched?: { url: string }[] } }).__qrv.launched ?? []).map((l) => l.url));
}

/** The usage events sent, by name. */
export function usageEventNames(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { __qrv: { vendor: { events?: { name: string }[] } } }).__qrv.vendor.events ?? []).map((e) => e.name),
  );
}

/** Asks the local content service directly, with the app's headers, and answers its data. */
export async function askContent<T>(page: Page, query: string): Promise<T> {
  const settings = await (await page.request.get('/settings.json')).json();
  const answer = await page.request.post('/graphql', {
    headers: { 'umb-project-alias': settings.contentProjectAlias, 'api-key': settings.contentApiKey },
    data: { query },
  });
  return (await answer.json()).data as T;
}

/** The texts as the page draws them (blanks collapsed or kept as its styles say), one per element. */
export function shownTexts(locator: Locator): Promise<string[]> {
  // biome-ignore lint/performance/useDomNodeTextContent: what is drawn is the point, not the text in the tree
  return locator.evaluateAll((all) => all.map((e) => (e as HTMLElement).innerText));
}
