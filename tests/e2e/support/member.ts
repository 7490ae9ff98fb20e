import type { APIRequestContext, Page } from '@playwright/test';
import { openApp } from './app_state';

/** The verified resident of the local user service (a registered deaf member), and her password. */
export const RESIDENT = { email: 'thandi@velmora.example', contactNumber: '+27821234567', password: 'Velmora#2026' };

export interface SignedIn {
  userId: string;
  token: string;
  /** The page errors collected since the app was opened. */
  errors: string[];
}

/**
 * Signs a member in as the login pages will: a "login" request to the user service for her user id and
 * token, which are then stored as the app stores them (the storage box's `login`, the `userId` preference,
 * the sealed `loginToken`). The app is opened and started again, so it starts signed in.
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  member: { email?: string; contactNumber?: string; password: string } = RESIDENT,
): Promise<SignedIn> {
  const settings = await (await request.get('/settings.json')).json();
  const answer = await request.post('/API/User/login', {
    headers: { authorization: `Bearer ${settings.userServiceBearerToken}` },
    data: { email: member.email ?? '', contactNumber: member.contactNumber ?? '', password: member.password, socialIdentity: '' },
  });
  const login = (await answer.json()) as { userId: string | null; status: string; token: string | null };
  if (login.status !== 'Success' || !login.userId || !login.token) throw new Error(`login refused: ${login.status}`);
  const errors = await openApp(page, { login: true, first: false }, { userId: login.userId });
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate((token) => window.__qrvDev.preferences.setData('loginToken', token), login.token);
  await page.reload();
  await page.getByTestId('app-root').waitFor();
  return { userId: login.userId, token: login.token, errors };
}
