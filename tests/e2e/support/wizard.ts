import { expect, type Page } from '@playwright/test';
import { openApp } from './app_state';
import type { Backend } from './fixtures';

/** The registration wizard and the account pages, found as a user finds them. */
export const view = (page: Page) => page.getByTestId('sign-up-view');
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
export const stepText = (page: Page) => page.getByTestId('sign-up-steps');
export const wizardBack = (page: Page) => view(page).getByRole('button', { name: 'Back', exact: true }).first();

/** The bodies of the logged requests to one path of the user service. */
export async function bodies(backend: Backend, path: string): Promise<Record<string, unknown>[]> {
  return (await backend.requests(`/API/User/${path}`))
    .filter((r) => r.path === `/API/User/${path}`)
    .map((r) => r.body as Record<string, unknown>);
}

/** The password `fillPersonalDetails` gives a new account. */
export const WIZARD_PASSWORD = 'Velmora#2027';

/** Fills the wizard's first page with a valid form. */
export async function fillPersonalDetails(page: Page, o: { fullName?: string; cell?: string; email?: string } = {}) {
  await field(page, 'Full name').fill(o.fullName ?? 'Ayanda Zulu');
  if (o.email !== undefined) await field(page, 'Email address').fill(o.email);
  if (o.cell !== undefined) await field(page, 'Cell number').fill(o.cell);
  await field(page, 'Password').fill(WIZARD_PASSWORD);
  await field(page, 'Confirm password').fill(WIZARD_PASSWORD);
}

/** Logs in on the login page of a fresh install as a user who left a registration unfinished: the wizard opens. */
export async function resumeByLogin(page: Page, name: string, password = 'Velmora#2026') {
  await openApp(page, {});
  await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
  await page.getByLabel('Email address/Cell number').fill(name);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(view(page)).toBeVisible();
}
