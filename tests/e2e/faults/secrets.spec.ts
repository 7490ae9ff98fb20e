/**
 * Secrets: flows that handle a password, a login token, a one-time code or a key, recorded whole: the console,
 * every storage area of the page (local and session storage, cookies, IndexedDB) and the raw files of both
 * databases. None of those secrets may appear there in the clear.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { openApp } from '../support/app_state';
import { expect, test } from '../support/fixtures';
import { RESIDENT, signIn } from '../support/member';
import { button, field, fillPersonalDetails, stepText, WIZARD_PASSWORD } from '../support/wizard';

/**
 * The value typed into the login form. Both passwords are long and distinctive, so finding one in
 * the recorded text can hardly be chance.
 */
const PASSWORD = 'Velmora#2026';
const NEW_PASSWORD = 'Velmora#2031';
/**
 * These digits also sit inside the cell numbers typed below, "0821234567" and "0821234568". A
 * plain substring search of the storage for the code would therefore match a stored number, so the
 * two tests that use it look for it in the console alone.
 */
const OTP = '123456';

/** Every text the page keeps: storage areas, cookies, IndexedDB values (bytes read as text) and the origin's files. */
async function storedTexts(page: Page): Promise<string> {
  // The callback runs inside the browser, so it can reach the page's storage but no variable of
  // this test file; the one joined string it returns is what crosses back.
  return page.evaluate(async () => {
    const out: string[] = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage }), document.cookie];
    // Flattens a stored value to searchable text. Binary data is decoded one byte to one
    // character, which doesn't fail on arbitrary bytes and leaves ASCII text inside them readable.
    // Objects are walked recursively so that nested buffers are decoded too, and their JSON is
    // appended to bring in the property names: `{ a: { b: 'x' } }` becomes
    // `x{"b":"x"}{"a":{"b":"x"}}`.
    const text = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value as Uint8Array);
      if (typeof value === 'object' && value !== null) return Object.values(value).map(text).join(' ') + JSON.stringify(value);
      return String(value);
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      // Opening without a version number takes the database at its current version, so reading it
      // triggers no upgrade. The promise wraps the event-based request, and a failed open rejects
      // and fails the test rather than skipping that database.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name as string);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const store of [...db.objectStoreNames]) {
        // A transaction is read-only unless told otherwise, so this search can't change what it
        // inspects.
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(store).objectStore(store).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        out.push(...all.map(text));
      }
      db.close();
    }
    // Descends depth first through the origin's private file system. Files are read whole and as
    // raw bytes, so text left anywhere in a database file is searched, whether or not a query
    // would still return it.
    const walk = async (dir: FileSystemDirectoryHandle): Promise<void> => {
      for await (const handle of (dir as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle);
        else out.push(new TextDecoder('latin1').decode(await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer()));
      }
    };
    await walk(await navigator.storage.getDirectory());
    // The line break keeps the end of one entry and the start of the next from running together
    // into a false match.
    return out.join('\n');
  });
}

/**
 * The raw stores once the app is closed (its database worker holds the files open while it runs): read from
 * another page of the same origin that does not start the app.
 */
async function storedAfterClose(context: BrowserContext, page: Page): Promise<string> {
  // Storage belongs to an origin, so the reading page has to be opened on the same one the app
  // used.
  const origin = new URL(page.url()).origin;
  await page.close();
  const reader = await context.newPage();
  await reader.goto(`${origin}/settings.json`);
  const texts = await storedTexts(reader);
  await reader.close();
  return texts;
}

/**
 * The listener hears just the messages sent after it is attached, so call this before the app is
 * opened. The returned array is live: it goes on filling during the test, and callers join it once
 * the flow is done.
 */
function recordConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

/**
 * Compares a boolean instead of the text itself, so a failure doesn't print the whole recording,
 * and the message shows four characters of the secret: 'Velmora#2026' is reported as "Velm…".
 * Secrets must not be empty, because an empty string is found in any text.
 */
