/*
 * Drives the development gallery to check the shared widgets in a real browser: theme, snackbars,
 * app bar, dialog, address search, content HTML, pickers and the loading placeholder. Most tests
 * go through one helper that opens the gallery and forces a theme, then act on a widget and check
 * what the page shows. Some checks reach into the page itself, calling a function on window or
 * reading computed styles and running animations.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

/** Opens the gallery with the system in one scheme and the stored choice (the root class) in the other. */
async function openGallery(page: Page, mode: 'light' | 'dark') {
  // With the system scheme set to the opposite, the expected theme can only come from the root
  // class, not from the media query.
  await page.emulateMedia({ colorScheme: mode === 'dark' ? 'light' : 'dark' });
  await page.goto('/__gallery/kit');
  // Once the page is up, start-up has applied its stored choice (none): now the user's choice is set.
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
  // The class goes on after start-up has finished; set earlier, it could be overwritten by the
  // stored choice.
  await page.evaluate((m) => document.documentElement.classList.add(m), mode);
  await expect(page.getByText(`${mode} theme`, { exact: true })).toBeVisible();
  // evaluate() waits for the returned promise, so text is measured and drawn with its final fonts.
  await page.evaluate(() => document.fonts.ready);
}

for (const mode of ['light', 'dark'] as const) {
  test(`the UI kit gallery draws every widget in the ${mode} theme`, async ({ page }, info) => {
    const errors: string[] = [];
    // Listens before the page opens, so that exceptions thrown during start-up are collected as
    // well.
    page.on('pageerror', (e) => errors.push(e.message));
    await openGallery(page, mode);
    // Give the loader animation and the icon fonts a moment to draw before the pictures are taken.
    await page.waitForTimeout(400);
    const sections = [
      'Theme',
      'Buttons',
      'Icons',
      'Fields',
      'Search',
      'Tags and carousel',
      'Rich text',
      'Snackbars and dialog',
      'Images',
      'Loaders',
      'Empty states',
    ];
    for (const [i, name] of sections.entries()) {
      // Waits for the section to exist, so a missing or renamed one fails the test by timeout.
      await page.getByTestId(`gallery-${name}`).scrollIntoViewIfNeeded();
      // The index keeps the files in page order and blanks become underscores: "Tags and carousel"
      // in light gives light-5-Tags_and_carousel.png.
      await page.screenshot({ path: info.outputPath(`${mode}-${i}-${name.replaceAll(' ', '_')}.png`) });
    }
    // Compared last, so an exception thrown while any section was scrolled into view counts too.
    expect(errors).toEqual([]);
  });
}

test('the three snackbars show their title and message at the bottom, then go', async ({ page }) => {
  await openGallery(page, 'light');
  const cases = [
    ['Error', 'Failed to get data', 'rgb(186, 26, 26)'],
    ['Warning', 'It seems like you are not connected to the internet', 'rgb(255, 171, 31)'],
    ['Success', 'Saved', 'rgb(76, 175, 80)'],
  ];
  // The locator must match a single element, so each new snackbar has to take the place of the one
  // before it. The title doubles as the name of the button that opens it.
  for (const [title, message, colour] of cases) {
    await page.getByRole('button', { name: title, exact: true }).click();
    const snack = page.locator('.qorv-snackbar');
    await expect(snack).toContainText(title);
    await expect(snack).toContainText(message);
    await expect(snack.getByText(title, { exact: true })).toHaveCSS('color', colour);
    // boundingBox() gives null for a hidden element; the checks above have already found the
    // snackbar on the page.
    const box = (await snack.boundingBox())!;
    // The lower edge must lie beyond y = 804, that is 844 less 40.
    expect(box.y + box.height).toBeGreaterThan(844 - 40);
    expect(box.x).toBeCloseTo(10, 0);
  }
  // Shown for its 3 seconds, then gone.
  await expect(page.locator('.qorv-snackbar')).toBeVisible();
  // Leaves 1.5 seconds beyond the 3 seconds of display before the test fails.
  await expect(page.locator('.qorv-snackbar')).toBeHidden({ timeout: 4_500 });
});

