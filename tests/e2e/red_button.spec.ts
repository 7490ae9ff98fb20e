/*
 * Checks that the floating red button does not hide the end of a page's content. For each entry of
 * PAGES the test opens the page, scrolls it down with scrollToEnd and asks underTheButton what
 * still shows beneath the button; an empty list passes. Both helpers run inside the browser, where
 * they can read layout boxes and computed styles. The last test looks at stacking instead: with
 * the filter drawer open, a tap at the button's middle must not reach it.
 */
import type { Locator, Page } from '@playwright/test';
import { openApp } from './support/app_state';
import { GUEST, openFromDrawer, openTab } from './support/content_pages';
import { expect as baseExpect, test } from './support/fixtures';
import { waitForSync } from './support/sync';

// A first synchronisation of a busy machine can take longer than the default wait.
const expect = baseExpect.configure({ timeout: 15_000 });

/** Scrolls every scrolling part of the page to its end, again while a virtual list grows. */
async function scrollToEnd(root: Locator): Promise<void> {
  await root.evaluate(async (el) => {
    // Resolves in the second animation frame from now, which gives the page time to lay out rows
    // added by the last scroll before the next round measures heights.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    for (let round = 0; round < 6; round++) {
      // An ion-content scrolls an element inside its shadow root, which querySelectorAll does not
      // enter, so the component's own method is needed. The 0 turns the animation off.
      for (const content of el.querySelectorAll('ion-content')) await (content as HTMLIonContentElement).scrollToBottom(0);
      for (const part of el.querySelectorAll<HTMLElement>('*')) {
        const overflow = getComputedStyle(part).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && part.scrollHeight > part.clientHeight) part.scrollTop = part.scrollHeight;
      }
      await frame();
    }
  });
}

/** The texts, icons and controls of the page that show (not clipped away) under the red button. */
async function underTheButton(root: Locator, button: Locator): Promise<string[]> {
  return root.evaluate(
    (el, fab) => {
      const b = (fab as Element).getBoundingClientRect();
      // The comparisons are strict, so boxes that only touch do not meet: a row whose bottom is
      // 700 is clear of a button whose top is 700.
      const meets = (r: { left: number; right: number; top: number; bottom: number; width: number }) =>
        r.width !== 0 && r.left < b.right && r.right > b.left && r.top < b.bottom && r.bottom > b.top;
      // the part of a box its scrolling or clipping ancestors leave on screen
      const shown = (node: Element, rect: DOMRect) => {
        let { left, right, top, bottom } = rect;
        // A shadow root has no parent node, so the walk continues from its host; otherwise
        // clipping by ancestors outside the shadow tree would be missed.
        for (let up: Node | null = node.parentNode; up; up = up instanceof ShadowRoot ? up.host : up.parentNode) {
          if (!(up instanceof Element)) continue;
          const style = getComputedStyle(up);
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
          const clip = up.getBoundingClientRect();
          left = Math.max(left, clip.left);
          right = Math.min(right, clip.right);
          top = Math.max(top, clip.top);
          bottom = Math.min(bottom, clip.bottom);
        }
        // A box that is clipped away entirely ends up with crossed edges, such as top 720 and
        // bottom 700. Width 0 marks it, and meets rejects it.
        return { left, right, top, bottom, width: right > left && bottom > top ? right - left : 0 };
      };
      const hits: string[] = [];
      const texts = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let text = texts.nextNode(); text; text = texts.nextNode()) {
        const holder = text.parentElement;
        if (!text.textContent?.trim() || !holder?.checkVisibility({ visibilityProperty: true }) || (fab as Element).contains(holder))
          continue;
        // The range measures the text itself, one rectangle per line, because the element around
        // it may be far wider. A wrapped paragraph counts only if one of its lines lies under the
        // button.
        const range = document.createRange();
        range.selectNodeContents(text);
        for (const rect of range.getClientRects()) if (meets(shown(holder, rect))) hits.push(text.textContent.trim());
      }
      for (const control of el.querySelectorAll('button, a, img, svg, input, [role="button"], [role="switch"]')) {
        // The button's own icon, and anything wrapped around the button, would overlap it at any
        // scroll position.
        if (control.contains(fab as Element) || (fab as Element).contains(control)) continue;
        if (!control.checkVisibility({ visibilityProperty: true })) continue;
        if (meets(shown(control, control.getBoundingClientRect())))
          hits.push(`<${control.tagName.toLowerCase()}> ${control.textContent?.trim()}`);
      }
      return [...new Set(hits)];
    },
    await button.elementHandle(),
  );
}

