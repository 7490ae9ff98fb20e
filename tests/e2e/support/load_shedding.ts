import { expect, type Page } from '@playwright/test';
import { buildTimetableRows, type TimetableRow } from '../../../scripts/timetable/rotation';
import { openApp } from './app_state';
import type { Backend } from './fixtures';

export const GUEST = { login: false, first: false };

export type StageFeed = 'city' | 'national' | 'extended';

/** Changes a feed of the open-data stand-in: a stage feed merges the fields, an array replaces the record. */
export async function setFeed(backend: Backend, name: StageFeed, body: unknown): Promise<void> {
  const res = await fetch(`${backend.url}/__backend/feeds/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** Opens the app on the home shell and waits for both stage cards to leave their placeholders. */
export async function openHome(page: Page, prefs: Record<string, unknown> = {}): Promise<string[]> {
  const errors = await openApp(page, GUEST, prefs);
  await expect(page.getByTestId('home-load-shedding')).toBeVisible();
  return errors;
}

/** The home card's "View load-shedding status". */
export async function openLoadShedding(page: Page): Promise<void> {
  await page.getByTestId('home-load-shedding').getByRole('button', { name: 'View load-shedding status' }).click();
  await expect(page.getByTestId('load-shedding-page')).toBeVisible();
}

/** The top page's stage cards: the load-shedding page's when it is open, else the home card's. */
const topPage = (page: Page) => page.locator('[data-testid="load-shedding-page"], [data-testid="home-load-shedding"]').last();
export const cityCard = (page: Page) => topPage(page).getByTestId('stage-card-city');
export const nationalCard = (page: Page) => topPage(page).getByTestId('stage-card-national');
export const tiles = (page: Page) => page.getByTestId('area-tile');

/** Adds a suburb through the Status tab's add-area search and comes back to the Status tab. */
export async function addArea(page: Page, search: string, title: string): Promise<void> {
  await page.getByTestId('status-view').getByRole('button', { name: 'Add area' }).click();
  await page.getByLabel('Search area').fill(search);
  await page.getByTestId('add-area-tile').filter({ hasText: title }).click();
  await expect(page.getByText('Successfully added!')).toBeVisible();
  await page.getByTestId('success-add-area').getByRole('button', { name: 'View load-shedding status' }).click();
  await expect(page.getByTestId('status-view')).toBeVisible();
}

let rows: TimetableRow[] | undefined;

/** The shipped timetable's rows of a block on a day at a stage, in stored order. */
export function timetable(block: number, day: number, stage: number): TimetableRow[] {
  rows ??= buildTimetableRows();
  return rows.filter((r) => r.BLOCKID === String(block) && r.Day === String(day) && r.Stage === String(stage));
}

/** The timetable's rows of a block at a stage over the month. */
export function monthTimetable(block: number, stage: number): TimetableRow[] {
  rows ??= buildTimetableRows();
  return rows.filter((r) => r.BLOCKID === String(block) && r.Stage === String(stage));
}

export interface UsageEvent {
  name: string;
  parameters: Record<string, string>;
}

export async function usageEvents(page: Page, name: string): Promise<UsageEvent[]> {
  const record = await page.evaluate(() => (window as unknown as { __qrv: { vendor: { events: UsageEvent[] } } }).__qrv.vendor);
  return record.events.filter((e) => e.name === name);
}
