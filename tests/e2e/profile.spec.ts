/*
 * Exercises a member's profile from the home avatar to log-out: viewing, editing, changing the
 * photo, working from the cache and recovering from errors. Tests sign in, open the profile, and
 * set a fault or cut the network only after that, so that the first load succeeds and leaves a
 * cached row. Results are checked on screen, in the requests the back end logged and in the app's
 * local storage. The small locator helpers filter by visibility, because several pages can be in
 * the document at once.
 */
import type { Page } from '@playwright/test';
import { readBox, readPrefs } from './support/app_state';
import { readTable } from './support/database';
import { expect, test } from './support/fixtures';
import { RESIDENT, signIn } from './support/member';
import { goOffline } from './support/network';
import { jpegFrame, jpegOrientation, jpegWithOrientation, pngBytes } from './support/pictures';
import { recordSent } from './support/sent';

/**
 * Both members share the sample resident's password; they differ in their profiles, one living
 * locally and one visiting from abroad.
 */
const AYANDA = { email: 'ayanda@velmora.example', password: RESIDENT.password };
const EMILY = { email: 'emily@velmora.example', password: RESIDENT.password };

/**
 * The label is matched exactly, so that 'Name' does not also find a longer label containing it.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const errorSnack = (page: Page) => page.getByTestId('snackbar-error');
const profile = (page: Page) => page.getByTestId('profile-view').filter({ visible: true });
/**
 * Narrows a check to one part of the profile, which matters for checks that a text is absent: the
 * same words may stand elsewhere.
 */
const section = (page: Page, name: 'personal' | 'address' | 'emergency') => profile(page).getByTestId(`profile-section-${name}`);

/** Opens the profile from the home avatar and waits for its content. */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('home-avatar').click();
  await expect(profile(page).getByTestId('profile-content')).toBeVisible({ timeout: 15_000 });
}

/**
 * Links each editor's title to the ending of its test id; the titles also serve as the type that
 * openEditor accepts.
 */
const EDITORS = { 'Personal details': 'personal', 'Address details': 'address', 'Emergency contact': 'emergency' } as const;

