/*
 * Checks the ways into the app: the landing page, the guest choice, the onboarding carousel,
 * logging in with its refusals and failures, remembered credentials and logging out. The stored
 * box a test starts with decides where the app opens, and with `first: false` a login or guest
 * choice ends in the shell instead of the carousel. Helpers swipe the carousel and submit the
 * login form, handing back the request body so that a test can check what was sent. Results are
 * then read from the URL, the box, the preferences, the recorded usage events and the browser's
 * credential store.
 */
import type { Page, Request } from '@playwright/test';
import { openApp, pressSystemBack, readBox, readPrefs } from './support/app_state';
import { diagnostic } from './support/diagnostics';
import { expect, test } from './support/fixtures';

const SOMETHING_WENT_WRONG = 'Something went wrong please try again later.';
/**
 * Meets the form's own check, tested further down: at least 8 characters, with a special character
 * and a number.
 */
const PASSWORD = 'Velmora#2026';

interface VendorRecord {
  events: { name: string; parameters: Record<string, string> }[];
}

const eventNames = async (page: Page) => (await diagnostic<VendorRecord>(page, 'vendor')).events.map((e) => e.name);
/**
 * Keeps only the carousel's category, in recorded order, so that events from other screens cannot
 * disturb the exact list comparisons.
 */
const onBoardingEvents = async (page: Page) =>
  (await diagnostic<VendorRecord>(page, 'vendor')).events.filter((e) => e.parameters.EventCategory === 'On Boarding').map((e) => e.name);

/** A horizontal drag across the middle of the screen (negative: to the left). */
async function swipe(page: Page, dx: number) {
  await page.mouse.move(200, 300);
  await page.mouse.down();
  // The drag is split into eight moves so that the page sees a movement and not one jump. With dx
  // = -300 each step is 37.5 pixels and x runs from 200 to -100.
  for (let i = 1; i <= 8; i++) await page.mouse.move(200 + (dx * i) / 8, 300);
  await page.mouse.up();
}

const dots = (page: Page) => page.getByTestId('onboarding-dot');

/**
 * Swipes until page `index` of the carousel shows: a swipe while the page is still moving in is lost, and
 * under load a slow swipe can land after the next one was sent, so each try swipes towards the page from
 * wherever the carousel stands, after giving the last one time to land.
 */
