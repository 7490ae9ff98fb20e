/*
 * Follows an emergency report from the choice of a type, through questions where the type has
 * them, to the confirmation, against a local back end. The pages open either inside the current
 * tab's navigator or on the root navigator over the shell, so the tests compare both stacks and
 * two shell flags as pages come and go. A shared helper scripts the location before the app loads,
 * signs in and waits for emergency mode. Failures are switched on and then undone, to show that
 * the kept choice can be sent again.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { INCIDENT_TYPES } from '../../src/app/modules/sos/controllers/incident_types';
import { openApp } from './support/app_state';
import { launched } from './support/content_pages';
import { diagnostic } from './support/diagnostics';
import { type Backend, expect, test } from './support/fixtures';
import { RESIDENT, signIn } from './support/member';
import { goOffline, goOnline } from './support/network';

const CAPTURE = '/API/User/defsa/capture';
/**
 * This path is the beginning of the capture path as well, so faults meant for the catalogue alone
 * are set with exact: true.
 */
const CATALOGUE = '/API/User/defsa';

const PLACE = {
  name: '12',
  thoroughfare: 'Long Street',
  subLocality: 'City Bowl',
  locality: 'Velmora',
  administrativeArea: 'Western Cape',
};
/**
 * Two results are derived from this: the report's latlong "-33.9249,18.4241", and the address line
 * "12 Long Street City Bowl, Velmora, Western Cape" on the type page.
 */
const LOCATION = { permission: 'whileInUse', position: { latitude: -33.9249, longitude: 18.4241 }, placemarks: [PLACE] };

/**
 * The body as it is sent. Cat_ID is text ("1"), and latlong is one string with a comma, which
 * becomes "null,null" when a report goes out without a position.
 */
type Report = { userId: string | null; latlong: string; Cat_ID: string; Sub_Cat_Description: string; questions: unknown[] };

/**
 * The tabs count from 0: Home, Alerts, e-Services, Report a fault. The top page carries its route
 * in data-route, which is how a tab's page can be checked although the browser's URL stays on the
 * shell.
 */
const tabTop = (page: Page, tab: number) => page.locator(`[data-tab="${tab}"] .nested-navigator-top`);
/**
 * The visibility filter leaves out a copy of the page that is in the document but not shown.
 * Without it such a copy would break the strict match of one element.
 */
const typePage = (page: Page) => page.getByTestId('emergency-type').filter({ visible: true });
const detailsPage = (page: Page) => page.getByTestId('emergency-details').filter({ visible: true });
const confirmedPage = (page: Page) => page.getByTestId('emergency-confirmed').filter({ visible: true });
const chip = (page: Page, name: string) => typePage(page).getByRole('button', { name, exact: true });
/**
 * Only the names cross over from the browser, listed from the bottom of the stack to the top.
 */
const rootNames = (page: Page) => page.evaluate(() => window.__qrvDev.navigation.rootStack.map((e) => e.name));
const tabNames = (page: Page, tab: number) =>
  page.evaluate((id) => window.__qrvDev.navigation.nestedNavigator(id)?.stack.map((e) => e.name), tab);
/**
 * The order is type page, then questions page. In tab mode the type page gives [true, false] and
 * the questions give [true, true]; in root mode both stay false even while the pages are open.
 */
const shellFlags = (page: Page) =>
  page.evaluate(() => [window.__qrvDev.shell().isEmergencyTypeOpen, window.__qrvDev.shell().isEmergencyDetailsOpen]);

async function reports(request: APIRequestContext): Promise<Report[]> {
  // Reads what the service has stored, whereas backend.requests lists what was sent to it. The
  // failure tests need the first: a refused attempt must leave nothing stored.
  return (await request.get('/__backend/user-service/reports')).json();
}

/** The registered deaf member, signed in, with the scripted location. */
async function member(page: Page, request: APIRequestContext, location: Record<string, unknown> = LOCATION) {
  // The location is passed as an argument because the callback is serialised and cannot see
  // variables of the test. The hook has to exist before the app's first script, so this comes
  // before signing in.
  await page.addInitScript((l) => Object.assign(window, { __qrvTestHooks: { location: l } }), location);
  const signed = await signIn(page, request);
  // Signing in alone is not enough to go on: the tests need the red button and the emergency
  // routes, so the helper holds them back until the shell reports emergency mode.
  await page.waitForFunction(() => window.__qrvDev.shell().isEmergencyMode);
  return signed;
}

/** The type page in tab mode from the red button of the current tab, with its chips loaded. */
async function openFromButton(page: Page) {
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  await expect(chip(page, 'Ambulance')).toBeVisible();
}