async function openEditor(page: Page, title: keyof typeof EDITORS): Promise<void> {
  await button(page, `Edit ${title}`).click();
  await expect(page.getByTestId(`edit-profile-${EDITORS[title]}`).getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Gives the logged save requests in order, so an empty list proves that nothing was sent.
 */
async function updateBodies(backend: { requests(prefix?: string): Promise<{ body: unknown }[]> }) {
  return (await backend.requests('/API/User/register/update')).map((r) => r.body as Record<string, unknown>);
}

test('a resident’s profile, a personal Save with its body, "Updated information" and the refreshed name and progress', async ({
  page,
  request,
  backend,
}) => {
  const member = await signIn(page, request, AYANDA);
  // Has to listen before the save. It records the request in the browser, where the token is still
  // whole.
  const sentUpdates = recordSent(page, '/API/User/register/update');
  await openProfile(page);
  const view = profile(page);
  await expect(view.getByTestId('qorv-app-bar')).toContainText('Edit Profile');
  await expect(view.getByTestId('profile-name')).toHaveText('Ayanda Nkosi');
  await expect(view.getByTestId('profile-progress')).toHaveText('40%');
  await expect(view.getByRole('progressbar', { name: 'Profile Completion' })).toHaveAttribute('aria-valuenow', '40');
  await expect(view.getByTestId('profile-avatar-default')).toBeVisible();
  const personal = section(page, 'personal');
  await expect(personal).toContainText('Personal details');
  await expect(personal).toContainText('Cell number: 27861234567');
  await expect(personal).toContainText('Password: ●●●●●●●●●●●');
  // A resident has none of these lines, while the visitor test below expects "Country:" and the
  // reason for the visit.
  for (const absent of ['Country:', 'Province:', 'City:', 'Reason for visiting Velmora:']) await expect(personal).not.toContainText(absent);
  await expect(section(page, 'address')).toContainText('Residential Address:');
  await expect(section(page, 'emergency')).toContainText('Emergency contact');
  await expect(view.getByRole('button', { name: 'Log out' })).toBeVisible();

  await openEditor(page, 'Personal details');
  await expect(page.getByTestId('country-picker').filter({ visible: true })).toHaveCount(0);
  // The field shows the local form: 27861234567 loses its country code 27 and gains a leading 0,
  // giving 0861234567.
  await expect(field(page, 'Cell number')).toHaveValue('0861234567');
  await field(page, 'Name').fill('Ayanda Dlamini');
  await field(page, 'Cell number').fill('0841110000');
  // Counted before Save, so that the requests made by the refresh can be told from those made on
  // opening.
  const asked = (await backend.requests('/API/User/profile')).length;
  await button(page, 'Save').click();
  await expect(page.getByText('Updated information').filter({ visible: true })).toBeVisible();
  // the back end's log shows the token masked; the app sent it whole
  const [logged] = await updateBodies(backend);
  expect(logged.token).toBe(`[${member.token.length} characters]`);
  expect(sentUpdates).toHaveLength(1);
  const [body] = sentUpdates;
  // The push token can differ from run to run, so the expected body takes it from the stored
  // preferences, or null if there is none.
  const { fcmToken } = await readPrefs(page, ['fcmToken']);
  // Object.keys follows the order of insertion, so this fixes the order of the fields as sent;
  // toEqual on the whole body would ignore it.
  expect(Object.keys(body)).toEqual([
    'userId',
    'token',
    'fullName',
    'type',
    'email',
    'contactNumber',
    'title',
    'gender',
    'password',
    'province',
    'country',
    'city',
    'socialIdentity',
    'fcmToken',
    'isDeafSA',
    'languagePreference',
    'profileImg',
    'visitorType',
    'emergencyContact',
    'residentAddress',
    'workAddress',
    'alerts',
    'tips',
  ]);
  // The full body, so an extra or missing field fails. The number typed as 0841110000 goes out as
  // +27841110000, and the password is null because it was not edited.
  expect(body).toEqual({
    userId: member.userId,
    token: member.token,
    fullName: 'Ayanda Dlamini',
    type: 'Resident',
    email: 'ayanda@velmora.example',
    contactNumber: '+27841110000',
    title: '',
    gender: '',
    password: null,
    province: '',
    country: null,
    city: '',
    socialIdentity: null,
    fcmToken: fcmToken ?? null,
    isDeafSA: false,
    languagePreference: 'English',
    profileImg: '',
    visitorType: { type: '', reason: '' },
    emergencyContact: { name: '', contactNumber: '' },
    residentAddress: '',
    workAddress: '',
    alerts: [],
    tips: [],
  });
  await button(page, 'Return to profile').click();
  await expect(view.getByTestId('profile-name')).toHaveText('Ayanda Dlamini');
  await expect(section(page, 'personal')).toContainText('Cell number: 27841110000');
  // both profiles were asked again: the profile page's and the home dashboard's
  expect((await backend.requests('/API/User/profile')).length).toBeGreaterThanOrEqual(asked + 2);
  // one back step leads home, whose greeting was refreshed too: the progress the update recomputed
  await view.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-avatar').locator('[data-progress]')).toHaveAttribute('data-progress', '42');
  // One row remains, with the new name and a masked password, so neither the old row nor a
  // readable password is left in the cache.
  expect((await readTable(page, 'profile_table')).map((r) => [r.fullName, r.password])).toEqual([['Ayanda Dlamini', '*********']]);
});

test('an address Save sends the addresses, "password" null and the personal fields as loaded, never unsaved edits', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request, AYANDA);
  await openProfile(page);
  // Both fields are changed and then left with Back. The address save that follows must not pick
  // up either of them.
  await openEditor(page, 'Personal details');
  await field(page, 'Name').fill('Not Saved');
  await field(page, 'Password').fill('Velmora#2030');
  await page.getByTestId('edit-profile-personal').getByRole('button', { name: 'Back' }).click();
  await openEditor(page, 'Address details');
  await field(page, 'Residential Address').fill('12 Harbour Road');
  // A click on the heading takes the focus out of the address field before Save is pressed.
  await page.getByTestId('edit-profile-address').getByRole('heading', { name: 'Address details' }).click();
  await button(page, 'Save').click();
  await expect(page.getByText('Updated information').filter({ visible: true })).toBeVisible();
  const [body] = await updateBodies(backend);
  // The name is the loaded one and the password is null, although both were edited before; only
  // the address is new.
  expect(body).toMatchObject({
    fullName: 'Ayanda Nkosi',
    password: null,
    residentAddress: '12 Harbour Road',
    contactNumber: '+27861234567',
  });
});