const shellButton = (page: Page) => page.locator('.shell-fab');

/**
 * The button is a function because not every page uses the shell's. Where last holds a text, it
 * must be in the page before scrolling and in the viewport afterwards, which proves that the end
 * was reached.
 */
const PAGES: { name: string; testId: string; open: (page: Page) => Promise<void>; button: (page: Page) => Locator; last: string }[] = [
  { name: 'Home', testId: 'home-view', open: async () => {}, button: shellButton, last: '' },
  {
    name: 'Alerts',
    testId: 'alerts-page',
    open: async (page) => {
      await openTab(page, 'Alerts');
      await expect(page.getByTestId('alert-item').first()).toBeVisible();
    },
    button: shellButton,
    last: '',
  },
  {
    name: 'e-Services',
    testId: 'e-services-page',
    open: (page) => openTab(page, 'e-Services'),
    button: shellButton,
    last: '',
  },
  {
    name: 'Report a fault',
    testId: 'report-fault-page',
    open: (page) => openTab(page, 'Report a fault'),
    button: shellButton,
    last: 'Dispute a service request',
  },
  {
    name: 'the emergency numbers tab',
    testId: 'contact-details-page',
    open: async (page) => {
      await openFromDrawer(page, 'Contact us');
      await page.getByTestId('contact-category').first().click();
    },
    button: (page) => page.getByRole('button', { name: 'Emergency call' }),
    last: 'Gender violence hotline',
  },
];

for (const { name, testId, open, button, last } of PAGES) {
  test(`${name}: the last row scrolls clear of the red button`, async ({ page }) => {
    await openApp(page, GUEST);
    // Alerts that arrive after the scroll could lengthen a page and move its end, so the
    // synchronisation is awaited before the page is opened.
    await waitForSync(page, 'alerts');
    await open(page);
    const root = page.getByTestId(testId).filter({ visible: true });
    await expect(root).toBeVisible();
    await expect(button(page)).toBeVisible();
    if (last) await expect(root.getByText(last).first()).toBeAttached();
    await scrollToEnd(root);
    // Measures again for up to five seconds while the layout settles. Comparing with an empty list
    // makes a failure print the covered texts.
    await expect.poll(() => underTheButton(root, button(page)), { timeout: 5000 }).toEqual([]);
    if (last) await expect(root.getByText(last).last()).toBeInViewport();
    await page.screenshot({ path: `test-results/red-button-${testId}.png` });
  });
}

test('the alerts filter drawer covers the red button', async ({ page }) => {
  await openApp(page, GUEST);
  await openTab(page, 'Alerts');
  await expect(page.getByTestId('alert-item').first()).toBeVisible();
  await page.getByTestId('alerts-filter').click();
  await expect(page.getByTestId('end-side-drawer')).toBeVisible();
  // The button keeps its box while the drawer covers it. With x 300 and width 60, the point tested
  // is x 330; closest also catches an icon inside the button.
  const box = await shellButton(page).boundingBox();
  if (!box) throw new Error('no red button');
  // what a tap at the button's middle reaches: the drawer or its scrim, never the button
  const reached = await page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('.shell-fab'), {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  expect(reached).toBe(false);
  await page.screenshot({ path: 'test-results/red-button-filter-drawer.png' });
});
