import { existsSync } from 'node:fs';
import path from 'node:path';
import type { Page, Route } from '@playwright/test';
import { DIST_DIR } from './fixtures';

declare global {
  interface Window {
    __offline?: boolean;
  }
}

/** The app's own files (its page, the build in dist/, its settings) stay reachable offline, as an installed app has them. */
function isAppFile(route: Route): boolean {
  const request = route.request();
  if (request.isNavigationRequest()) return true;
  const { pathname } = new URL(request.url());
  if (pathname === '/settings.json') return true;
  return pathname !== '/' && existsSync(path.join(DIST_DIR, decodeURIComponent(pathname)));
}

const cutOff = (route: Route) => (isAppFile(route) ? route.fallback() : route.abort('internetdisconnected'));

const reportOffline = () => {
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !window.__offline, configurable: true });
};

/**
 * Starts the app with the network off: the connection reports offline, and every back-end service is
 * unreachable, while the app itself still loads. Call before the app is opened; `goOnline` ends it.
 * (Playwright's `context.setOffline` would also cut off the app's own files.)
 */
export async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__offline ??= true;
  });
  await page.addInitScript(reportOffline);
  await page.route('**/*', cutOff);
}

/** Takes an open page offline the same way, with the browser's "offline" event. */
export async function goOffline(page: Page): Promise<void> {
  await page.route('**/*', cutOff);
  await page.evaluate(reportOffline);
  await page.evaluate(() => {
    window.__offline = true;
    window.dispatchEvent(new Event('offline'));
  });
}

/** Ends `startOffline` or `goOffline`: the services answer again, and the browser's "online" event fires. */
export async function goOnline(page: Page): Promise<void> {
  await page.unroute('**/*', cutOff);
  await page.evaluate(() => {
    window.__offline = false;
    window.dispatchEvent(new Event('online'));
  });
}