test('an international visitor: "Country" and the reason, "+44" with the ten digits alone, and a picked dialling code goes out', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request, EMILY);
  await openProfile(page);
  const personal = section(page, 'personal');
  await expect(personal).toContainText('Country: United Kingdom');
  await expect(personal).toContainText('Reason for visiting Velmora: In town for business.');
  await expect(personal).toContainText('Cell number: 447700900789');
  await expect(personal).not.toContainText('Province:');
  await openEditor(page, 'Personal details');
  const picker = page.getByTestId('country-picker').filter({ visible: true });
  await expect(picker).toContainText('+44');
  await expect(picker).toHaveAccessibleName('Country code +44');
  // The dialling code is split off: 447700900789 without 44 leaves the ten digits 7700900789, with
  // no leading 0 added.
  await expect(field(page, 'Cell number')).toHaveValue('7700900789');
  await picker.click();
  await page.getByRole('textbox', { name: 'Search country' }).fill('353');
  await page.getByRole('button', { name: '+353 Ireland' }).click();
  await expect(picker).toContainText('+353');
  await button(page, 'Save').click();
  await expect(page.getByText('Updated information').filter({ visible: true })).toBeVisible();
  const [body] = await updateBodies(backend);
  // The picked code is put in front of the unchanged digits, +353 and 7700900789. The country
  // follows the picker while the city stays as loaded.
  expect(body).toMatchObject({
    type: 'International',
    contactNumber: '+3537700900789',
    country: 'Ireland',
    city: 'London',
    visitorType: { type: 'Business traveler', reason: 'In town for business.' },
  });
});

test('offline with a cached row: the page from the cache, and Save and the photo sheet say so; without a row, "No internet connection!"', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request, AYANDA);
  // This online visit fills profile_table, which the next visit reads once the network is gone.
  await openProfile(page);
  await goOffline(page);
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await openProfile(page);
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Ayanda Nkosi');
  await profile(page).getByTestId('profile-avatar').click();
  await button(page, 'Choose from library').click();
  await expect(errorSnack(page)).toContainText('It seems like you are not connected to the internet');
  // The sheet closes although the photo could not be chosen, so it does not cover the editor
  // button pressed next.
  await expect(button(page, 'Choose from library')).toHaveCount(0);
  await openEditor(page, 'Emergency contact');
  await button(page, 'Save').click();
  // The message from the photo sheet may still be on screen; last() picks the newer one, where two
  // matches would fail the check.
  await expect(errorSnack(page).last()).toContainText('It seems like you are not connected to the internet');
  expect(await updateBodies(backend)).toEqual([]);

  // Removing the row takes away the fallback, so the next visit has neither network nor cache and
  // must show the empty state.
  await page.evaluate(() => window.__qrvDev.db.clearTable('profile_table'));
  await page.getByTestId('edit-profile-emergency').getByRole('button', { name: 'Back' }).click();
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('home-avatar').click();
  await expect(profile(page).getByText('No internet connection!')).toBeVisible();
  await expect(profile(page).getByRole('button', { name: 'Try again' })).toBeVisible();
});

test('"profile" answered 500: the cached profile; without a row "No Page found", whose "Reload Page" loads once the fault is off', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request, AYANDA);
  await openProfile(page);
  // An exact path, so that other requests beginning with the same path are not hit. It is set
  // after the first visit, which therefore leaves a cached row behind.
  const fault = await backend.setFault({ path: '/API/User/profile', exact: true, status: 500 });
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await openProfile(page);
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Ayanda Nkosi');

  await profile(page).getByRole('button', { name: 'Back' }).click();
  // Without the cached row the same fault leads to the error page instead of the stored profile.
  await page.evaluate(() => window.__qrvDev.db.clearTable('profile_table'));
  await page.getByTestId('home-avatar').click();
  await expect(profile(page).getByText('No Page found')).toBeVisible();
  // The fault must be gone before "Reload Page" is pressed, so that the same button that offered
  // the retry now succeeds.
  await backend.removeFault(fault);
  await profile(page).getByRole('button', { name: 'Reload Page' }).click();
  await expect(profile(page).getByTestId('profile-name')).toHaveText('Ayanda Nkosi');
});