async function swipeTo(page: Page, index: number) {
  // toPass runs the whole block again until nothing in it throws, so the current page is read
  // afresh before each further swipe.
  await expect(async () => {
    // findIndex gives -1 while no dot is marked. That counts as being before the target, so the
    // try swipes left and is repeated if the target does not show.
    const current = await dots(page).evaluateAll((all) => all.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
    // No swipe is sent when the page already shows. Standing on 4 with target 3, the drag is +300,
    // to the right, which goes back one page.
    if (current !== index) await swipe(page, current < index ? -300 : 300);
    await expect(dots(page).nth(index)).toHaveAttribute('data-current', 'true', { timeout: 2500 });
  }).toPass();
}
/**
 * Counts, from now on, each move of the carousel to another page (a dot that becomes the current one): under
 * load `swipeTo` may swipe again after a slow swipe, so the moves, not the calls, say how many swipe events to expect.
 */
async function countPageMoves(page: Page): Promise<() => Promise<number>> {
  // The code run in the page looks for the dots once and throws if they are missing, so they are
  // awaited here first.
  await expect(dots(page).first()).toBeAttached();
  await page.evaluate(() => {
    const w = window as unknown as { __pageMoves: number };
    // The counter lives on the window object, so a reload would lose it; start counting and read
    // the result within one page load.
    w.__pageMoves = 0;
    const watched = document.querySelector('.onboarding-dots');
    if (!watched) throw new Error('no carousel dots');
    new MutationObserver((records) => {
      // A move changes two dots, the one losing the mark and the one gaining it. Only the dot that
      // now reads "true" is counted, so one move adds one.
      for (const r of records) if ((r.target as Element).getAttribute('data-current') === 'true') w.__pageMoves++;
    }).observe(watched, { subtree: true, attributes: true, attributeFilter: ['data-current'] });
  });
  // Hands back a reader instead of a number, because the count is wanted after the swipes that
  // follow.
  return () => page.evaluate(() => (window as unknown as { __pageMoves: number }).__pageMoves);
}
const loginField = (page: Page) => page.getByLabel('Email address/Cell number');
/**
 * Without the exact match, any other label containing the word would be found too.
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });
const errorSnack = (page: Page) => page.getByTestId('snackbar-error');

/** The body the next "login" request carries. */
function nextLoginBody(page: Page): Promise<Record<string, unknown>> {
  // Only sees requests made after the call, so it has to be called before the click that sends the
  // login.
  return page.waitForRequest((r: Request) => r.url().endsWith('/API/User/login') && r.method() === 'POST').then((r) => r.postDataJSON());
}

/** Opens the login from the landing page. */
async function openLogin(page: Page, box: Record<string, unknown> = {}) {
  await openApp(page, box);
  // Without a stored login value the app opens on the landing page, which has the login button.
  // With one it opens elsewhere, so the login page is opened by its route.
  if (box.login === undefined) {
    await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
  } else {
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/login'));
  }
  await expect(page).toHaveURL(/\/login$/);
}

async function logIn(page: Page, name: string, password = PASSWORD) {
  await loginField(page).fill(name);
  await passwordField(page).fill(password);
  // The wait is set up before the click and returned after it. The caller gets the body once the
  // request is made, not once it is answered, so the outcome still has to be awaited.
  const body = nextLoginBody(page);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  return body;
}

/** The names the credential store (IndexedDB "qrv-secure") holds. */
function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opened without a version number, the database keeps the version it has, so this check
        // does not upgrade the app's store.
        const open = indexedDB.open('qrv-secure');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('items').objectStore('items').getAllKeys();
          keys.onsuccess = () => resolve((keys.result as string[]).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('a first run as a guest: landing, register-or-guest, the carousel with its events, then the shell for good', async ({ page }) => {
  const errors = await openApp(page, {});
  await expect(page).toHaveURL(/\/login-onboarding$/);
  await expect(page.getByText('Discover the best of Velmora when you register on our app')).toBeVisible();
  await expect(page.getByTestId('intro-list').getByRole('listitem')).toHaveCount(7);
  await page.getByRole('button', { name: 'Get started' }).click();
  await expect(page.getByText('Sign-up for the best Velmora experience')).toBeVisible();
  await page.getByRole('button', { name: 'Continue as a guest' }).filter({ visible: true }).click();

  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(await readBox(page)).toMatchObject({ login: false });
  await expect(page.getByRole('heading', { name: 'Find your councillor' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'SKIP' })).toBeVisible();
  await expect(dots(page)).toHaveCount(5);
  await expect(dots(page).nth(0)).toHaveAttribute('data-current', 'true');
  // Counting has to start before the first swipe, or the expected number of events would come out
  // too low.
  const moves = await countPageMoves(page);
  for (let i = 1; i <= 4; i++) await swipeTo(page, i);
  expect(await onBoardingEvents(page)).toEqual(Array(await moves()).fill('swipe_on_boarding'));
  await expect(page.getByText('Welcome to the City Of Velmora app!')).toBeVisible();
  await expect(page.getByTestId('onboarding-welcome').getByRole('listitem')).toHaveCount(7);
  await page.getByRole('button', { name: 'NEXT' }).click();

  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await readBox(page)).toMatchObject({ login: false, first: false });
  expect((await onBoardingEvents(page)).at(-1)).toBe('next_button_tap');
  // Nothing is left to go back to: leaving the carousel has removed it and the pages before it
  // from the stack.
  expect(await page.evaluate(() => window.__qrvDev.navigation.canPop())).toBe(false);
  // The reload shows that the choice was stored: the app now starts in the shell without the
  // landing page or the carousel.
  await page.reload();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(errors).toEqual([]);
});

test('"SKIP" on the third page sends its event and leaves; a drag left on the welcome page leaves without one', async ({ page }) => {
  await openApp(page, { login: false });
  await expect(page).toHaveURL(/\/on-boarding$/);
  // Two moves lead from index 0 to index 2, the third page, and the event of "SKIP" is named after
  // the page it was pressed on.
  await swipeTo(page, 1);
  await swipeTo(page, 2);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await onBoardingEvents(page)).toEqual(['swipe_on_boarding', 'swipe_on_boarding', 'skip_on_have_your_say']);

  await page.evaluate(() => void window.__qrvDev.navigation.offAllNamed('/on-boarding'));
  await expect(page.getByRole('heading', { name: 'Find your councillor' })).toBeVisible();
  for (let i = 1; i <= 4; i++) await swipeTo(page, i);
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  // Taken after the welcome page is reached, so that only events caused by the last drag remain in
  // the slice.
  const before = (await onBoardingEvents(page)).length;
  // A plain swipe is used because there is no sixth dot: swipeTo would wait for a page that does
  // not exist, while this drag leaves the carousel.
  await swipe(page, -300);
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // the four swipes and nothing for the drag that left
  expect((await onBoardingEvents(page)).slice(before)).toEqual([]);
});