function expectNoSecret(where: string, text: string, secrets: string[]): void {
  for (const secret of secrets) expect(text.includes(secret), `${where} holds "${secret.slice(0, 4)}…" in the clear`).toBe(false);
}

/** The keys and tokens of settings.json: no page may store or print them. */
async function settingsSecrets(page: Page): Promise<string[]> {
  // Fetched through the request API, without loading a page, so it works before the app has been
  // opened. An entry counts by its name, in any letter case: `userServiceBearerToken` matches on
  // "token". Values under six characters are dropped, as they could turn up in ordinary text by
  // chance.
  const settings = (await (await page.request.get('/settings.json')).json()) as Record<string, unknown>;
  return Object.entries(settings)
    .filter(([key, value]) => /key|token|secret/i.test(key) && typeof value === 'string' && value.length >= 6)
    .map(([, value]) => value as string);
}

/** A fresh install on the login page, its console recorded; answers the lines and the keys of settings.json. */
async function openLogin(page: Page): Promise<{ lines: string[]; keys: string[] }> {
  // Recording starts before the app opens, so that messages from its start-up are captured as
  // well.
  const lines = recordConsole(page);
  const keys = await settingsSecrets(page);
  await openApp(page, {});
  await page.getByRole('button', { name: 'Already have an account? Log in' }).click();
  return { lines, keys };
}

test('login with remember-me and a profile save: no password, token or key in the console, the storage or the database files', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const { lines, keys } = await openLogin(page);
  await page.getByRole('checkbox', { name: 'Remember me checkbox' }).check();
  await page.getByLabel('Email address/Cell number').fill('ayanda@velmora.example');
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  // The wait is set up before the click; started afterwards, it could miss a fast answer. The
  // token has to come from this response, since the server issues it during the test.
  const answered = page.waitForResponse((r) => r.url().endsWith('/API/User/login'));
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  const { token } = (await (await answered).json()) as { token: string };
  // Guards the later search: a missing or very short token would make looking for it meaningless.
  expect(token.length).toBeGreaterThan(8);
  await expect(page).toHaveURL(/\/on-boarding$/);
  // past the first-run pages, straight to Home
  await page.evaluate(() =>
    localStorage.setItem('qrv.box', JSON.stringify({ ...JSON.parse(localStorage.getItem('qrv.box') ?? '{}'), first: false })),
  );
  // Loading the root starts the app anew, and it then finds the `first: false` just merged into
  // the stored box. The spread kept the box's other entries, so what the login stored there
  // survives.
  await page.goto('/');
  await page.getByTestId('home-avatar').click();
  const profile = page.getByTestId('profile-view').filter({ visible: true });
  await expect(profile.getByTestId('profile-content')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Edit Personal details', exact: true }).filter({ visible: true }).click();
  await page.getByLabel('Name', { exact: true }).filter({ visible: true }).fill('Ayanda Secret-Test');
  await page.getByRole('button', { name: 'Save', exact: true }).filter({ visible: true }).click();
  // Waiting for the confirmation makes sure the save has gone through before the page is closed
  // and its stores are read.
  await expect(page.getByText('Updated information').filter({ visible: true })).toBeVisible();

  const secrets = [PASSWORD, token, ...keys];
  expectNoSecret('the console', lines.join('\n'), secrets);
  expectNoSecret('the storage', await storedAfterClose(context, page), secrets);
});

