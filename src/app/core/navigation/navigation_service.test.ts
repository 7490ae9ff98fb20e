/*
 * Exercises the navigation service against mock view callbacks, checking after a move the page
 * stacks, the settled results and the controllers left in the container. The container `Get` is
 * shared between services, so the setup resets it and then builds a fresh service with '/a' as its
 * only root page. Moves change the stack synchronously, while the promise they return settles when
 * the opened page closes; that is why many calls are marked `void` instead of awaited. Page views
 * are imitated by calling the claim and release methods directly.
 */
import { autorun } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../container';
import { Controller } from '../controller';
import { OverlayService } from '../overlay_service';
import { NavigationService } from './navigation_service';
import { NestedNavigator } from './nested_navigator';
import type { GetPage } from './route';

/**
 * These empty classes matter only as distinct container keys. The bound-route tests compare their
 * `name`, so renaming one changes the strings expected there.
 */
class PageController extends Controller {}
class LongLived extends Controller {}

const Page = () => null;
const Direct = () => null;
/**
 * Shared by '/b' and '/c', so two open pages can name the same key. The tests on when a controller
 * is removed or kept depend on this sharing.
 */
const binding = { dependencies: () => Get.lazyPut(PageController, () => new PageController()) };
const routes: GetPage[] = [
  { name: '/a', page: Page },
  { name: '/b', page: Page, binding },
  { name: '/c', page: Page, binding },
  { name: '/d', page: Page, binding: { dependencies: () => Get.lazyPut(LongLived, () => new LongLived()) } },
];

/** A route table of the test's own: any name, any argument, any result. */
type Loose = Record<string, unknown>;