test('swiping back from the welcome page shows "SKIP" again, which then sends "skip_on_alerts"', async ({ page }) => {
  await openApp(page, { login: false });
  const moves = await countPageMoves(page);
  for (let i = 1; i <= 4; i++) await swipeTo(page, i);
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeVisible();
  await swipeTo(page, 3);
  await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCSS('color', 'rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // Going back is a move as well: four forward and one back give five swipe events, or more if a
  // swipe had to be repeated, and then the one for "SKIP".
  expect(await onBoardingEvents(page)).toEqual([...Array(await moves()).fill('swipe_on_boarding'), 'skip_on_alerts']);
});

test('the resident-or-visitor page shows no card chosen at first, and the visitor card chosen after going back', async ({ page }) => {
  await openApp(page, {});
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Register now' }).click();
  await expect(page.getByText('Great! Let’s get')).toBeVisible();
  const resident = page.getByTestId('login-card-Resident');
  const visitor = page.getByTestId('login-card-Visitor');
  await expect(resident).toHaveAttribute('aria-pressed', 'false');
  await expect(visitor).toHaveAttribute('aria-pressed', 'false');
  await visitor.click();
  await expect(page.getByText('Tell us about yourself')).toBeVisible();
  await expect(page.getByTestId('login-card-Local visitor (SA)')).toHaveAttribute('aria-pressed', 'false');
  // Going back must not clear the choice: the visitor card is still pressed afterwards, while the
  // resident card stays unpressed.
  await page.getByTestId('visitor-type-view').getByRole('button', { name: 'Back' }).click();
  await expect(visitor).toHaveAttribute('aria-pressed', 'true');
  await expect(resident).toHaveAttribute('aria-pressed', 'false');
  // A resident goes straight to the sign-up page, without the question about the type of visitor.
  await resident.click();
  await expect(page).toHaveURL(/\/sign-up$/);
  await expect(page.getByTestId('sign-up-view')).toBeVisible();
});

test('a login by cell number sends the number as "+27" and signs in: the profile is asked again, the menu ends with "Log out", the carousel opens', async ({
  page,
  backend,
}) => {
  await openLogin(page);
  // Drops the requests logged while the app was starting, so that the profile requests read later
  // belong to the login.
  await backend.clearRequests();
  const profileBodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/API/User/profile')) profileBodies.push(r.postDataJSON());
  });
  const body = await logIn(page, '0821234567');
  // The leading 0 gives way to the country code, so 0821234567 becomes +27821234567, and the
  // e-mail is sent empty instead of being left out.
  expect(body).toEqual({ email: '', contactNumber: '+27821234567', password: PASSWORD, socialIdentity: '' });
  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(await readBox(page)).toMatchObject({ login: true, registerLater: false });
  expect(await readPrefs(page, ['userId'])).toEqual({ userId: '1000' });
  // The full token is read from the app's preferences, to compare it with what the browser sent
  // and to work out the length shown in the log.
  const token = await page.evaluate(() => window.__qrvDev.preferences.getData('loginToken'));
  // The shell's and the home page's profiles are each asked again, by whichever of the two is registered yet.
  // The log shows the token masked; what the app sent carries it whole.
  await expect.poll(async () => (await backend.requests('/API/User/profile')).length).toBeGreaterThan(0);
  // The log has the token's length in its place: a token of 36 characters would appear as "[36
  // characters]".
  for (const logged of await backend.requests('/API/User/profile'))
    expect(logged.body).toEqual({ userId: '1000', token: `[${String(token).length} characters]` });
  // Without this check an empty list would let the loop below pass with nothing compared.
  expect(profileBodies.length).toBeGreaterThan(0);
  for (const sent of profileBodies) expect(sent).toEqual({ userId: '1000', token });
  expect(await page.evaluate(() => window.__qrvDev.drawer().drawerItems.at(-1)?.title)).toBe('Log out');
});

