/** How long start-up waits for a first page before it goes on without one (a page that never shows). */
const FIRST_PAGE_WAIT_MS = 3000;

let markShown!: () => void;
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
if (typeof setTimeout !== 'undefined') setTimeout(() => markShown(), FIRST_PAGE_WAIT_MS);

/**
 * The moment the first page is on screen: what the first page does not need (the platform set-up, the
 * long-lived controllers when that page uses none of them) starts then, so it does not hold the page up.
 */
export const firstPage = {
  /** Settles once a page has been on screen (or, should none show, after a few seconds). */
  shown,
  /**
   * A page has been built: `shown` settles once it is on screen. Its custom elements are drawn in the next
   * frame, so that is the frame after.
   */
  drawn(): void {
    if (typeof requestAnimationFrame === 'undefined') markShown();
    else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => markShown(), 0)));
  },
};
