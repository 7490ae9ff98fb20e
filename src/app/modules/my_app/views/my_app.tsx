// The app root, not a page: it wires the navigator, the container's start-up registrations and the hosts of
// the menu, snackbars and dialogs, so the import rule for module views (biome.json) leaves this one file out.
import { type ComponentType, lazy, Suspense, useEffect, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Get } from '../../../core/container';
import { firstPage } from '../../../core/navigation/first_page';
import { FirstPageOutlet } from '../../../core/navigation/first_page_outlet';
import { initialBindings } from '../../../core/navigation/initial_bindings';
import { navigation } from '../../../core/navigation/navigation_service';
import { pagePrefetch } from '../../../core/navigation/page_prefetch';
import type { RootNavigator } from '../../../core/navigation/root_navigator';
import { isLazyBinding, preloadPage } from '../../../core/navigation/route';
import { Tokens } from '../../../core/tokens';
import { backButton } from '../../../platform/back_button';
import { exposeDiagnostic } from '../../../platform/diagnostics';
import { spawnSqliteWorker } from '../../../platform/sqlite/worker_spawn';
import { QorvDialogHost } from '../../../reusable/app_dialog';
import { SideDrawerHost, sideDrawer } from '../../../reusable/generated_scaffold';
import { IonApp } from '../../../reusable/ionic_shell';
import { loadIconCatalogue } from '../../../reusable/qorv_icons/icons';
import { QorvSnackbarHost } from '../../../reusable/snackbars';
import { AppPages } from '../../../routes/app_pages';
import { galleryPages } from '../../../routes/gallery_registry';
import { warmUpContentCache } from '../../../utils/db/warm_up';
import { appPrint } from '../../../utils/qorv_log';
import { onceRetryable } from '../../../utils/retryable_lazy';
import { storageBox, storageBoxOpened } from '../../../utils/storage/storage_box';
import { firstRouteOf, MyAppController } from '../controllers/my_app_controller';
import { exposeDevHooks } from '../dev_hooks';
// The first page of a new installation and its binding come with the start-up code: that page is drawn
// without waiting for a chunk.
import '../../login_onboarding/bindings/login_onboarding_binding';
import '../../login_onboarding/views/landing_pages';
import '../../../core/navigation/navigation.css';
import './my_app.css';

export const APP_TITLE = 'QRV App';
export const APP_LOCALE = 'en-US';

let started = false;

/**
 * The long-lived controllers' code (the initial binding with every controller, sync and model it imports)
 * is a chunk of its own, loaded beside the first page, with the icon catalogue; dates are formatted in the
 * app's locale from then on.
 */
initialBindings.provide(async () => {
  const [{ InitialBinding }, { registerDataLayer }] = await Promise.all([
    import('../bindings/initial_binding'),
    import('../../../data_layer_services'),
    applyAppDateLocale(),
    loadIconCatalogue(),
  ]);
  return {
    dependencies() {
      registerDataLayer();
      new InitialBinding().dependencies();
    },
  };
});

/** Dates are formatted in the app's locale, whatever the system's. */
async function applyAppDateLocale(): Promise<void> {
  const { Settings } = await import('luxon');
  Settings.defaultLocale = APP_LOCALE;
}

/**
 * The root navigator with the router: a chunk of its own. A first page that needs none of the long-lived
 * controllers shows before it, and it loads once that page is on screen; any other first route waits for it.
 */
let rootNavigator: typeof RootNavigator | undefined;
let markNavigatorLoaded!: () => void;
/** Settles once the root navigator's code is there; waiting on it loads nothing. */
const navigatorLoaded = new Promise<void>((resolve) => {
  markNavigatorLoaded = resolve;
});
const loadRootNavigator = onceRetryable(async () => {
  rootNavigator ??= (await import('../../../core/navigation/root_navigator')).RootNavigator;
  markNavigatorLoaded();
  return rootNavigator;
});

/** Tries the navigator's code again after a failed load, a little later each time. */
async function loadRootNavigatorSoon(): Promise<typeof RootNavigator> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await loadRootNavigator();
    } catch (error) {
      appPrint(`root navigator not loaded (attempt ${attempt}): ${String(error)}`);
      await new Promise((resolve) => setTimeout(resolve, Math.min(5000, 250 * attempt)));
    }
  }
}

/** The side menu reads the drawer's controller: it is built once the long-lived controllers are there. */
const QorvSideDrawer = lazy(async () => {
  await initialBindings.done;
  return { default: (await import('../../side_drawer/views/qorv_side_drawer')).QorvSideDrawer };
});

function SideDrawerOnceReady() {
  return (
    <Suspense fallback={null}>
      <QorvSideDrawer />
    </Suspense>
  );
}

/**
 * Runs once, before the first page is built: the long-lived controllers, the route table and the first
 * route (which the address bar then shows).
 */