test('a login of a user who has seen the carousel opens the shell', async ({ page }) => {
  await openLogin(page, { login: false, first: false });
  await logIn(page, '0821234567');
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // The login page must be gone from the stack, so that going back from the shell cannot return to
  // it.
  expect(await page.evaluate(() => window.__qrvDev.navigation.canPop())).toBe(false);
});

test('an e-mail with a short ending goes out without a number and its refusal is shown; a longer ending goes out with "+27" and logs in', async ({
  page,
}) => {
  await openLogin(page);
  // The two addresses differ in the length of their ending, "org" against "example", and that
  // decides whether contactNumber goes out empty or as the bare "+27".
  const refused = await logIn(page, 'nobody@velmora.org');
  expect(refused).toMatchObject({ email: 'nobody@velmora.org', contactNumber: '' });
  await expect(errorSnack(page)).toContainText('Error');
  await expect(errorSnack(page)).toContainText('Failed: Invalid login details');
  // A refused login must not write the login key at all, not even as false.
  expect(await readBox(page)).not.toHaveProperty('login');

  const accepted = await logIn(page, 'thandi@velmora.example');
  expect(accepted).toMatchObject({ email: 'thandi@velmora.example', contactNumber: '+27' });
  await expect(page).toHaveURL(/\/on-boarding$/);
});

test('an "Invalid token" answer shows its status and stores nothing', async ({ page, backend }) => {
  await openLogin(page);
  // The refusal comes with HTTP status 200, so the app can only recognise it from the status text
  // in the body.
  await backend.setFault({
    path: '/API/User/login',
    exact: true,
    status: 200,
    body: { userId: null, status: 'Invalid token', token: null },
  });
  await logIn(page, '0821234567');
  await expect(errorSnack(page)).toContainText('Invalid token');
  await expect(page).toHaveURL(/\/login$/);
  expect(await readBox(page)).not.toHaveProperty('login');
  // Both values must be absent, which shows that the null id and token of the answer were not
  // stored.
  expect(await readPrefs(page, ['userId', 'loginToken'])).toEqual({ userId: undefined, loginToken: undefined });
});

test('an unverified account resumes its registration with its profile as the route argument', async ({ page }) => {
  await openLogin(page);
  // Set up before logging in, because the profile request follows the login's answer and could be
  // missed otherwise.
  const profile = page.waitForRequest((r) => r.url().endsWith('/API/User/profile'));
  await logIn(page, 'sipho@velmora.example');
  expect((await profile).postDataJSON()).toMatchObject({ userId: '1001' });
  await expect(page).toHaveURL(/\/sign-up$/);
  const argument = await page.evaluate(() => window.__qrvDev.navigation.argumentsFor('/sign-up'));
  expect(argument).toMatchObject({ email: 'sipho@velmora.example', type: 'Resident', laststep: '2' });
  // The registration is unfinished, so the user counts neither as logged in nor as having put
  // registration off; both keys stay out of the box.
  const box = await readBox(page);
  expect(box).not.toHaveProperty('login');
  expect(box).not.toHaveProperty('registerLater');
});

for (const fault of ['a 500', 'a malformed answer', 'offline'] as const) {
  test(`${fault} on "login" shows the general message; the fields keep their text and "Log in" works again`, async ({
    page,
    context,
    backend,
  }) => {
    await openLogin(page);
    // Exactly one of the three conditions holds in each run: two faults come from the backend,
    // while going offline is done in the browser.
    if (fault === 'a 500') await backend.setFault({ path: '/API/User/login', status: 500 });
    if (fault === 'a malformed answer') await backend.setFault({ path: '/API/User/login', malformed: true });
    if (fault === 'offline') await context.setOffline(true);
    await loginField(page).fill('0821234567');
    await passwordField(page).fill(PASSWORD);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(errorSnack(page)).toContainText(SOMETHING_WENT_WRONG);
    await expect(loginField(page)).toHaveValue('0821234567');
    await expect(passwordField(page)).toHaveValue(PASSWORD);
    // The busy mark has to be gone after the failure, or the button could not be used for the
    // second try.
    await expect(page.getByRole('button', { name: 'Log in', exact: true })).not.toHaveAttribute('aria-busy');

    await context.setOffline(false);
    await backend.clearFaults();
    // The fields are not filled again, so this login succeeds only with the text that was kept
    // through the failure.
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await expect(page).toHaveURL(/\/on-boarding$/);
  });
}

