/*
 * Checks the filter drawer on its gallery page against a database filled by the test itself.
 * Options are tapped in the drawer, and the result is compared in three places: the chips, the
 * pressed state of the buttons and the `isFilterSelect` column.
 */
import { expect, test } from './support/fixtures';

test('filter taps change the chips and the stored selection; "Read" and "Unread" exclude each other', async ({ page }) => {
  await page.goto('/__gallery/filter-drawer');
  await expect(page.getByTestId('end-side-drawer')).toBeVisible();
  await page.evaluate(async () => {
    const db = window.__qrvDev.db;
    await db.clearTable('filter_child_table');
    await db.clearTable('filter_parent_table');
    await db.insert('filter_parent_table', { dbId: 1, title: 'Status' });
    const words = ['Unread Alerts', 'Read Alerts', 'Electricity', 'Water', 'Northern suburbs', 'Planned', 'Unplanned', 'City'];
    for (const [i, option] of words.entries())
      await db.insert('filter_child_table', { dbId: i + 1, titleId: 1, option, isFilterSelect: 0 });
  });
  // Reads the selection back from the database, independently of what the page displays.
  const stored = () =>
    page.evaluate(async () =>
      (await window.__qrvDev.db.queryAll('filter_child_table')).filter((row) => row.isFilterSelect === 1).map((row) => row.option),
    );
  const panel = page.getByTestId('end-side-drawer');
  const word = (title: string) => panel.getByRole('button', { name: title, exact: true });
  const chips = page.getByTestId('chips').getByRole('listitem');

  await expect(panel.getByText('Filter', { exact: true })).toBeVisible();
  await word('Water').click();
  await expect(panel).toHaveCount(0);
  await expect(chips).toHaveText(['Water']);
  await expect(page.getByTestId('search-text')).toHaveText('');

  // Starts with "Water" chosen. "Unread Alerts" is added, "Read Alerts" then takes its place, and
  // a second tap on "Water" leaves it selected. The drawer is reopened for each tap because
  // choosing an option closes it.
  for (const [tap, expected] of [
    ['Unread Alerts', ['Water', 'Unread Alerts']],
    ['Read Alerts', ['Water', 'Read Alerts']],
    ['Water', ['Water', 'Read Alerts']],
  ] as const) {
    await page.getByRole('button', { name: 'Open filter' }).click();
    await word(tap).click();
    await expect(chips).toHaveText([...expected]);
  }
  await page.getByRole('button', { name: 'Open filter' }).click();
  await expect(word('Read Alerts')).toHaveAttribute('aria-pressed', 'true');
  await expect(word('Unread Alerts')).toHaveAttribute('aria-pressed', 'false');
  await expect(word('Water')).toHaveAttribute('aria-pressed', 'true');
  // Rows come back in table order, whereas the chips follow the order of the taps. Polling allows
  // for a write that lands late.
  await expect.poll(stored).toEqual(['Read Alerts', 'Water']);
});
