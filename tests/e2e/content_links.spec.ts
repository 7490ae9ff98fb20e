/*
 * Patches the body of a news article with four links, opens it as a guest and checks where the
 * links lead. The patch goes in before the app starts, so the first news tile already carries the
 * links. The web link must open a separate page, and the URLs handed out are then read from a list
 * kept on the window.
 */
import { openApp } from './support/app_state';
import { expect, test } from './support/fixtures';

const NEWEST = 'news-001';

test('links in an article: a web page opens in a tab with no opener; tel:, sms: and mailto: open their schemes', async ({
  page,
  backend,
}) => {
  const page_ = `${backend.url}/__backend/health`;
  await backend.patchContent({
    id: NEWEST,
    content1: `<p><a href="${page_}">Our page</a> <a href="tel:+27214001111">Call</a> <a href="sms:31220">Text</a> <a href="mailto:faults@velmora.example">Mail</a></p>`,
  });
  const errors = await openApp(page, { login: false, first: false });
  await page.evaluate(() => window.__qrvDev.drawer().openDrawer());
  await page.getByTestId('side-drawer').getByRole('button', { name: 'News and media', exact: true }).click();
  await page.getByTestId('news-list').getByTestId('news-tile').first().click();
  const details = page.getByTestId('news-details').last();

  // The wait starts together with the click; begun afterwards, it could miss a tab that had
  // already opened.
  const [opened] = await Promise.all([page.context().waitForEvent('page'), details.getByRole('link', { name: 'Our page' }).click()]);
  await opened.waitForLoadState();
  expect(await opened.evaluate(() => window.opener)).toBeNull();
  await opened.close();

  for (const name of ['Mail', 'Call', 'Text']) await details.getByRole('link', { name }).click();
  const launched = () =>
    page.evaluate(() => (window as unknown as { __qrv: { launched: { url: string }[] } }).__qrv.launched.map((l) => l.url));
  // Order matters: the web page was clicked first, then Mail, Call and Text.
  await expect.poll(launched).toEqual([page_, 'mailto:faults@velmora.example', 'tel:+27214001111', 'sms:31220']);
  await expect(page.getByText('No data available, Please try again later')).toHaveCount(0);
  expect(errors).toEqual([]);
});