/** The type page in root mode, as a page's own red button opens it. */
async function openRoot(page: Page) {
  // Without an id the route goes to the root navigator; a call with { id: 1 } goes to the
  // navigator of tab 1 instead.
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/emergency-type', { arguments: 0 }));
  await expect(chip(page, 'Ambulance')).toBeVisible();
}

test('tab mode: nothing is asked at launch; the type page opens in tab 2 and leaves the other tabs alone; one chip at a time', async ({
  page,
  request,
  backend,
}) => {
  const { errors } = await member(page, request);
  expect(await backend.requests(CATALOGUE)).toEqual([]);

  // a page of its own in tab 1, to show that the report leaves it there
  await page.evaluate(() => {
    void window.__qrvDev.navigation.toNamed('/archived_list', { id: 1 });
  });
  await page.getByRole('button', { name: 'e-Services', exact: true }).click();
  await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service');

  // The delay keeps the catalogue away long enough for the loader to be seen. With a fast answer
  // the chips could replace it before the check.
  const slow = await backend.setFault({ path: CATALOGUE, exact: true, delayMs: 1500 });
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/emergency-type');
  await expect(typePage(page).getByTestId('animated-loader')).toBeVisible();
  await expect(chip(page, 'Ambulance')).toBeVisible();
  await backend.removeFault(slow);
  await expect(page.getByRole('button', { name: 'Emergency', exact: true })).toHaveCount(0);
  expect(await shellFlags(page)).toEqual([true, false]);
  // The report was opened in tab 2, so tab 1 must still hold the page that was pushed there
  // earlier.
  expect(await tabNames(page, 1)).toEqual(['/alerts', '/archived_list']);
  expect(await tabNames(page, 2)).toEqual(['/e_service', '/emergency-type']);
  expect(await tabNames(page, 0)).toHaveLength(1);
  await expect(typePage(page).getByTestId('current-address')).toHaveText('12 Long Street City Bowl, Velmora, Western Cape');

  // nothing chosen: "Submit" asks for a choice
  await typePage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar-warning')).toContainText('Please, select category to report.');

  await chip(page, 'Medical emergency').click();
  await expect(chip(page, 'Medical emergency')).toHaveAttribute('aria-pressed', 'true');
  // The button's label depends on the chosen type: "Continue" for one with questions, such as
  // Medical emergency, and "Submit" for one without, such as Domestic violence.
  await expect(typePage(page).getByRole('button', { name: 'Continue' })).toBeVisible();
  await chip(page, 'Domestic violence').click();
  await expect(chip(page, 'Domestic violence')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Medical emergency')).toHaveAttribute('aria-pressed', 'false');
  await expect(typePage(page).getByRole('button', { name: 'Submit' })).toBeVisible();
  // the cross unchooses it
  await typePage(page).getByRole('button', { name: 'Unselect Emergency' }).click();
  await expect(chip(page, 'Domestic violence')).toHaveAttribute('aria-pressed', 'false');
  // a type without a name counts as nothing chosen
  await typePage(page).getByTestId('emergency-chip').nth(2).getByRole('button').click();
  // A chosen chip can hold a second button, the cross that unchooses it, so first() picks the chip
  // itself. The click before needed no such choice, as the chip was not chosen yet.
  await expect(typePage(page).getByTestId('emergency-chip').nth(2).getByRole('button').first()).toHaveAttribute('aria-pressed', 'true');
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('snackbar-warning')).toContainText('Please, select category to report.');

  // "Cancel" takes the back step in tab 2 and shows the button again
  await typePage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service');
  await expect(page.getByRole('button', { name: 'Emergency', exact: true })).toBeVisible();
  expect(await shellFlags(page)).toEqual([false, false]);
  expect(await tabNames(page, 1)).toEqual(['/alerts', '/archived_list']);
  expect(errors).toEqual([]);
});

