import type { Page } from '@playwright/test';

/** Reads one of the app's read-only diagnostics (`window.__qrv.NAME`, web build only). */
export function diagnostic<T>(page: Page, name: string): Promise<T> {
  return page.evaluate((key) => (window as unknown as { __qrv?: Record<string, unknown> }).__qrv?.[key] as T, name);
}
