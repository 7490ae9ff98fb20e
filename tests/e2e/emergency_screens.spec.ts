/*
 * Walks two flows page by page in a real browser and saves a PNG at each stop, once per theme.
 * Nothing compares the images; the expectations mainly hold each capture back until the right page
 * is up. The report flow signs in and uses a backend whose faults the test switches on and off,
 * while the SOS flow opens the app with its login flag off and jumps straight to a route. Steps
 * within a test build on each other, so their order matters.
 */
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';
import { signIn } from './support/member';

// Screenshots of the emergency report's and the SOS prototype's pages in both themes, for a person to look
// at (test-results/emergency-screens/).
const LOCATION = {
  permission: 'whileInUse',
  position: { latitude: -33.9249, longitude: 18.4241 },
  placemarks: [
    { name: '12', thoroughfare: 'Long Street', subLocality: 'City Bowl', locality: 'Velmora', administrativeArea: 'Western Cape' },
  ],
};

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  // The theme suffix keeps the second pass from overwriting the first: 'sos' gives sos-light.png,
  // then sos-dark.png.
  const shot = (name: string) => `test-results/emergency-screens/${name}-${theme}.png`;

  test(`emergency report pages in the ${theme} theme`, async ({ page, request, backend }) => {
    // Init scripts run before the page's own scripts, so both must be registered before signIn.
    // The values go in as arguments because the callbacks run in the browser and cannot see this
    // file's variables.
    await page.addInitScript((l) => Object.assign(window, { __qrvTestHooks: { location: l } }), LOCATION);
    await page.addInitScript((d) => localStorage.setItem('CapacitorStorage.darkMode', JSON.stringify(d)), dark);
    await signIn(page, request);
    await page.waitForFunction(() => window.__qrvDev.shell().isEmergencyMode);
    const type = page.getByTestId('emergency-type').filter({ visible: true });

    // the failed catalogue first, then the chips
    const down = await backend.setFault({ path: '/API/User/defsa', exact: true, status: 500 });
    // Without exact, the name would also match longer labels such as 'Medical emergency'.
    await page.getByRole('button', { name: 'Emergency', exact: true }).click();
    await expect(type).toContainText('Emergency types could not be loaded.');
    await page.screenshot({ path: shot('type-failed') });
    // The fault has to go before the retry, or 'Try again' would meet the same 500.
    await backend.removeFault(down);
    await type.getByRole('button', { name: 'Try again' }).click();
    await type.getByRole('button', { name: 'Medical emergency', exact: true }).click();
    await expect(type.getByTestId('current-address')).not.toBeEmpty();
    await page.screenshot({ path: shot('type-chips') });

    await type.getByRole('button', { name: 'Continue' }).click();
    const details = page.getByTestId('emergency-details').filter({ visible: true });
    await expect(details).toContainText('Step 1 of 3');
    await page.waitForTimeout(400);
    await details.getByRole('switch', { name: 'Adult' }).click();
    await details.getByRole('button', { name: 'Increase count' }).click();
    await page.screenshot({ path: shot('questions-1') });
    await details.getByRole('button', { name: 'Continue' }).click();
    // 'Continue' has the same name on each step, so this wait stops the next click from landing on
    // the previous one.
    await expect(details).toContainText('Step 2 of 3');
    await page.screenshot({ path: shot('questions-2') });
    await details.getByRole('button', { name: 'Continue' }).click();
    await expect(details).toContainText('Step 3 of 3');
    await page.screenshot({ path: shot('questions-3') });
    await details.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('emergency-confirmed')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('confirmed') });
  });

  test(`SOS prototype pages in the ${theme} theme`, async ({ page }) => {
    await openApp(page, { login: false, first: false }, { darkMode: dark });
    // void drops the navigation's result, so evaluate does not wait for it; the click below waits
    // for the page instead.
    await page.evaluate(() => void window.__qrvDev.navigation.toNamed('/sos'));
    const sos = page.getByTestId('sos');
    await sos.getByRole('button', { name: 'Heart attack' }).click();
    await page.screenshot({ path: shot('sos'), fullPage: true });
    await sos.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByTestId('incident-details')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('sos-details') });
    await page.getByTestId('incident-details').getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('sos-success')).toBeVisible();
    // Visibility can pass while a transition is still running, hence the fixed pause before the
    // capture.
    await page.waitForTimeout(400);
    await page.screenshot({ path: shot('sos-success') });
  });
}
