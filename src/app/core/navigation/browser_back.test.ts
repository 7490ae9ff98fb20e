/*
 * Drives `followBrowserBack` with a small history model that starts on entry 3. A landing reaches
 * the listener first and counts for the router only if the listener did not stop it, so the tests
 * can tell steps taken back from steps let through.
 */
import { describe, expect, it } from 'vitest';
import { followBrowserBack } from './browser_back';

/** A history that moves by whole entries and tells each landing to the listener, as the browser does. */
function fakeWindow(own = () => false) {
  let index = 3;
  let from = 3;
  const backs: number[] = [];
  const later: (() => void)[] = [];
  let listener: ((event: { stopImmediatePropagation(): void }) => void) | undefined;
  let routerSaw = 0;
  const land = (to: number) => {
    from = index;
    index = to;
    let stopped = false;
    listener?.({ stopImmediatePropagation: () => (stopped = true) });
    if (!stopped) routerSaw++;
  };
  followBrowserBack({
    // Lands in a microtask, after the listener that asked for the move has returned and set
    // `returning`.
    go: (delta) => queueMicrotask(() => land(index + delta)),
    addPopListener: (l) => {
      listener = l;
      return () => (listener = undefined);
    },
    lastStep: () => from - index,
    ownMoveUnderWay: own,
    onBack: () => backs.push(index),
    later: (work) => later.push(work),
  });
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Runs the deferred back actions only now, once the returning step has landed.
    for (const work of later.splice(0)) work();
  };
  return {
    land,
    settle,
    backs,
    get index() {
      return index;
    },
    get routerSaw() {
      return routerSaw;
    },
  };
}

describe('followBrowserBack', () => {
  it.each([
    ['a step back becomes one back action of the app, on the entry it stood on', 2, [3]],
    ['a step forward is only taken back', 4, []],
    ['two entries back at once: one back action', 1, [3]],
  ])('%s', async (_, to, backs) => {
    const win = fakeWindow();
    win.land(to);
    await win.settle();
    expect(win.index).toBe(3);
    expect(win.backs).toEqual(backs);
    expect(win.routerSaw).toBe(0);
  });

  it("leaves the app's own steps to the router", async () => {
    const win = fakeWindow(() => true);
    win.land(2);
    await win.settle();
    expect([win.index, win.backs, win.routerSaw]).toEqual([2, [], 1]);
  });
});