// Covers a failure told by the HTTP status and one told by the answer's own status field; both
// must end in the same message.
for (const [what, fault] of [
  ['answered 500', { status: 500 }],
  ['answered {"status": "Failed"}', { body: { userId: null, status: 'Failed', message: 'No.', profileProgress: null } }],
] as const) {
  test(`a save ${what} shows the general error and the editor stays with the entered values`, async ({ page, request, backend }) => {
    await signIn(page, request, AYANDA);
    await openProfile(page);
    await backend.setFault({ path: '/API/User/register/update', exact: true, ...fault });
    await openEditor(page, 'Personal details');
    await field(page, 'Name').fill('Ayanda Mokoena');
    await button(page, 'Save').click();
    await expect(errorSnack(page)).toContainText('Something went wrong please try again later.');
    // The typed name must survive the failure, so the member can try again without entering it
    // anew.
    await expect(field(page, 'Name')).toHaveValue('Ayanda Mokoena');
    await expect(page.getByText('Updated information').filter({ visible: true })).toHaveCount(0);
  });
}

test('the personal checks refuse a number beyond 64 bits for a visitor from abroad: nothing is sent', async ({
  page,
  request,
  backend,
}) => {
  await signIn(page, request, EMILY);
  await openProfile(page);
  await openEditor(page, 'Personal details');
  // One more than 9223372036854775807, the largest signed 64-bit integer, so it is the first value
  // beyond the limit.
  await field(page, 'Cell number').fill('9223372036854775808');
  await button(page, 'Save').click();
  await expect(page.getByText('Invalid entry. Please try again.').filter({ visible: true })).toBeVisible();
  expect(await updateBodies(backend)).toEqual([]);
});

/** The photo the user service stores for the member. */
async function storedPhoto(
  request: { get(url: string): Promise<{ status(): number; body(): Promise<Buffer>; headers(): Record<string, string> }> },
  userId: string,
) {
  // The path ends in .jpg whatever was uploaded; the real kind is told by the content type of the
  // answer.
  const answer = await request.get(`/API/User/photos/${userId}.jpg`);
  return { status: answer.status(), type: answer.headers()['content-type'], bytes: await answer.body() };
}

test('"Choose from library": the sheet closes, the avatar spins while the upload is delayed, the form carries only Authorization, the bytes are stored and the photo shows here and at home', async ({
  page,
  request,
  backend,
}) => {
  const member = await signIn(page, request, AYANDA);
  await openProfile(page);
  // Keeps the upload open for 1500 ms, since a quick answer could replace the spinner before it is
  // seen.
  await backend.setFault({ path: '/API/User/register/profile-image', exact: true, delayMs: 1500 });
  await profile(page).getByTestId('profile-avatar').click();
  // The wait starts before the click; the event could otherwise fire with nobody listening.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Choose from library').click();
  const picture = pngBytes();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  await expect(button(page, 'Choose from library')).toHaveCount(0);
  await expect(profile(page).getByTestId('profile-avatar-spinner')).toBeVisible();
  await expect(profile(page).getByTestId('profile-avatar-photo')).toBeVisible({ timeout: 10_000 });
  const [sent] = await backend.requests('/API/User/register/profile-image');
  // The expected list is cut down to the headers that are present, so this proves that no header
  // beyond these three was sent. The checks below then require authorization and content-type.
  expect(Object.keys(sent.headers).sort()).toEqual(['accept', 'authorization', 'content-type'].filter((h) => h in sent.headers).sort());
  expect(sent.headers.authorization).toMatch(/^Bearer /);
  expect(sent.headers.cookie).toBeUndefined();
  // Anchored at the start alone, because a multipart type goes on with a boundary that differs per
  // request.
  expect(sent.headers['content-type']).toMatch(/^multipart\/form-data/);
  const stored = await storedPhoto(request, member.userId);
  expect(stored.type).toMatch(/^image\/png/);
  // Byte for byte the same, so a PNG is passed on without being encoded again, unlike the rotated
  // camera picture in the next test.
  expect(stored.bytes.equals(picture)).toBe(true);
  await profile(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('home-avatar').getByTestId('home-avatar-photo')).toBeVisible();
});

