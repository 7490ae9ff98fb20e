import type { Page } from '@playwright/test';
import type { Backend } from './fixtures';

/** The calendar day of a moment in the pinned time zone, as "YYYY-MM-DD". */
export function localDay(time: Date): string {
  const p2 = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${p2(time.getMonth() + 1)}-${p2(time.getDate())}`;
}

/**
 * Puts the app and the fixtures on one date: the back end's fixture dates count from that day, and the
 * page's clock (Playwright's) starts at `at` and runs on from there, or stands still with `paused`. Call it
 * before the app is opened. `at` without a zone is local time in the pinned time zone.
 */
export async function setAppClock(page: Page, backend: Backend, at: string, options: { paused?: boolean } = {}): Promise<Date> {
  const time = new Date(at);
  if (Number.isNaN(time.getTime())) throw new Error(`not a date: ${at}`);
  await backend.setFixtureDay(localDay(time));
  await page.clock.install({ time });
  if (options.paused) await page.clock.pauseAt(time);
  return time;
}