test('the app bar shows its title or content, and labels its buttons', async ({ page }) => {
  await openGallery(page, 'light');
  // The bars are told apart by position alone, so their order in the gallery matters. The first
  // and second both have a Search button, disabled in one and enabled in the other.
  const bars = page.getByTestId('gallery-app-bars').getByTestId('qorv-app-bar');
  await expect(bars.nth(0).getByRole('heading')).toHaveText('AppBar');
  await expect(bars.nth(0).getByRole('button', { name: 'Manu' })).toBeEnabled();
  await expect(bars.nth(0).getByRole('button', { name: 'Search' })).toBeDisabled();
  await expect(bars.nth(1).getByRole('heading')).toHaveText('Alerts');
  await expect(bars.nth(1).getByRole('button', { name: 'Manu' })).toBeVisible();
  await expect(bars.nth(1).getByRole('button', { name: 'Search' })).toBeEnabled();
  await expect(bars.nth(2).getByRole('heading')).toHaveText('Custom content');
});

test('the dialog shows its title, text and buttons, which leave closing to the caller', async ({ page }) => {
  await openGallery(page, 'dark');
  await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  await page.getByRole('button', { name: 'Dialog', exact: true }).click();
  // Finding the dialog by name also checks that its title is its accessible name.
  const dialog = page.getByTestId('qorv-dialog').getByRole('dialog', { name: 'Location permission' });
  await expect(dialog).toContainText('The app needs your location to find your councillor.');
  // White is the title colour expected in the dark theme, which is why this test opens the gallery
  // dark.
  await expect(dialog.getByText('Location permission')).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(dialog.getByRole('img', { name: 'location on ' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Not now' }).click();
  await expect(dialog).toBeHidden();
});

test('the address field asks once the typing rests, and its icons follow its state', async ({ page }) => {
  await openGallery(page, 'light');
  const field = page.getByRole('textbox', { name: 'Residential Address' });
  const section = page.getByTestId('gallery-Search');
  await expect(section.getByRole('img', { name: 'Search' }).last()).toBeVisible();
  // Types key by key, 50 ms apart, so the field receives separate inputs as from a person; fill()
  // would set the text in one step.
  await field.pressSequentially('ca', { delay: 50 });
  await expect(section.getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(section.getByRole('button', { name: 'Clear' })).toBeVisible();
  await page.getByRole('option', { name: 'Camps Bay' }).click();
  await expect(field).toHaveValue('Camps Bay');
  // Clearing must also bring the icons back to their resting state: the Back button goes along
  // with the text.
  await section.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(section.getByRole('button', { name: 'Back' })).toBeHidden();
  // No suggestion matches: the no-items line.
  await field.pressSequentially('zz');
  await expect(page.getByText('No data found')).toBeVisible();
});

test('content HTML keeps only its allowed part, runs nothing and opens links through the launcher', async ({ page }) => {
  await openGallery(page, 'light');
  // Each pair holds the input and the exact output expected. Script, style and iframe elements go
  // together with their content, while form and button lose only their tags, so "Go" stays as
  // text. A javascript: link keeps its element but loses the href, whereas a tel: link keeps both.
  const cases: [string, string][] = [
    ['<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['<img src="https://a.example/x.png" onerror="alert(1)">', '<img src="https://a.example/x.png">'],
    ['<p style="position:fixed;inset:0" class="x">Cover</p>', '<p>Cover</p>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<form action="https://evil.example"><input name="p"><button>Go</button></form>', 'Go'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<a href="tel:0860103089">Call</a>', '<a href="tel:0860103089">Call</a>'],
    ['<style>body{display:none}</style><u>u</u>', '<u>u</u>'],
  ];
  // Runs inside the page because the function hangs on window there; the results come back in the
  // order of the pairs.
  const results = await page.evaluate(
    (list) => list.map(([html]) => (window as unknown as { __kitSanitize(h: string): string }).__kitSanitize(html)),
    cases,
  );
  expect(results).toEqual(cases.map(([, clean]) => clean));
  const rich = page.getByTestId('kit-rich-text');
  await expect(rich.getByText('Water outage')).toBeVisible();
  // Checks the rendered result too, not just the string the function returns.
  expect(await rich.locator('.qorv-html').locator('script, iframe, form, input, [style], [onerror]').count()).toBe(0);
  // The page prints the address it was asked to open, which shows that the click went to the
  // launcher.
  await rich.getByRole('link', { name: 'Read more' }).click();
  await expect(rich.getByText('Opened https://www.velmora.gov.example/water')).toBeVisible();
  // Read at the end, after the content has been rendered and its link clicked, so that a script
  // run at either point would have had time to set the flag.
  expect(await page.evaluate(() => (window as unknown as { __kitScriptRan?: boolean }).__kitScriptRan)).toBeUndefined();
});

test('the drop-down shows its hint until a choice, and the dialling-code picker searches and picks', async ({ page }) => {
  await openGallery(page, 'light');
  const combo = page.getByRole('combobox', { name: 'Title' });
  await combo.scrollIntoViewIfNeeded();
  await expect(combo).toHaveText(/Select/);
  // tap() sends touch events and needs a browser context with touch enabled.
  await combo.tap();
  await page.getByRole('option', { name: 'Dr' }).tap();
  await expect(combo).toHaveText(/Dr/);
  await expect(page.getByRole('listbox')).toBeHidden();

  const picker = page.getByTestId('country-picker');
  await expect(picker).toHaveText(/\+27/);
  await picker.click();
  const search = page.getByRole('textbox', { name: 'Search country' });
  await search.fill('qq');
  await expect(page.getByText('No country found')).toBeVisible();
  // Closing without a pick must leave the earlier code in place.
  await page.getByRole('dialog', { name: 'Select country' }).getByRole('button', { name: 'Close' }).click();
  await expect(picker).toHaveText(/\+27/);
  await picker.click();
  // The locator is looked up afresh on each use, so it finds the field of the reopened dialog.
  // fill() replaces whatever text is there.
  await search.fill('44');
  await page.getByRole('button', { name: '+44 United Kingdom' }).click();
  await expect(picker).toHaveText(/\+44/);
});

test('"/__gallery/" lists every development page, and each link opens its page', async ({ page }) => {
  await page.goto('/__gallery/');
  const index = page.getByTestId('gallery-index');
  const links = index.getByRole('link');
  // Adding or removing a development page means changing this number.
  await expect(links).toHaveCount(8);
  // The text filter matches substrings, so "/__gallery/kit" also fits a path like
  // "/__gallery/kit-webview"; first() relies on the kit page being listed ahead of it.
  await links.filter({ hasText: '/__gallery/kit' }).first().click();
  await expect(page.getByTestId('kit-gallery')).toBeVisible();
});

test('the shimmer placeholder moves its light band as a transform, which repaints nothing while it waits', async ({ page }) => {
  await page.goto('/__gallery/kit');
  const loader = page.getByTestId('simmer-loader').first();
  await loader.scrollIntoViewIfNeeded();
  // The subtree option also takes in animations on descendants and pseudo-elements, so the band is
  // found wherever it is drawn.
  const animated = await loader.evaluate((el) =>
    el.getAnimations({ subtree: true }).map((animation) => {
      const keyframes = (animation.effect as KeyframeEffect).getKeyframes();
      // A keyframe mixes timing keys with the animated CSS properties. Dropping the four timing
      // keys leaves the properties: a frame with offset, computedOffset, easing, composite and
      // transform yields just "transform".
      return keyframes.flatMap((frame) =>
        Object.keys(frame).filter((name) => !['offset', 'computedOffset', 'easing', 'composite'].includes(name)),
      );
    }),
  );
  // Without an animation the loop below would check nothing and pass.
  expect(animated.length).toBeGreaterThan(0);
  // Two frames give "transform" twice, which the set reduces to one. Any other property would make
  // the browser do more than move a layer.
  for (const properties of animated) expect([...new Set(properties)]).toEqual(['transform']);
  // the band stays inside the placeholder's rounded box
  expect(await loader.evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
});