test('a password reset with its one-time code: no code, password or reset token in the console, the storage or the database files', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const { lines, keys } = await openLogin(page);
  await page.getByRole('button', { name: 'Forgot password ?' }).click();
  const dialog = page.getByTestId('password-reset-dialog');
  await dialog.getByLabel('Email address/Cell number').fill('0821234567');
  await dialog.getByRole('button', { name: 'Continue' }).click();
  const reset = page.getByTestId('verification-view');
  await expect(reset).toBeVisible();
  await reset.getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
  await reset.getByLabel('Confirm password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Enter OTP', { exact: true }).filter({ visible: true }).fill(OTP);
  // Registered ahead of the tap on "Verify", for the reset token is known from this answer alone.
  const validated = page.waitForResponse((r) => r.url().endsWith('/API/User/validate-password-otp'));
  await page.getByRole('button', { name: 'Verify', exact: true }).filter({ visible: true }).click();
  const { token } = (await (await validated).json()) as { token: string };
  // Both checks hold the test until the reset has ended back on the login page; closing the page
  // sooner would cut the flow short.
  await expect(page.getByTestId('login-view')).toBeVisible();
  await expect(dialog).toHaveCount(0);

  const secrets = [NEW_PASSWORD, PASSWORD, token, ...keys];
  expectNoSecret('the console', lines.join('\n'), [...secrets, OTP]);
  // (the test code "123456" also occurs inside stored cell numbers, so the storage is searched for the others)
  expectNoSecret('the storage', await storedAfterClose(context, page), secrets);
});

test('an emergency report of a signed-in member: no password, token or key in the console, the storage or the database files', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(90_000);
  const lines = recordConsole(page);
  const keys = await settingsSecrets(page);
  // An init script runs before the page's own scripts on later loads, so it has to be registered
  // ahead of the sign-in. It supplies a fixed position with permission granted, and the report
  // doesn't depend on the browser's real location.
  await page.addInitScript(() =>
    Object.assign(window, {
      __qrvTestHooks: { location: { permission: 'whileInUse', position: { latitude: -33.9249, longitude: 18.4241 }, placemarks: [] } },
    }),
  );
  const { token } = await signIn(page, request);
  await page.getByRole('button', { name: 'Emergency', exact: true }).click();
  const type = page.getByTestId('emergency-type').filter({ visible: true });
  await type.getByRole('button', { name: 'Ambulance', exact: true }).click();
  const reported = page.waitForResponse((r) => r.url().endsWith('/API/User/defsa/capture'));
  await type.getByRole('button', { name: 'Submit' }).click();
  // A rejected report would leave little to search, so the flow must have succeeded before the
  // absence of secrets means anything.
  expect((await reported).ok()).toBe(true);
  await expect(page.getByTestId('emergency-confirmed').filter({ visible: true })).toBeVisible();

  const secrets = [RESIDENT.password, token, ...keys];
  expectNoSecret('the console', lines.join('\n'), secrets);
  expectNoSecret('the storage', await storedAfterClose(context, page), secrets);
});

test('a registration with its one-time code: no password, code, token or key in the console, the storage or the database files', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const lines = recordConsole(page);
  const keys = await settingsSecrets(page);
  await openApp(page, {});
  await page.getByRole('button', { name: 'Get started' }).click();
  await page.getByRole('button', { name: 'Register now' }).click();
  await page.getByTestId('login-card-Resident').click();
  await fillPersonalDetails(page, { cell: '0821234568' });
  // Three taps lead from the filled-in details to step 4, where the code is asked for.
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await button(page, 'Continue').click();
  await expect(stepText(page)).toContainText('Step 4 of 4');
  await field(page, 'Enter OTP').fill(OTP);
  const verified = page.waitForResponse((r) => r.url().endsWith('/API/User/register/validate-otp'));
  await button(page, 'Verify').click();
  const { token } = (await (await verified).json()) as { token: string };
  expect(token.length).toBeGreaterThan(8);
  await expect(page.getByRole('heading', { name: 'Successfully verified', exact: true })).toBeVisible();
  await button(page, 'Continue').click();
  await expect(page.getByRole('heading', { name: 'Successfully registered', exact: true })).toBeVisible();
  await page.getByTestId('sign-up-success-view').getByRole('button', { name: 'Continue', exact: true }).click();
  // The search waits for the end of the whole sign-up, so whatever is stored on the way to the
  // first-run pages is included.
  await expect(page).toHaveURL(/\/on-boarding$/);

  const secrets = [WIZARD_PASSWORD, token, ...keys];
  expectNoSecret('the console', lines.join('\n'), [...secrets, OTP]);
  // (the test code "123456" also occurs inside stored cell numbers, so the storage is searched for the others)
  expectNoSecret('the storage', await storedAfterClose(context, page), secrets);
});