test('"Take a photo" with EXIF orientation 6 reaches the user service as an upright baseline JPEG of normal orientation', async ({
  page,
  request,
}) => {
  const member = await signIn(page, request, AYANDA);
  await openProfile(page);
  // Stored 40 wide and 24 high. Orientation 6 asks for a quarter turn on display, so the upright
  // picture must be 24 wide and 40 high.
  const photo = await jpegWithOrientation(page, 40, 24, 6);
  await profile(page).getByTestId('profile-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Take a photo').click();
  await (await chooser).setFiles({ name: 'camera.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(profile(page).getByTestId('profile-avatar-photo')).toBeVisible({ timeout: 10_000 });
  const stored = await storedPhoto(request, member.userId);
  expect(stored.type).toMatch(/^image\/jpeg/);
  expect(jpegFrame(stored.bytes)).toEqual({ baseline: true, width: 24, height: 40 });
  // A JPEG without the orientation tag counts as normal, so a missing value is read as 1.
  expect(jpegOrientation(stored.bytes) ?? 1).toBe(1);
});

// An answer that reports success but carries an empty image address must be treated as a failure,
// just like a 500.
for (const [what, fault] of [
  ['answered 500', { status: 500 }],
  ['answered with an empty "profileImage"', { body: { userId: '1', status: 'Success', profileImage: '', message: '' } }],
] as const) {
  test(`an upload ${what} shows the error and keeps the old photo`, async ({ page, request, backend }) => {
    await signIn(page, request, AYANDA);
    await openProfile(page);
    await backend.setFault({ path: '/API/User/register/profile-image', exact: true, ...fault });
    await profile(page).getByTestId('profile-avatar').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Choose from library').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngBytes() });
    await expect(errorSnack(page)).toContainText('Something went wrong please try again later.');
    // This member has no photo of their own, so the old picture is the default avatar.
    await expect(profile(page).getByTestId('profile-avatar-default')).toBeVisible();
  });
}

test('log out: the shell alone, the drawer ends with "Log in", the cache and the user entries emptied, no avatar, "Call", the remembered login kept', async ({
  page,
  request,
}) => {
  await signIn(page, request, AYANDA);
  // Written by hand to stand for a remembered login; log-out must leave these two entries alone
  // while it empties userId and loginToken.
  await page.evaluate(() => {
    window.__qrvDev.preferences.setData('email', 'ayanda@velmora.example');
    window.__qrvDev.preferences.setData('password', 'Velmora#2026');
  });
  await openProfile(page);
  await profile(page).getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // The root stack has to hold the shell alone; a profile page left beneath could be reached again
  // by going back.
  expect(await page.evaluate(() => window.__qrvDev.navigation.rootStack.map((e) => e.name))).toEqual(['/bottom-bar-activity']);
  expect(await page.evaluate(() => window.__qrvDev.drawer().drawerItems.at(-1)?.title)).toBe('Log in');
  expect(await readTable(page, 'profile_table')).toEqual([]);
  expect(await readBox(page)).toMatchObject({ login: false, socialLogin: false, socialId: null });
  // The two user entries are emptied, not removed, so they read as blank text.
  expect(await readPrefs(page, ['userId', 'loginToken', 'email', 'password'])).toEqual({
    userId: '',
    loginToken: '',
    // the remembered login stays for the next login page
    email: 'ayanda@velmora.example',
    password: 'Velmora#2026',
  });
  // The greeting has to be visible first; otherwise the missing avatar could simply mean that the
  // home page had not been drawn yet.
  await expect(page.getByTestId('home-greeting').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('home-avatar')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Call' })).toBeVisible();
});
