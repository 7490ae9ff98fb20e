/*
 * Walks a guest through the contact, e-services, fault and safety pages once per colour scheme and
 * saves pictures of them. The pictures are not compared with anything; what can fail is the checks
 * between them, on counts, texts and URLs. Those checks also make sure a page has its content
 * before it is photographed.
 */
import { openAsGuest, openFromDrawer, openTab } from './support/content_pages';
import { expect as baseExpect, test } from './support/fixtures';

// A first synchronisation of a busy machine can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

// Pictures of the contact, e-services, report-a-fault and safety pages in both themes, to look at.
for (const scheme of ['light', 'dark'] as const) {
  test(`the contact, tab and safety pages in the ${scheme} theme`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openAsGuest(page);
    const shot = async (name: string) => {
      // the page transition has ended
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      // The scheme is part of the file name, for example contact-us-dark.png, so the second run
      // does not overwrite the pictures of the first.
      await page.screenshot({ path: `test-results/screens/${name}-${scheme}.png` });
    };

    await openFromDrawer(page, 'Contact us');
    await expect(page.getByTestId('contact-category')).toHaveCount(5);
    await shot('contact-us');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('hot');
    await expect(page.getByTestId('contact-suggestion')).toHaveCount(2);
    await shot('contact-search');
    // The position counts from the top left corner of the dim layer; without it the click would
    // land on the layer's centre.
    await page.getByTestId('contact-search-dim').click({ position: { x: 200, y: 700 } });
    await expect(page.getByTestId('contact-search')).toHaveCount(0);
    await page.getByTestId('contact-category').first().click();
    await expect(page.getByRole('button', { name: 'Emergency call' })).toBeVisible();
    await shot('contact-details-emergency');
    await page.getByRole('tab', { name: 'Water and sanitation' }).click();
    await expect(page.getByTestId('contact-tab')).toContainText('Water And Sanitation');
    await shot('contact-details-water');
    await page.getByTestId('contact-details-page').getByRole('button', { name: 'Back' }).click();
    // The pattern is anchored at its end, so a longer details URL does not match. Waiting here
    // makes sure the first step back has landed before the second Back is clicked.
    await expect(page).toHaveURL(/\/contact-us$/);
    await page.getByTestId('contact-us-page').getByRole('button', { name: 'Back' }).click();
    await expect(page).not.toHaveURL(/\/contact-us/);

    await openTab(page, 'e-Services');
    await expect(page.getByTestId('e-service-item')).toHaveCount(3);
    await shot('e-services');
    await openTab(page, 'Report a fault');
    await expect(page.getByTestId('report-fault-content')).toBeVisible();
    await shot('report-fault');

    await openFromDrawer(page, 'Safety & Security Directorate ');
    await expect(page.getByTestId('safety-row')).toHaveCount(8);
    await shot('safety-list');
    await page.getByTestId('safety-row').filter({ hasText: 'Metro police' }).click();
    await expect(page.getByTestId('safety-details-page')).toContainText('Crime prevention');
    await shot('safety-details');
  });
}
