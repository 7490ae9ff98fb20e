import { expect, type Locator, type Page } from '@playwright/test';

/** One pull-to-refresh gesture: a touch drag of 400 px down from the top of `list`. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y += 20;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    // one frame between moves, so the refresher sees a drag and not a jump
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls until `answered` passes: the refresher takes its gesture only once it is ready, a moment after the
 * list is shown. `answered` should wait briefly (e.g. an expectation with a short timeout).
 */
export async function pullUntil(page: Page, list: Locator, answered: () => Promise<void>, timeout = 15_000): Promise<void> {
  await expect(async () => {
    await pullToRefresh(page, list);
    await answered();
  }).toPass({ timeout });
}