test('the checks refuse a short number and a weak password without a request', async ({ page }) => {
  await openLogin(page);
  let sent = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/API/User/login')) sent++;
  });
  // Both values fail their check: the number is too short, and the password has eight characters
  // and digits but no special character.
  await loginField(page).fill('1234');
  await passwordField(page).fill('abcd1234');
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Invalid entry. Please try again.')).toBeVisible();
  await expect(page.getByText('Password must be at least 8 characters, 1 special character and at least 1 number.')).toBeVisible();
  // Emptying the field brings up a different message without another press of the button.
  await passwordField(page).fill('');
  await expect(page.getByText('Password is required.')).toBeVisible();
  expect(sent).toBe(0);
});

test('remember me keeps the login only in the credential store; an unticked login and the log-out leave it for the next login page', async ({
  page,
}) => {
  // Collected from before the app opens, so that the check at the end covers the whole run.
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await openLogin(page, { login: false, first: false });
  const box = page.getByRole('checkbox', { name: 'Remember me checkbox' });
  await expect(box).not.toBeChecked();
  await box.check();
  await logIn(page, '0821234567');
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  // Polled because the credentials may still be being written when the shell's address already
  // shows.
  await expect.poll(() => secureKeys(page)).toEqual(['email', 'loginToken', 'password']);

  // an unticked login leaves the remembered values in place
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/login'));
  await expect(loginField(page)).toHaveValue('0821234567');
  await expect(passwordField(page)).toHaveValue(PASSWORD);
  await expect(box).not.toBeChecked();
  // The form is sent as it was prefilled, with the box left unticked.
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  await expect.poll(() => readPrefs(page, ['email', 'password'])).toEqual({ email: '0821234567', password: PASSWORD });

  // the drawer's log-out, then the drawer's "Log in": the login page is filled from the credential store
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Log out', exact: true }).click();
  // Waits until the log-out has been stored; only then does it mean something that the credential
  // store still holds its three names.
  await expect.poll(async () => (await readBox(page)).login).toBe(false);
  await expect.poll(() => secureKeys(page)).toEqual(['email', 'loginToken', 'password']);
  // The reload clears what the app held in memory, so the fields can only be filled from what was
  // stored.
  await page.reload();
  await page.waitForFunction(() => window.__qrvDev !== undefined);
  await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/login'));
  await expect(loginField(page)).toHaveValue('0821234567');
  await expect(passwordField(page)).toHaveValue(PASSWORD);

  // never in plain storage, never in the logs
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }));
  // Both the password and the number are looked for in local and session storage together.
  expect(local).not.toContain(PASSWORD);
  expect(local).not.toContain('0821234567');
  expect(logs.join('\n')).not.toContain(PASSWORD);
});

test('"Continue as a guest" and "Register" of the login page', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: "Don't have an account? Register" }).click();
  await expect(page).toHaveURL(/\/login-onboarding$/);
  await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
  await page.getByRole('button', { name: 'Continue as a guest' }).click();
  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(await readBox(page)).toMatchObject({ login: false });
  // The back button does not leave the carousel after the guest choice, and it must not be
  // recorded as a tap on "NEXT".
  await pressSystemBack(page);
  await expect(page).toHaveURL(/\/on-boarding$/);
  expect(await eventNames(page)).not.toContain('next_button_tap');
});

test('the drawer\'s "Log in" opens the register-or-guest page; the guest choice clears the stack', async ({ page }) => {
  // With `first: false` the carousel counts as seen, so the guest choice leads directly to the
  // shell.
  await openApp(page, { login: false, first: false });
  await page.getByRole('button', { name: /^(Menu|Manu)$/ }).click();
  await page.getByTestId('side-drawer').filter({ visible: true }).getByRole('button', { name: 'Log in', exact: true }).click();
  await expect(page.getByText('Sign-up for the best Velmora experience')).toBeVisible();
  await page.getByRole('button', { name: 'Continue as a guest' }).filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/bottom-bar-activity$/);
  expect(await page.evaluate(() => window.__qrvDev.navigation.canPop())).toBe(false);
});
