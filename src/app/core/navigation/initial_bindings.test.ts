/*
 * Checks that a route's page and binding wait for the initial registrations and for code that
 * loads late, and that a failed load can be tried again. Opening a route yields an entry; while
 * something is still to be waited for, the entry has a `prepare`, which the test awaits by hand in
 * place of the page. What has run is read from `order`, from the container's registrations and
 * from the load counters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../container';
import { Controller } from '../controller';
import { OverlayService } from '../overlay_service';
import { InitialBindings } from './initial_bindings';
import { NavigationService } from './navigation_service';
import { type Binding, type GetPage, lazyBinding } from './route';

class LongLived extends Controller {}
class PageController extends Controller {}

const Page = () => null;
type Loose = Record<string, unknown>;

/** A module of the test's own, loaded when asked, that can fail its first loads. */
function moduleLoader(failures = 0) {
  const loader = {
    calls: 0,
    // Being async, a failure reaches the caller as a rejected promise. The call is counted before
    // the check, so with `failures` 1 the first call rejects and the second one answers the
    // module.
    load: async () => {
      loader.calls++;
      if (loader.calls <= failures) throw new Error('chunk failed to load');
      // The key has to match the name passed to `lazyBinding`, which picks the class by it.
      return {
        PageBinding: class implements Binding {
          dependencies() {
            Get.lazyPut(PageController, () => new PageController());
          }
        },
      };
    },
  };
  return loader;
}

describe('routes waiting for the initial binding and for their binding code', () => {
  let nav: NavigationService<Loose, Loose, string, string>;
  let order: string[];
  let initial: InitialBindings;

  beforeEach(() => {
    // The container is shared by the tests, so registrations left by one would satisfy the lookups
    // of the next. A new `InitialBindings` is needed too, as one that has finished never runs its
    // registrations again.
    Get.reset();
    order = [];
    nav = new NavigationService<Loose, Loose, string, string>(new OverlayService());
    initial = new InitialBindings();
    initial.provide(async () => ({
      dependencies() {
        order.push('initial');
        Get.put(new LongLived(), { permanent: true });
      },
    }));
  });

  it('runs a route binding only after the initial one, so a permanent registration is never taken by a lazy one', async () => {
    // `push` answers the new length, at least 1 here, so the `&&` goes on to `lazyPut`. The same
    // class is registered permanently by the initial binding, which is why the order of the two
    // matters.
    const routes: GetPage[] = [
      { name: '/page', page: Page, binding: { dependencies: () => order.push('route') && Get.lazyPut(LongLived, () => new LongLived()) } },
      { name: '/other', page: Page, binding: { dependencies: () => void order.push('other') } },
    ];
    nav.setRoutes(routes);
    nav.waitForInitialBindings(initial);
    const entry = nav.start('/page');
    // Opening the route has run neither binding yet; awaiting `prepare` runs the initial one and
    // then the route's.
    expect(order).toEqual([]);
    await entry?.prepare?.();
    expect(order).toEqual(['initial', 'route']);
    // ready: the page is built without waiting from now on
    expect(entry?.prepare).toBeUndefined();
    expect(initial.isDone).toBe(true);
    expect(Get.find(LongLived)).toBeInstanceOf(LongLived);
    // once they ran, a route's binding runs as it opens
    void nav.toNamed('/other');
    expect(nav.currentRoute?.name).toBe('/other');
    expect(nav.currentRoute?.prepare).toBeUndefined();
    expect(order).toEqual(['initial', 'route', 'other']);
  });

  it('preloads the initial binding code without running it; the registrations run once, when started', async () => {
    let loads = 0;
    const preloaded = new InitialBindings();
    preloaded.provide(async () => {
      loads++;
      return { dependencies: () => void order.push('initial') };
    });
    await preloaded.preload();
    expect([loads, order, preloaded.isDone]).toEqual([1, [], false]);
    // Two overlapping starts share one run, and that run reuses the code fetched by `preload`:
    // still one load, and 'initial' is logged once.
    await Promise.all([preloaded.start(), preloaded.start()]);
    expect([loads, order, preloaded.isDone]).toEqual([1, ['initial'], true]);
  });

  it('builds a route marked beforeInitialBinding at once, without starting the initial binding', () => {
    const loader = moduleLoader();
    nav.setRoutes([{ name: '/landing', page: Page, beforeInitialBinding: true }]);
    nav.waitForInitialBindings(initial);
    // Without a `prepare` the page has nothing to wait for, and the empty `order` shows that
    // opening it did not set the initial registrations going.
    const entry = nav.start('/landing');
    expect(entry?.prepare).toBeUndefined();
    expect(order).toEqual([]);
    expect(loader.calls).toBe(0);
  });

  it('loads a lazy binding when its route opens, registers what it names, and a failed load is tried again', async () => {
    const loader = moduleLoader(1);
    nav.setRoutes([{ name: '/lazy', page: Page, binding: new (lazyBinding(loader.load, 'PageBinding'))() }]);
    const entry = nav.start('/lazy');
    // The first load rejects and registers nothing, but `prepare` stays on the entry, so calling
    // it again makes the second load, which succeeds.
    await expect(entry?.prepare?.()).rejects.toThrow('chunk failed to load');
    expect(Get.isRegistered(PageController)).toBe(false);
    await entry?.prepare?.();
    expect(loader.calls).toBe(2);
    expect(Get.isRegistered(PageController)).toBe(true);
    expect(entry?.uses).toEqual([PageController]);
  });

  it('starts loading the page code of a route as it opens, beside its binding code; a failed page load is left to the page', async () => {
    const loader = moduleLoader();
    const pageLoads: string[] = [];
    // The `preload` sits on the component function itself, where the navigation finds it; `/home`
    // has none and so never shows up in `pageLoads`.
    const lazyPage = (name: string, fails = false) =>
      Object.assign(() => null, {
        preload: () => {
          pageLoads.push(name);
          return fails ? Promise.reject(new Error('page chunk failed')) : Promise.resolve();
        },
      });
    nav.setRoutes([
      { name: '/home', page: Page },
      { name: '/lazy', page: lazyPage('/lazy'), binding: new (lazyBinding(loader.load, 'PageBinding'))() },
      { name: '/broken', page: lazyPage('/broken', true) },
    ]);
    nav.waitForInitialBindings(initial);
    nav.start('/home');
    void nav.toNamed('/lazy');
    // the route's binding has not run yet
    expect([pageLoads, Get.isRegistered(PageController)]).toEqual([['/lazy'], false]);
    await nav.currentRoute?.prepare?.();
    expect(Get.isRegistered(PageController)).toBe(true);
    void nav.toNamed('/broken');
    // Gives the rejected page load time to surface: vitest reports an unhandled rejection as an
    // error, so the navigation has to absorb it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(pageLoads).toEqual(['/lazy', '/broken']);
  });

  it('registers nothing for a page closed before its binding code came', async () => {
    const loader = moduleLoader();
    nav.setRoutes([
      { name: '/home', page: Page },
      { name: '/lazy', page: Page, binding: new (lazyBinding(loader.load, 'PageBinding'))() },
    ]);
    nav.start('/home');
    void nav.toNamed('/lazy');
    // Kept from before `back()`, so that `prepare` can still be called on the entry of the closed
    // page. Its binding must then register nothing, as no open page would own the controller.
    const entry = nav.currentRoute;
    nav.back();
    await entry?.prepare?.();
    expect(Get.isRegistered(PageController)).toBe(false);
  });
});