function startNavigation(controller: MyAppController): void {
  if (started) return;
  started = true;
  // Every page frame carries the side menu; the back action closes it first.
  sideDrawer.register(SideDrawerOnceReady);
  Get.put(sideDrawer, { as: Tokens.sideDrawer, permanent: true });
  navigation.addBackInterceptor(() => {
    if (!sideDrawer.isOpen) return false;
    sideDrawer.close();
    return true;
  });
  // Every route but those marked otherwise waits for the initial binding before its own binding and page.
  navigation.waitForInitialBindings(initialBindings);
  // A first page that needs none of the long-lived controllers shows first; they are registered right after.
  void firstPage.shown.then(() => initialBindings.start()).catch((error: unknown) => appPrint(`initial binding: ${String(error)}`));
  navigation.setRoutes(AppPages.routes);
  startPagePrefetch();
  // Root moves made on a first page shown before the navigator wait for it.
  if (!rootNavigator) navigation.holdMovesUntilAttached();
  const first = controller.firstRoute();
  navigation.start(first);
  window.history.replaceState(null, '', first);
  // the hooks hand out long-lived controllers and the navigator: there once both are
  void Promise.all([initialBindings.done, navigatorLoaded]).then(exposeDevHooks);
  navigation.addObserver((current) => controller.analytics.screenView(current.name));
}

/**
 * Once the first page is shown and the launch's synchronisations are done, the code of the pages that show
 * cached content is fetched in the background, so they open offline from their cache.
 */
function startPagePrefetch(): void {
  const ready = firstPage.shown.then(() => initialBindings.done).then(() => Get.find(Tokens.launch).idle());
  pagePrefetch.start({
    ready,
    idle: () =>
      new Promise((resolve) => {
        if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 50);
      }),
    online: () => navigator.onLine,
    onOnline: (listener) => {
      window.addEventListener('online', listener);
      return () => window.removeEventListener('online', listener);
    },
  });
  pagePrefetch.add(AppPages.routes);
  exposeDiagnostic('pagesPrefetched', () => pagePrefetch.loaded);
}

/**
 * Loads the code of the first route's page and binding (and, for a route that waits for them, the
 * long-lived controllers' and the navigator's code) before the app is drawn, so the first page is built at
 * once, with no loading frame. The first route is known once the storage box is open; a first page that
 * needs none of the long-lived controllers loads right then, beside the rest of start-up, any other once
 * start-up is done (`started`). A failed load is left to the page's own error state.
 */
export async function preloadFirstPage(started: Promise<void>): Promise<void> {
  if (window.location.pathname.startsWith('/__gallery/')) return;
  // (a box that failed to open reads as empty once start-up is done, as it does for the app)
  const box = await Promise.race([storageBoxOpened, started.then(storageBox)]);
  const first = firstRouteOf(box);
  const route = AppPages.routes.find((entry) => entry.name === first);
  // A first page with the long-lived controllers reads the content cache at once: it opens beside that page.
  // A first page without them (the first-start landing) shows first, and the engine loads once it is on screen.
  if (route && !route.beforeInitialBinding) warmUpContentCache();
  else void firstPage.shown.then(spawnSqliteWorker);
  if (!route) return;
  if (!route.beforeInitialBinding) await started;
  await Promise.allSettled([
    preloadPage(route.page),
    route.binding && isLazyBinding(route.binding) ? route.binding.load() : undefined,
    route.beforeInitialBinding ? undefined : Promise.all([initialBindings.preload(), loadRootNavigator()]),
  ]);
}

/** The root of the user interface. */
export function MyApp() {
  Get.put(new MyAppController(), { permanent: true });
  useState(() => startNavigation(Get.find(MyAppController)));
  const [Navigator, setNavigator] = useState(() => rootNavigator);

  useEffect(() => {
    if (Navigator) return;
    // the navigator loads once the first page is on screen
    void firstPage.shown.then(loadRootNavigatorSoon).then((loaded) => setNavigator(() => loaded));
  }, [Navigator]);

  useEffect(() => {
    navigation.exitApp = () => backButton.exitApp();
    return backButton.listen(() => navigation.handleSystemBack());
  }, []);

  return (
    <IonApp data-testid="app-root">
      {Navigator ? <Navigator service={navigation} routes={AppPages.routes} /> : <FirstPageOutlet service={navigation} />}
      <SideDrawerHost />
      <QorvSnackbarHost />
      <QorvDialogHost />
    </IonApp>
  );
}

/** "/__gallery/NAME" shows that development page; "/__gallery/" lists them. */
function galleryPage(pathname: string, enabled: boolean): ComponentType | undefined {
  const match = /^\/__gallery\/([\w-]*)/.exec(pathname);
  const load = match && enabled ? (match[1] === '' ? () => import('../../../routes/gallery_index') : galleryPages[match[1]]) : undefined;
  if (!load) return undefined;
  return lazy(async () => {
    const [page, { registerDataLayer }] = await Promise.all([
      load(),
      import('../../../data_layer_services'),
      applyAppDateLocale(),
      loadIconCatalogue(),
    ]);
    registerDataLayer();
    // a development page is the first page: the platform set-up goes on once it is drawn
    firstPage.drawn();
    return page;
  });
}

export function renderApp(root: HTMLElement): void {
  document.title = APP_TITLE;
  document.documentElement.lang = APP_LOCALE;
  const Gallery = galleryPage(window.location.pathname, Get.find(Tokens.appSettings).current().devToolsEnabled === true);
  if (Gallery) exposeDevHooks();
  const tree = Gallery ? (
    <IonApp>
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
      <QorvSnackbarHost />
      <QorvDialogHost />
    </IonApp>
  ) : (
    <MyApp />
  );
  // The first page is built in this task, at once: left to the scheduler, it waited behind the tasks queued
  // meanwhile (answers, loaded fonts and code) on a main thread that start-up keeps busy.
  const app = createRoot(root);
  flushSync(() => app.render(tree));
}
