/**
 * The browser's Back and Forward buttons, in the browser build. The app's pages are the navigation
 * service's stacks, not the browser's history: a step the user takes in the history is taken back at once,
 * before the router sees it, and a step back becomes the app's own back action (`handleSystemBack`), exactly
 * as Android's back button. So Back closes the top page of the current stack, or a dialog or the drawer, and
 * where the app would leave, the shell stays on screen; the router never shows a page of the history whose
 * binding did not run (an entry of the first start, or a page closed since).
 */
export interface BrowserBackOptions {
  /** Moves in the history by `delta` entries. */
  go(delta: number): void;
  addPopListener(listener: (event: { stopImmediatePropagation(): void }) => void): () => void;
  /** How many entries the step that just landed went back (negative: forward), or undefined when unknown. */
  lastStep(): number | undefined;
  /** A step back the app took itself is under way: the router shows it. */
  ownMoveUnderWay(): boolean;
  /** The app's back action, once the history is back where it was. */
  onBack(): void;
  /** Runs `work` in a later task. */
  later(work: () => void): void;
}

/** Follows the browser's history buttons with the app's own back action; answers how to stop. */
export function followBrowserBack(options: BrowserBackOptions): () => void {
  let backsDue = 0;
  let returning = false;
  return options.addPopListener((event) => {
    if (returning) {
      // back where the app is: now take the back steps asked for
      event.stopImmediatePropagation();
      returning = false;
      const due = backsDue;
      backsDue = 0;
      // once this step has ended: a back step of the app's own moves in the history again
      if (due > 0)
        options.later(() => {
          for (let i = 0; i < due; i++) options.onBack();
        });
      return;
    }
    if (options.ownMoveUnderWay()) return;
    const step = options.lastStep();
    if (step === undefined || step === 0) return;
    event.stopImmediatePropagation();
    if (step > 0) backsDue++;
    returning = true;
    options.go(step);
  });
}

/** The browser's history with its entries' positions (the Navigation API), where the browser has it. */
interface EntryPositions {
  readonly currentEntry: { readonly index: number } | null;
  addEventListener(type: 'currententrychange', listener: (event: { readonly from: { readonly index: number } }) => void): void;
  removeEventListener(type: 'currententrychange', listener: (event: { readonly from: { readonly index: number } }) => void): void;
}

/** Follows the browser window's history buttons; answers how to stop. */
export function followWindowBack(win: Window, own: Pick<BrowserBackOptions, 'ownMoveUnderWay' | 'onBack'>): () => void {
  const positions = (win as unknown as { navigation?: EntryPositions }).navigation;
  if (!positions) return () => {};
  let from: number | undefined;
  const changed = (event: { readonly from: { readonly index: number } }) => {
    from = event.from.index;
  };
  positions.addEventListener('currententrychange', changed);
  const stop = followBrowserBack({
    ...own,
    later: (work) => void win.setTimeout(work, 0),
    go: (delta) => win.history.go(delta),
    addPopListener: (listener) => {
      win.addEventListener('popstate', listener, { capture: true });
      return () => win.removeEventListener('popstate', listener, { capture: true });
    },
    lastStep: () => {
      const to = positions.currentEntry?.index;
      return from === undefined || to === undefined ? undefined : from - to;
    },
  });
  return () => {
    stop();
    positions.removeEventListener('currententrychange', changed);
  };
}
