import type { Page } from '@playwright/test';

/**
 * The visible elements that run past the right edge of the screen, other than those inside a box that scrolls
 * or clips sideways within the screen (a row of chips, a carousel): what a person would see cut off or have
 * to pan to. Each as "tag.class: right edge".
 */
export function offScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const limit = window.innerWidth + 0.5;
    const insideClip = (e: Element) => {
      for (let a = e.parentElement; a && a !== document.body; a = a.parentElement) {
        const x = getComputedStyle(a).overflowX;
        if (x !== 'visible' && a.getBoundingClientRect().right <= limit) return true;
      }
      return false;
    };
    return [...document.querySelectorAll('body *')]
      .filter(
        (e) => e.checkVisibility() && e.getBoundingClientRect().width > 0 && e.getBoundingClientRect().right > limit && !insideClip(e),
      )
      .map(
        (e) =>
          `${e.tagName.toLowerCase()}.${[...e.classList].join('.')}${e.getAttribute('data-testid') ? `[${e.getAttribute('data-testid')}]` : ''}: ${Math.round(e.getBoundingClientRect().right)}`,
      );
  });
}
