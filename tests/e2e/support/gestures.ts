import { expect, type Locator, type Page } from '@playwright/test';

/** One finger drag from (x, y) by (dx, dy) in `steps` moves, one frame apart, so it reads as a drag and not a jump. */
export async function touchDrag(page: Page, x: number, y: number, dx: number, dy: number, steps: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }] });
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One pull-to-refresh gesture: a touch drag of 400 px down from the top of `list`. */
export async function pullToRefresh(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  await touchDrag(page, box.x + box.width / 2, box.y + 20, 0, 400, 20);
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

/** Taps the top page's Back arrow, once the page transition has left one Back button on screen. */
export async function tapBack(page: Page): Promise<void> {
  const button = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
  await expect(button).toHaveCount(1);
  await button.click();
}