describe('NavigationService', () => {
  // With plain `string` for route names, the tests can pass names that are not in the table, such
  // as '/missing', and still compile.
  let nav: NavigationService<Loose, Loose, string, string>;
  let overlays: OverlayService;
  let driver: {
    push: ReturnType<typeof vi.fn<(path: string) => void>>;
    replace: ReturnType<typeof vi.fn<(path: string) => void>>;
    pop: ReturnType<typeof vi.fn<() => void>>;
    resetTo: ReturnType<typeof vi.fn<(path: string) => void>>;
  };

  // The first page is opened by `start`, which never calls the driver, so the mocks have no
  // recorded calls when a test body begins.
  beforeEach(() => {
    Get.reset();
    overlays = new OverlayService();
    nav = new NavigationService<Loose, Loose, string, string>(overlays);
    driver = { push: vi.fn(), replace: vi.fn(), pop: vi.fn(), resetTo: vi.fn() };
    nav.attachDriver(driver);
    nav.setRoutes(routes);
    nav.start('/a');
  });

  it('opens a named route with its argument and settles its result when it is closed', async () => {
    // Awaiting here would hang, because the promise stays pending until the page closes. The stack
    // is already changed when the call returns, so the next lines can inspect it at once.
    const result = nav.toNamed('/b', { arguments: { index: 1 } });
    expect(nav.currentRoute?.name).toBe('/b');
    expect(nav.currentRoute?.args).toEqual({ index: 1 });
    expect(driver.push).toHaveBeenCalledWith('/b');
    nav.back({ result: 7 });
    await expect(result).resolves.toBe(7);
    expect(nav.currentRoute?.name).toBe('/a');
  });

  it("hands a route's binding the argument its page opens with, each time anew", () => {
    const seen: unknown[] = [];
    // The binding receives the entry's argument when it runs. Going back leaves '/a' on top, so
    // the second push of '/e' is not dropped as a duplicate.
    nav.setRoutes([...routes, { name: '/e', page: Page, binding: { dependencies: (argument) => seen.push(argument) } }]);
    void nav.toNamed('/e', { arguments: { userId: '1' } });
    nav.back();
    void nav.toNamed('/e', { arguments: { userId: '2' } });
    expect(seen).toEqual([{ userId: '1' }, { userId: '2' }]);
  });

  it('keeps the root moves made before its view attaches and carries them out on it then, in order', () => {
    const later = new NavigationService<Loose, Loose, string, string>(overlays);
    later.setRoutes(routes);
    // Must come before the moves: with neither a driver nor a holding list, a move still changes
    // the stack but its view step is dropped.
    later.holdMovesUntilAttached();
    later.start('/a');
    void later.toNamed('/b');
    void later.offNamed('/c');
    void later.toNamed('/d');
    later.back();
    // The stack does not wait for the view: it goes from /a to /a,/b, then /a,/c, then /a,/c,/d,
    // and back to /a,/c.
    expect(later.rootStack.map((entry) => entry.name)).toEqual(['/a', '/c']);
    const moves: string[] = [];
    later.attachDriver({
      push: (path) => moves.push(`push ${path}`),
      replace: (path) => moves.push(`replace ${path}`),
      pop: () => moves.push('pop'),
      resetTo: (path) => moves.push(`reset ${path}`),
    });
    // Four steps are replayed although two pages remain, because intermediate moves are not
    // merged. `start` adds none; the view shows the first page by itself.
    expect(moves).toEqual(['push /b', 'replace /c', 'push /d', 'pop']);
    // from then on each move goes straight to the view
    void later.toNamed('/b');
    expect(moves.at(-1)).toBe('push /b');
    // Four replayed steps plus one direct push make five. Attaching empties the holding list, so
    // nothing is replayed twice.
    expect(moves).toHaveLength(5);
  });

  it('ignores unknown names, a name in another letter case, and the current route again', async () => {
    await expect(nav.toNamed('/A')).resolves.toBeUndefined();
    // The duplicate check answers a promise already resolved with undefined, not the pending
    // result of the page that is open.
    await expect(nav.toNamed('/a')).resolves.toBeUndefined();
    expect(nav.rootStack).toHaveLength(1);
    void nav.toNamed('/a', { preventDuplicates: false });
    expect(nav.rootStack).toHaveLength(2);
  });

  it('removes a lazily registered controller only when the last route naming it closes', () => {
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    // Both pages are open at this point and name the same key, so one instance serves them.
    const controller = Get.find(PageController);
    nav.back();
    // Closing '/c' deletes a key only if no open entry still names it, and '/b' does.
    expect(Get.find(PageController)).toBe(controller);
    nav.back();
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(controller.closed).toBe(true);
  });

  it('keeps a permanent controller that a route binding names', () => {
    // Registered before '/d' opens, so the route's own `lazyPut` meets an existing permanent
    // registration, which must outlive the page.
    const permanent = Get.put(new LongLived(), { permanent: true });
    void nav.toNamed('/d');
    nav.back();
    expect(Get.find(LongLived)).toBe(permanent);
  });

  it('closes an open dialog before anything else, and a snackbar along with the page', () => {
    void nav.toNamed('/b');
    overlays.showDialog({ title: 'T', message: 'M', actions: [] });
    // With a dialog showing, a back step returns right after closing it and never reaches the pop,
    // so '/b' stays.
    nav.back();
    expect(overlays.dialog).toBeUndefined();
    expect(nav.currentRoute?.name).toBe('/b');
    overlays.showSnackbar({ kind: 'error', title: 'Error', message: 'x' });
    // A snackbar does not use up the back step: it is closed and the pop follows in the same call.
    nav.back();
    expect(overlays.snackbar).toBeUndefined();
    expect(nav.currentRoute?.name).toBe('/a');
  });

  it('replaces the top page: its result settles, its controllers go, observers and the view hear of it, back leads below', async () => {
    const b = nav.toNamed('/b', { arguments: 1 });
    const controller = Get.find(PageController);
    const observer = vi.fn();
    // Added after '/b' has opened, so the first move it hears is the replacement.
    nav.addObserver(observer);
    const d = nav.offNamed('/d', { arguments: 2, result: 'gone' });
    // The `result` option belongs to the page being closed, so '/b' settles with 'gone' while the
    // promise of '/d' stays pending until the later back step.
    await expect(b).resolves.toBe('gone');
    expect(nav.rootStack.map((e) => e.name)).toEqual(['/a', '/d']);
    expect(nav.currentRoute?.args).toBe(2);
    expect(driver.replace).toHaveBeenCalledWith('/d');
    expect(observer).toHaveBeenCalledWith(nav.currentRoute, expect.objectContaining({ name: '/b' }));
    expect(controller.closed).toBe(true);
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(Get.isRegistered(LongLived)).toBe(true);
    nav.back();
    await expect(d).resolves.toBeUndefined();
    expect(nav.currentRoute?.name).toBe('/a');
    expect(Get.isRegistered(LongLived)).toBe(false);
    // An unknown name is refused before anything is closed, so '/a' stays on the stack.
    await expect(nav.offNamed('/missing')).resolves.toBeUndefined();
    expect(nav.rootStack).toHaveLength(1);
  });

  it('replaces the top page by a page opened directly: the old result settles, its controllers go, back leads below', async () => {
    const b = nav.toNamed('/b');
    const shown = nav.off(Direct, { name: 'Result', result: 'saved' });
    await expect(b).resolves.toBe('saved');
    // A directly opened page gets the prefix '/page/' plus its label, here 'Result'. Its entry has
    // that path although the route table does not.
    expect(nav.rootStack.map((e) => e.name)).toEqual(['/a', '/page/Result']);
    expect(nav.currentRoute?.page).toBe(Direct);
    expect(driver.replace).toHaveBeenCalledWith('/page/Result');
    expect(Get.isRegistered(PageController)).toBe(false);
    nav.back();
    await expect(shown).resolves.toBeUndefined();
    expect(nav.currentRoute?.name).toBe('/a');
  });

  it('keeps the controllers the new page names too, and hands a page of the same path to the view showing the old one', () => {
    void nav.toNamed('/b');
    const shown = nav.claimRootEntry('/b')!;
    const controller = Get.find(PageController);
    void nav.offNamed('/c');
    // `offNamed` has no duplicate check, so the same name replaces itself. The newer '/c' then
    // records the first '/c' as the entry it replaces, not '/b'.
    void nav.offNamed('/c', { arguments: 'again' });
    expect(Get.find(PageController)).toBe(controller);
    expect(nav.rootStack.map((e) => e.name)).toEqual(['/a', '/c']);
    // A different path gets a view of its own; the same path stays on the view that shows the old entry.
    expect(nav.claimReplacement(shown)).toBeUndefined();
    const onC = nav.claimRootEntry('/c');
    expect(onC?.args).toBe('again');
    void nav.offNamed('/c', { arguments: 'third' });
    // This succeeds because the top entry is unclaimed, has the same path and records `onC` as the
    // entry it replaced. Claiming clears that record and marks the entry as shown, so the repeat
    // below gets nothing.
    const next = nav.claimReplacement(onC!);
    expect(next?.args).toBe('third');
    expect(nav.claimReplacement(onC!)).toBeUndefined();
    expect(nav.claimRootEntry('/c')).toBeUndefined();
  });

  it('hands a path pushed again after a back step, with its new argument, to the view the router shows again', () => {
    const seen: unknown[] = [];
    void nav.toNamed('/b', { arguments: 'first' });
    let shown = nav.claimRootEntry('/b')!;
    seen.push(shown.args);
    for (const next of ['second', 'third']) {
      nav.back();
      // After the back step the top page is '/a', whose path differs from the closed entry's, so
      // there is nothing to take yet.
      expect(nav.claimReopened(shown)).toBeUndefined();
      void nav.toNamed('/b', { arguments: next });
      // If the claim failed, the fallback would keep the old entry and its argument would be
      // recorded again, so the list compared below would show 'first' repeated.
      shown = nav.claimReopened(shown) ?? shown;
      seen.push(shown.args);
    }
    expect(seen).toEqual(['first', 'second', 'third']);
    // An open page is never taken over, and a claimed entry is not claimed twice.
    expect(nav.claimReopened(shown)).toBeUndefined();
    expect(nav.claimRootEntry('/b')).toBeUndefined();
  });

  it('a view that goes away lets its open page go to the view the router built in its place; a closed page stays', () => {
    void nav.toNamed('/b', { arguments: 'shown' });
    const held = nav.claimRootEntry('/b')!;
    // the new view renders while the old one still holds the page
    expect(nav.claimRootEntry('/b')).toBeUndefined();
    let taken: unknown;
    // The waiter runs synchronously inside `releaseRootEntry`, after the entry is marked as not
    // shown, so `taken` is set by the time that call returns.
    const stop = nav.waitForRootEntry(() => (taken = nav.claimRootEntry('/b')?.args));
    nav.releaseRootEntry(held);
    expect(taken).toBe('shown');
    stop();
    nav.back();
    // The entry is closed by now, so releasing it returns early and neither frees it nor wakes a
    // waiter.
    nav.releaseRootEntry(held);
    expect(nav.claimRootEntry('/b')).toBeUndefined();
  });

  it('opens a page above a named one, closing the pages between them', async () => {
    const b = nav.toNamed('/b');
    void nav.toNamed('/c');
    void nav.toNamed('/d');
    // The stack is /a,/b,/c,/d and '/b' sits at index 1, so two pages lie above it. The view pops
    // one and replaces the other, which gives the single `pop` expected below.
    void nav.offNamedUntil('/c', '/b', { arguments: 5 });
    expect(nav.rootStack.map((e) => [e.name, e.args])).toEqual([
      ['/a', undefined],
      ['/b', undefined],
      ['/c', 5],
    ]);
    expect(driver.pop).toHaveBeenCalledTimes(1);
    expect(driver.replace).toHaveBeenLastCalledWith('/c');
    // No open page has this name, so nothing is closed and '/d' is simply pushed.
    void nav.offNamedUntil('/d', '/missing');
    expect(nav.currentRoute?.name).toBe('/d');
    nav.popUntilFirst();
    await expect(b).resolves.toBeUndefined();
  });

  it('clears the stack for offAllNamed and settles every closed page', async () => {
    const b = nav.toNamed('/b');
    // The first page closes too, so the new page ends up alone on the stack.
    void nav.offAllNamed('/c');
    await expect(b).resolves.toBeUndefined();
    expect(nav.rootStack.map((e) => e.name)).toEqual(['/c']);
    expect(driver.resetTo).toHaveBeenCalledWith('/c');
  });

  it('lets the top page take the system back action, then pops, then leaves the app', () => {
    const exit = vi.fn();
    nav.exitApp = exit;
    void nav.toNamed('/b');
    // Returning true means the page has dealt with the action, so the pop is skipped; returning
    // false lets it go ahead.
    nav.currentRoute!.backHandler = () => true;
    nav.handleSystemBack();
    expect(nav.currentRoute?.name).toBe('/b');
    nav.currentRoute!.backHandler = () => false;
    nav.handleSystemBack();
    expect(nav.currentRoute?.name).toBe('/a');
    // Only '/a' is left and the last root page is never popped, so the failed pop leads to
    // `exitApp`.
    nav.handleSystemBack();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('keeps nested navigators apart, gives their pages no argument and answers unknown names with nothing', async () => {
    // The key '/' leads to a route named '/home'. Entries carry the route's name, so the stacks
    // below show '/home' and not the name that was asked for.
    const known: Record<string, GetPage> = { '/': { name: '/home', page: Page }, '/x': { name: '/x', page: Page, binding } };
    const tabs = [0, 1].map((id) => new NestedNavigator(id, '/', (name) => known[name]));
    for (const tab of tabs) nav.registerNestedNavigator(tab);
    void nav.toNamed('/x', { id: 1 });
    await expect(nav.toNamed('/nope', { id: 1 })).resolves.toBeUndefined();
    expect(tabs[1].stack.map((e) => [e.name, e.args])).toEqual([
      ['/home', undefined],
      ['/x', undefined],
    ]);
    expect(tabs[0].stack).toHaveLength(1);
    // the page on top is not pushed again
    await expect(nav.toNamed('/x', { id: 1 })).resolves.toBeUndefined();
    expect(tabs[1].stack).toHaveLength(2);
    // Only the top page counts as a duplicate. '/home' is already at the bottom, but '/x' is on
    // top, so it opens a second time.
    void nav.toNamed('/', { id: 1 });
    expect(tabs[1].stack.map((e) => e.name)).toEqual(['/home', '/x', '/home']);
    // The new top page names no controller, but '/x' beneath it is still open and keeps its own.
    expect(Get.isRegistered(PageController)).toBe(true);
    nav.popUntilFirst(1);
    expect(tabs[1].stack).toHaveLength(1);
    expect(Get.isRegistered(PageController)).toBe(false);
    expect(nav.pop(0)).toBe(false);
  });

  it('tells what the binding of a page opened by a move names, not of the first pages', () => {
    const heard: string[][] = [];
    nav.onRouteBound((uses) => heard.push(uses.map((key) => key.name)));
    const fresh = new NavigationService<Loose, Loose, string, string>(overlays);
    const freshHeard: string[][] = [];
    fresh.onRouteBound((uses) => freshHeard.push(uses.map((key) => key.name)));
    fresh.setRoutes(routes);
    fresh.start('/b');
    const known: Record<string, GetPage> = { '/': { name: '/home', page: Page, binding }, '/x': { name: '/x', page: Page, binding } };
    nav.registerNestedNavigator(new NestedNavigator(0, '/', (name) => known[name]));
    // Both first pages have bindings that ran, yet the listeners heard nothing, because `start`
    // and the tab's registration bind without announcing.
    expect([freshHeard, heard]).toEqual([[], []]);
    void nav.toNamed('/d');
    void nav.offNamed('/c');
    void nav.toNamed('/x', { id: 0 });
    expect(heard).toEqual([['LongLived'], ['PageController'], ['PageController']]);
  });

  it('tells what the pages of a tab name when the shell shows that tab, and nothing for a tab it does not know', () => {
    const known: Record<string, GetPage> = { '/': { name: '/home', page: Page, binding } };
    nav.registerNestedNavigator(new NestedNavigator(2, '/', (name) => known[name]));
    const heard: string[][] = [];
    nav.onRouteBound((uses) => heard.push(uses.map((key) => key.name)));
    nav.tabShown(2);
    // An unknown tab yields an empty list of keys, and listeners are not called for an empty list.
    nav.tabShown(7);
    expect(heard).toEqual([['PageController']]);
  });

  it('tells which pages each navigator holds, and what is derived from that follows every move and a late tab', () => {
    const known: Record<string, GetPage> = { '/': { name: '/home', page: Page }, '/x': { name: '/x', page: Page } };
    const seen: string[] = [];
    const stop = autorun(() => {
      const now = [nav.holds('/b'), nav.holds('/x', 1)].join();
      // Recording only changes keeps the expected list independent of reruns that give the same
      // answer, such as the one a late tab registration can cause.
      if (seen.at(-1) !== now) seen.push(now);
    });
    void nav.toNamed('/b');
    nav.registerNestedNavigator(new NestedNavigator(1, '/', (name) => known[name]));
    void nav.toNamed('/x', { id: 1 });
    nav.back();
    nav.popUntilFirst(1);
    stop();
    // In order: the initial run, '/b' opened, '/x' opened in tab 1, '/b' closed, and '/x' closed.
    // Registering the tab adds no item, since its first page is '/home'.
    expect(seen).toEqual(['false,false', 'true,false', 'true,true', 'false,true', 'false,false']);
    expect([nav.holds('/a'), nav.holds('/home', 1), nav.holds('/x', 5)]).toEqual([true, true, false]);
  });
});