test('a type without questions: one report with the five keys in order, then the confirmation; "Back home" returns to the tab', async ({
  page,
  request,
  backend,
}) => {
  const { userId, errors } = await member(page, request);
  await page.getByRole('button', { name: 'e-Services', exact: true }).click();
  await openFromButton(page);
  await chip(page, 'Ambulance').click();
  await typePage(page).getByRole('button', { name: 'Submit' }).click();

  await expect(confirmedPage(page)).toBeVisible();
  const sent = await backend.requests(CAPTURE);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Report;
  // toEqual ignores the order of keys, so the order is checked separately through Object.keys.
  expect(Object.keys(body)).toEqual(['userId', 'latlong', 'Cat_ID', 'Sub_Cat_Description', 'questions']);
  expect(body).toEqual({ userId, latlong: '-33.9249,18.4241', Cat_ID: '1', Sub_Cat_Description: 'Ambulance', questions: [] });
  // The stored report is the body that was sent plus the reference the service gave it.
  expect(await reports(request)).toEqual([{ ...body, reference: 'DEF-000001' }]);

  const confirmed = confirmedPage(page);
  await expect(page).toHaveURL(/\/emergency_confirmed$/);
  await expect(confirmed.getByTestId('qorv-app-bar')).toContainText('Emergency Report Confirmed');
  await expect(confirmed.getByRole('button', { name: 'Back', exact: true })).toHaveCount(0);
  // innerText follows the line breaks as they are rendered, which textContent does not.
  await expect(confirmed).toContainText('Incident\nreport\nsubmitted', { useInnerText: true });
  await expect(confirmed.getByTestId('emergency-confirmed-title')).toHaveText('Ambulance');
  for (const text of [
    'Thank you for your submission. Our team is actively working on your incident.',
    "Here's what you can expect next:",
    'Please look out for an SMS that will contain more details about your incident and the subsequent steps to take.',
  ])
    await expect(confirmed).toContainText(text);
  // the reference is shown nowhere
  await expect(confirmed).not.toContainText('DEF-');
  // The argument tells the confirmation how it was reached: none for a direct report in tab mode,
  // 0 for tab mode through questions, 1 for root mode through questions and 2 for a direct report
  // in root mode. Both of its buttons depend on it, so a new way in needs its own check here.
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/emergency_confirmed'))).toBeUndefined();

  await confirmed.getByRole('button', { name: 'Back home' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect(tabTop(page, 2)).toHaveAttribute('data-route', '/e_service');
  await expect(page.getByRole('button', { name: 'Emergency', exact: true })).toBeVisible();
  expect(await shellFlags(page)).toEqual([false, false]);
  expect(errors).toEqual([]);
});

test('seven questions: three steps, every answer sent, restart keeps the choice and starts at step 1', async ({
  page,
  request,
  backend,
}) => {
  const { errors } = await member(page, request);
  await openFromButton(page);
  await chip(page, 'Medical emergency').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(tabTop(page, 0)).toHaveAttribute('data-route', '/emergency-details');
  expect(await shellFlags(page)).toEqual([true, true]);
  const details = detailsPage(page);
  await expect(details.getByTestId('qorv-app-bar')).toContainText('Your Emergency Details');
  await expect(details.getByTestId('emergency-stepper')).toContainText('Step 1 of 3');
  await expect(details.getByRole('heading', { name: 'Medical emergency' })).toBeVisible();
  // Seven questions at three to a page make steps of 3, 3 and 1.
  await expect(details.getByTestId('emergency-question')).toHaveCount(3);

  // page 1: the count typed as 7, then plus; the toggles Adult and Child
  const count = details.getByRole('textbox', { name: 'Count' });
  await count.fill('7');
  await details.getByRole('button', { name: 'Increase count' }).click();
  // The plus works on the typed value: 7 becomes 8. This 8 has to survive the restart further down
  // and then appear in the report.
  await expect(count).toHaveValue('8');
  await details.getByRole('switch', { name: 'Adult' }).click();
  await details.getByRole('switch', { name: 'Child' }).click();
  await details.getByRole('button', { name: 'Continue' }).click();
  await expect(details.getByTestId('emergency-stepper')).toContainText('Step 2 of 3');
  await expect(details).toContainText('Unsupported question type');
  // the minus stops at 0
  await details.getByRole('button', { name: 'Decrease count' }).click();
  // The count on this page starts at 0, so one press of the minus would give -1 if there were no
  // lower limit.
  await expect(details.getByRole('textbox', { name: 'Count' })).toHaveValue('0');

  // "Restart report" on page 2: the type page with the chip still chosen
  await details.getByRole('button', { name: 'Restart report' }).click();
  await expect(tabTop(page, 0)).toHaveAttribute('data-route', '/emergency-type');
  await expect(chip(page, 'Medical emergency')).toHaveAttribute('aria-pressed', 'true');
  expect(await shellFlags(page)).toEqual([true, false]);
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(detailsPage(page).getByTestId('emergency-stepper')).toContainText('Step 1 of 3');
  // A restart goes back to step 1 but does not clear the answers; the switches for Adult and Child
  // are kept as well, as the report sent at the end shows.
  await expect(detailsPage(page).getByRole('textbox', { name: 'Count' })).toHaveValue('8');

  await detailsPage(page).getByRole('button', { name: 'Continue' }).click();
  await detailsPage(page).getByRole('button', { name: 'Continue' }).click();
  // Two steps forward from step 1. No answer is demanded on the way: step 2 is passed with its
  // yes-no question and its count untouched.
  await expect(detailsPage(page).getByTestId('emergency-stepper')).toContainText('Step 3 of 3');
  await expect(detailsPage(page).getByRole('button', { name: 'Continue' })).toHaveCount(0);
  // the last question: "Yes"
  await detailsPage(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await detailsPage(page).getByRole('button', { name: 'Submit' }).click();

  await expect(confirmedPage(page)).toBeVisible();
  const [sent] = await backend.requests(CAPTURE);
  // Questions nobody touched are sent too: a yes-no question as "No", a count as "0" and the
  // unsupported type as an empty string. Counts travel as text, and chosen switches are joined
  // with a comma and a space, as in "Adult, Child". The order is that of the pages.
  expect((sent.body as Report).questions).toEqual([
    { Question_Logic: 'Is the person breathing?', Question_Options: 'No' },
    { Question_Logic: 'How many people are hurt?', Question_Options: '8' },
    { Question_Logic: 'Who needs help?', Question_Options: 'Adult, Child' },
    { Question_Logic: 'Is the person awake?', Question_Options: 'No' },
    { Question_Logic: 'How many people are with you?', Question_Options: '0' },
    { Question_Logic: 'Describe the injuries', Question_Options: '' },
    { Question_Logic: 'Are you in a safe place?', Question_Options: 'Yes' },
  ]);
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/emergency_confirmed'))).toBe(0);

  // "Report another emergency": back to the type page with its choice
  await confirmedPage(page).getByRole('button', { name: 'Report another emergency' }).click();
  await expect(tabTop(page, 0)).toHaveAttribute('data-route', '/emergency-type');
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect(chip(page, 'Medical emergency')).toHaveAttribute('aria-pressed', 'true');
  expect(await shellFlags(page)).toEqual([true, false]);
  expect(errors).toEqual([]);
});

test('tab mode "Back home" after questions closes the confirmation, the questions and the type page', async ({ page, request }) => {
  const { errors } = await member(page, request);
  await page.getByRole('button', { name: 'Report a fault', exact: true }).click();
  await openFromButton(page);
  await chip(page, 'Fire').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(tabTop(page, 3)).toHaveAttribute('data-route', '/emergency-details');
  // Fire fits on one page, so "Submit" is there at once and no stepping is needed.
  await detailsPage(page).getByRole('button', { name: 'Submit' }).click();
  await confirmedPage(page).getByRole('button', { name: 'Back home' }).click();
  await expect(tabTop(page, 3)).toHaveAttribute('data-route', '/report_fault');
  // "Back home" has to clean up two stacks: the confirmation leaves the root navigator, and the
  // questions and type page leave tab 3. Checking just the top page would miss a page left
  // underneath.
  expect(await tabNames(page, 3)).toEqual(['/report_fault']);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity']);
  expect(await shellFlags(page)).toEqual([false, false]);
  // the next report starts afresh: the catalogue is asked for again
  await openFromButton(page);
  // "Back home" drops the choice, unlike "Report another emergency", which returns to the type
  // page with the chip still pressed.
  await expect(chip(page, 'Fire')).toHaveAttribute('aria-pressed', 'false');
  expect(errors).toEqual([]);
});

test('root mode: the pages lie over the shell, "Cancel" steps back on the root navigator, the shell flags stay false', async ({
  page,
  request,
}) => {
  const { errors } = await member(page, request);
  await openRoot(page);
  await expect(page).toHaveURL(/\/emergency-type$/);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity', '/emergency-type']);
  // The page lies on the root stack and the tab's own stack keeps its single page, so closing it
  // uncovers the tab as it was.
  expect(await tabNames(page, 0)).toHaveLength(1);
  expect(await shellFlags(page)).toEqual([false, false]);
  await typePage(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity']);

  // the questions are pushed on the root navigator too; the back arrow steps back there
  await openRoot(page);
  await chip(page, 'Fire').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await expect(detailsPage(page)).toBeVisible();
  // The questions are named "/emergency_details" here, with an underscore, but
  // "/emergency-details" inside a tab. The two spellings are separate route names and must not be
  // swapped.
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity', '/emergency-type', '/emergency_details']);
  expect(await shellFlags(page)).toEqual([false, false]);
  await detailsPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/emergency-type$/);
  expect(errors).toEqual([]);
});

test('root mode confirmation, argument 2 (direct) and 1 (through questions): both buttons follow their tables', async ({
  page,
  request,
}) => {
  const { errors } = await member(page, request);
  await openRoot(page);
  // 2: a type without questions
  await chip(page, 'Ambulance').click();
  await typePage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(confirmedPage(page)).toBeVisible();
  // Ambulance has no questions, so the confirmation lies directly on the type page and the
  // argument is 2; after the questions of Fire it is 1.
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/emergency_confirmed'))).toBe(2);
  await confirmedPage(page).getByRole('button', { name: 'Report another emergency' }).click();
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity', '/emergency-type']);
  // The choice is kept, so the second report can be submitted without choosing a chip again.
  await expect(chip(page, 'Ambulance')).toHaveAttribute('aria-pressed', 'true');
  await typePage(page).getByRole('button', { name: 'Submit' }).click();
  await confirmedPage(page).getByRole('button', { name: 'Back home' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity']);

  // 1: through questions
  await openRoot(page);
  await chip(page, 'Fire').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await detailsPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(confirmedPage(page)).toBeVisible();
  expect(await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/emergency_confirmed'))).toBe(1);
  await confirmedPage(page).getByRole('button', { name: 'Report another emergency' }).click();
  // Starting again from here takes away two pages, the confirmation and the questions, where the
  // direct report had to remove just the confirmation.
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity', '/emergency-type']);
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await detailsPage(page).getByRole('button', { name: 'Submit' }).click();
  await confirmedPage(page).getByRole('button', { name: 'Back home' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity']);
  expect(await shellFlags(page)).toEqual([false, false]);
  expect(errors).toEqual([]);
});

test('root mode from the councillor page: "Back home" after a direct report returns to the councillor page', async ({
  page,
  request,
  backend,
}) => {
  const { errors } = await member(page, request);
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/find-councillor', { arguments: { index: 0 } }));
  await page.getByTestId('find-councillor').getByRole('button', { name: 'Emergency' }).click();
  await expect(chip(page, 'Ambulance')).toBeVisible();
  // The councillor page lies between the shell and the type page, so the stack shows whether "Back
  // home" goes down to the shell or stops at the page the report came from. It stops there: the
  // confirmation and the type page go, and the councillor page stays.
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity', '/find-councillor', '/emergency-type']);
  expect(await shellFlags(page)).toEqual([false, false]);
  await chip(page, 'Ambulance').click();
  await typePage(page).getByRole('button', { name: 'Submit' }).click();
  await confirmedPage(page).getByRole('button', { name: 'Back home' }).click();
  await expect(page).toHaveURL(/\/find-councillor$/);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity', '/find-councillor']);
  expect(await backend.requests(CAPTURE)).toHaveLength(1);
  expect(errors).toEqual([]);
});

const guardCases = [
  { title: 'a guest', user: undefined },
  { title: 'a logged-in user who is not a registered deaf member', user: { email: 'ayanda@velmora.example', password: RESIDENT.password } },
] as const;

for (const { title, user } of guardCases) {
  test(`the guard: for ${title} the emergency routes end on the shell and ask for nothing`, async ({ page, request, backend }) => {
    // A position is on offer here, so a count of zero reads at the end comes from the guard and
    // not from a location that was lacking.
    await page.addInitScript((l) => Object.assign(window, { __qrvTestHooks: { location: l } }), LOCATION);
    const errors = user ? (await signIn(page, request, user)).errors : await openApp(page, { login: false, first: false });
    await expect(page.getByRole('button', { name: 'Call', exact: true })).toBeVisible();
    // The profile holds the text "False", not a boolean. Waiting for it makes sure the guard is
    // tried with the loaded profile and not in the moment before it arrives.
    if (user) await page.waitForFunction(() => window.__qrvDev.shell().profile.isDeafSA === 'False');
    for (const route of ['/emergency-type', '/emergency_confirmed'] as const) {
      await page.evaluate((r) => void window.__qrvDev.navigation.toNamed(r, { arguments: 0 }), route);
      await expect(page).toHaveURL(/\/bottom-bar-activity$/);
      expect(await rootNames(page)).toEqual(['/bottom-bar-activity']);
    }
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/emergency-type', { id: 2 }));
    // The same guard has to hold inside a tab. The stack is polled because the navigation was
    // started without waiting for it.
    await expect.poll(() => tabNames(page, 2)).toEqual(['/e_service']);
    await expect(page.getByTestId('emergency-type')).toHaveCount(0);
    expect(await backend.requests(CATALOGUE)).toEqual([]);
    // no position was read (the location service is not even built until something asks it)
    expect((await diagnostic<{ positionReads: number } | undefined>(page, 'location'))?.positionReads ?? 0).toBe(0);
    expect(errors).toEqual([]);
  });
}

test('a tap on a "Who needs help?" label toggles its switch', async ({ page, request }) => {
  await member(page, request);
  await openFromButton(page);
  await chip(page, 'Medical emergency').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  const details = detailsPage(page);
  // The click goes to the text and not to the switch. One tap turns Adult on and leaves Child off,
  // and a second tap turns Adult off again.
  await details.getByText('Adult', { exact: true }).click();
  await expect(details.getByRole('switch', { name: 'Adult' })).toHaveAttribute('aria-checked', 'true');
  await expect(details.getByRole('switch', { name: 'Child' })).toHaveAttribute('aria-checked', 'false');
  await details.getByText('Adult', { exact: true }).click();
  await expect(details.getByRole('switch', { name: 'Adult' })).toHaveAttribute('aria-checked', 'false');
});

test('the call icon dials the call centre', async ({ page, request }) => {
  await member(page, request);
  await openFromButton(page);
  await typePage(page).getByRole('button', { name: 'Emergency call' }).click();
  await expect.poll(() => launched(page)).toContain('tel:0860103089');
});

/** Each way a report can fail: the error snackbar, the page and choice kept, and "Submit" working again once the cause is gone. */
const failures: {
  title: string;
  /**
   * Brings the failure about and resolves to a function that undoes it. The test calls that
   * function once the error has been shown, then submits again on the same page.
   */
  fail: (page: Page, backend: Backend) => Promise<() => Promise<void>>;
}[] = [
  {
    title: 'refused for real (a user id the service does not know)',
    fail: async (page) => {
      // The user's own id is read first, so that undoing can put back exactly that value; the
      // retry succeeds only with an id the service knows.
      const own = await page.evaluate(() => window.__qrvDev.preferences.getData('userId'));
      await page.evaluate(() => window.__qrvDev.preferences.setData('userId', '999999'));
      return async () => {
        await page.evaluate((id) => window.__qrvDev.preferences.setData('userId', id), own);
      };
    },
  },
  {
    title: 'a 500 on the capture',
    fail: async (_page, backend) => {
      const id = await backend.setFault({ path: CAPTURE, status: 500 });
      return () => backend.removeFault(id);
    },
  },
  {
    title: 'a malformed answer',
    fail: async (_page, backend) => {
      const id = await backend.setFault({ path: CAPTURE, malformed: true });
      return () => backend.removeFault(id);
    },
  },
  {
    title: 'no answer (offline at "Submit")',
    fail: async (page) => {
      await goOffline(page);
      return () => goOnline(page);
    },
  },
  {
    title: '"FAILED" with a reference',
    fail: async (_page, backend) => {
      // The answer carries a reference, yet its status says the report failed. The status has to
      // win: a reference alone must not lead to the confirmation.
      const id = await backend.setFault({ path: CAPTURE, body: { status: 'FAILED', reference: 'DEF-X' } });
      return () => backend.removeFault(id);
    },
  },
];

for (const { title, fail } of failures) {
  test(`a failed report: ${title}`, async ({ page, request, backend }) => {
    const { errors } = await member(page, request);
    await openFromButton(page);
    await chip(page, 'Ambulance').click();
    // The failure starts after the chip is chosen, when the catalogue has already loaded. Going
    // offline any earlier would leave no chip to choose.
    const mend = await fail(page, backend);
    await typePage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('snackbar-error')).toContainText(
      'Your emergency report was not sent. Please try again or use the call button.',
    );
    await expect(confirmedPage(page)).toHaveCount(0);
    await expect(chip(page, 'Ambulance')).toHaveAttribute('aria-pressed', 'true');
    await mend();
    await typePage(page).getByRole('button', { name: 'Submit' }).click();
    await expect(confirmedPage(page)).toBeVisible();
    // Two attempts, one stored report: the failed one left nothing behind and the retry was not
    // stored twice.
    expect(await reports(request)).toHaveLength(1);
    expect(errors).toEqual([]);
  });
}

test('a failed report from the question pages keeps the answers, and "Submit" works again', async ({ page, request, backend }) => {
  await member(page, request);
  await openFromButton(page);
  await chip(page, 'Fire').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  await detailsPage(page).getByRole('switch', { name: 'Veld' }).click();
  // Set after the question page is filled in, so the failure meets a report that has an answer to
  // lose.
  const id = await backend.setFault({ path: CAPTURE, status: 500 });
  await detailsPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('snackbar-error')).toContainText('Your emergency report was not sent.');
  await expect(detailsPage(page).getByRole('switch', { name: 'Veld' })).toHaveAttribute('aria-checked', 'true');
  await backend.removeFault(id);
  await detailsPage(page).getByRole('button', { name: 'Submit' }).click();
  await expect(confirmedPage(page)).toBeVisible();
  // The answer given before the failure arrives with the retry, without being entered again.
  expect((await reports(request))[0].questions).toEqual([{ Question_Logic: 'What is burning?', Question_Options: 'Veld' }]);
});

test('no position at "Submit": it is read once more, then "Cancel" sends nothing and "Send without location" sends "null,null"', async ({
  page,
  request,
  backend,
}) => {
  // Permission is granted but there is no position, so what is tested is a missing fix and not a
  // refused permission.
  await member(page, request, { permission: 'whileInUse' });
  await openFromButton(page);
  await expect(typePage(page).getByTestId('current-address')).toHaveText('');
  // Opening the page may already have read the position, so the count is taken here and compared
  // as a difference: "Submit" must add exactly one read.
  const readsBefore = (await diagnostic<{ positionReads: number }>(page, 'location')).positionReads;
  await chip(page, 'Ambulance').click();
  await typePage(page).getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByTestId('qorv-dialog');
  await expect(dialog).toContainText('Location not found');
  await expect(dialog).toContainText('We could not find your location. Send the report without it?');
  expect((await diagnostic<{ positionReads: number }>(page, 'location')).positionReads).toBe(readsBefore + 1);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(chip(page, 'Ambulance')).toHaveAttribute('aria-pressed', 'true');
  // "Cancel" ends the attempt, not the report: nothing is sent, and the chosen type stays for the
  // next "Submit".
  expect(await backend.requests(CAPTURE)).toEqual([]);

  await typePage(page).getByRole('button', { name: 'Submit' }).click();
  // The dialog appears again on the second "Submit", so the earlier "Cancel" is not remembered as
  // an answer.
  await dialog.getByRole('button', { name: 'Send without location' }).click();
  await expect(confirmedPage(page)).toBeVisible();
  const sent = await backend.requests(CAPTURE);
  expect(sent).toHaveLength(1);
  expect((sent[0].body as Report).latlong).toBe('null,null');
});

const catalogueDown = [
  {
    title: 'a 500 on "defsa"',
    fail: async (_page: Page, backend: Backend) => {
      // The match is exact so that the fault stays on the catalogue and does not cover the capture
      // path, which begins the same way.
      const id = await backend.setFault({ path: CATALOGUE, exact: true, status: 500 });
      return () => backend.removeFault(id);
    },
  },
  {
    title: 'offline',
    fail: async (page: Page) => {
      await goOffline(page);
      return () => goOnline(page);
    },
  },
];

for (const { title, fail } of catalogueDown) {
  test(`the catalogue down (${title}): a message with "Try again", which loads the chips`, async ({ page, request, backend }) => {
    const { errors } = await member(page, request);
    // Here the failure comes before the type page is opened, since loading the catalogue is the
    // step that has to fail.
    const mend = await fail(page, backend);
    // The button is clicked directly, because openFromButton would wait for a chip that cannot
    // appear yet.
    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    await expect(typePage(page)).toContainText('Emergency types could not be loaded.');
    // Calling must stay possible when the types cannot be loaded.
    await expect(typePage(page).getByRole('button', { name: 'Emergency call' })).toBeVisible();
    await mend();
    await typePage(page).getByRole('button', { name: 'Try again' }).click();
    await expect(chip(page, 'Ambulance')).toBeVisible();
    await expect(typePage(page)).not.toContainText('Emergency types could not be loaded.');
    expect(errors).toEqual([]);
  });
}

test('the SOS prototype: nine pills, one chosen, "Submitted" with the fixed reference, nothing sent', async ({ page, backend }) => {
  const errors = await openApp(page, { login: false, first: false });
  // Requests made while the app was starting are dropped, so the check at the end covers the
  // prototype alone.
  await backend.clearRequests();
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/sos'));
  const sos = page.getByTestId('sos');
  await expect(sos.getByTestId('qorv-app-bar')).toContainText('Report Incident');
  await expect(sos).toContainText('Please choose a incident:');
  const pills = sos.locator('.sos-pill');
  // Given an array, toHaveText compares the number and the order of the pills too, so the page
  // must follow INCIDENT_TYPES exactly.
  await expect(pills).toHaveText([...INCIDENT_TYPES]);
  expect(INCIDENT_TYPES).toHaveLength(9);
  await sos.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('snackbar-warning')).toContainText('Please select an incident.');
  await sos.getByRole('button', { name: 'Stroke' }).click();
  // A second tap on a chosen pill keeps it chosen; the choice moves when another pill is tapped.
  await sos.getByRole('button', { name: 'Stroke' }).click();
  await expect(sos.getByRole('button', { name: 'Stroke' })).toHaveAttribute('aria-pressed', 'true');
  await sos.getByRole('button', { name: 'Car accident' }).click();
  await expect(sos.getByRole('button', { name: 'Stroke' })).toHaveAttribute('aria-pressed', 'false');
  await sos.getByRole('button', { name: 'Continue' }).click();

  const details = page.getByTestId('incident-details');
  await expect(details.getByRole('textbox', { name: 'Emergency incident' })).toHaveValue('Car accident');
  await details.getByRole('button', { name: 'Submit' }).click();
  const success = page.getByTestId('sos-success');
  await expect(success.getByTestId('qorv-app-bar')).toContainText('Submitted');
  await expect(success).toContainText('ABC1234');
  await expect(success).toContainText('Demo only: nothing was sent.');
  expect((await backend.requests('/API/User')).length).toBe(0);
  await success.getByRole('button', { name: 'Back home' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await rootNames(page)).toEqual(['/bottom-bar-activity']);
  expect(errors).toEqual([]);
});

test('a yes-no question: a tap on a half chooses that half, and a tap on the chosen half keeps it', async ({ page, request, backend }) => {
  await member(page, request);
  await openFromButton(page);
  await chip(page, 'Medical emergency').click();
  await typePage(page).getByRole('button', { name: 'Continue' }).click();
  const details = detailsPage(page);
  const half = (name: string) => details.getByRole('button', { name, exact: true });
  // "Is the person breathing?" starts on "No": confirming "No" keeps "No"
  await expect(half('No')).toHaveAttribute('aria-pressed', 'true');
  // "No" is already chosen, so this tap tells choosing a half from toggling: a toggle would switch
  // the answer to "Yes".
  await half('No').click();
  await expect(half('No')).toHaveAttribute('aria-pressed', 'true');
  await details.getByRole('button', { name: 'Continue' }).click();
  // "Is the person awake?": "Awake" chosen, then chosen again
  await half('Awake').click();
  // The same check on a question with its own labels. The half reads "Awake", but the report
  // carries "Yes", as the answers compared at the end show.
  await half('Awake').click();
  await expect(half('Awake')).toHaveAttribute('aria-pressed', 'true');
  await details.getByRole('button', { name: 'Continue' }).click();
  // "Are you in a safe place?": "Yes", then "No", then "No" again
  await half('Yes').click();
  await half('No').click();
  await half('No').click();
  await expect(half('No')).toHaveAttribute('aria-pressed', 'true');
  await expect(half('Yes')).toHaveAttribute('aria-pressed', 'false');
  await details.getByRole('button', { name: 'Submit' }).click();
  await expect(confirmedPage(page)).toBeVisible();
  const [sent] = await backend.requests(CAPTURE);
  // Turns the list into a lookup from question to answer, so three answers can be checked by name.
  // toMatchObject lets the other questions pass without comparing them.
  const answers = Object.fromEntries(
    (sent.body as Report).questions.map((q) => [
      (q as Record<string, string>).Question_Logic,
      (q as Record<string, string>).Question_Options,
    ]),
  );
  expect(answers).toMatchObject({ 'Is the person breathing?': 'No', 'Is the person awake?': 'Yes', 'Are you in a safe place?': 'No' });
});

for (const [way, leave] of [
  ['the same tab tapped again', async (page: Page) => page.getByRole('button', { name: 'Home', exact: true }).click()],
  [
    'another tab, then the first tab again',
    async (page: Page) => {
      await page.getByRole('button', { name: 'Alerts', exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
    },
  ],
  [
    'the question pages left by another tab and the first tab again',
    async (page: Page) => {
      await chip(page, 'Medical emergency').click();
      await typePage(page).getByRole('button', { name: 'Continue' }).click();
      // Waits until the questions are really open; otherwise the tab change could happen while the
      // type page was still on top, and that is the case before this one.
      await expect(detailsPage(page)).toBeVisible();
      await page.getByRole('button', { name: 'e-Services', exact: true }).click();
      await page.getByRole('button', { name: 'Home', exact: true }).click();
    },
  ],
] as const) {
  test(`the red button comes back after leaving the report by ${way}, on every tab`, async ({ page, request }) => {
    await member(page, request);
    const red = page.getByRole('button', { name: 'Emergency', exact: true });
    await openFromButton(page);
    // The button is hidden while the report is open. Checking that first gives its return meaning.
    await expect(red).toHaveCount(0);
    await leave(page);
    // Leaving by the tab bar must take the report's pages off tab 0, not just cover them, so the
    // tab has to end on its first page.
    await expect(tabTop(page, 0)).toHaveAttribute('data-route', '/home');
    await expect(red).toBeVisible();
    await page.getByRole('button', { name: 'Alerts', exact: true }).click();
    await expect(red).toBeVisible();
    // The flags follow the pages: a flag left true would describe a report that is no longer open.
    expect(await shellFlags(page)).toEqual([false, false]);
  });
}
