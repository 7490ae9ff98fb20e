import { mdTransitionAnimation } from '@ionic/core/components';
import { IonPage, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { useEffect, useRef, useState } from 'react';
import { Route, useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { IonPageContext } from '../../reusable/ionic_shell';
import { followWindowBack } from './browser_back';
import { DIRECT_PAGE_PREFIX, type NavigationService } from './navigation_service';
import type { GetPage, RouteEntry } from './route';
import { RouteEntryContext } from './route_context';

/** Shows one root page with the route it was opened as. Pages render an `IonPage` (the scaffold does). */
function RootPage({ service, path }: { service: NavigationService; path: string }) {
  // The entry this view has taken, drawn or not yet: a view can take a page in its last moment (the reset
  // that reopens its path lands as the router removes it) and go before it draws it, and must let it go then.
  const held = useRef<RouteEntry | undefined>(undefined);
  const [entry, setEntry] = useState<RouteEntry | undefined>(() => (held.current = service.claimRootEntry(path)));
  const mark = useRef<HTMLSpanElement>(null);
  // A page replaced by one of the same path keeps its view, which then shows the new entry; so does a view
  // the router shows again for a new push of a path that was closed. A view the router built for an
  // address no open page has takes the first page opened there.
  useEffect(() => {
    const take = (next: RouteEntry | undefined) => {
      if (!next) return;
      held.current = next;
      setEntry(next);
    };
    const unsubscribe = service.addObserver(() =>
      take(entry ? (service.claimReplacement(entry) ?? service.claimReopened(entry)) : service.claimRootEntry(path)),
    );
    if (entry) return unsubscribe;
    // The router may build a new view for this path while another still holds its page: the one that goes
    // lets the page go (its clean-up runs before the new one's effects), and the one without a page takes it.
    take(service.claimRootEntry(path));
    const stopWaiting = service.waitForRootEntry(() => take(service.claimRootEntry(path)));
    return () => {
      unsubscribe();
      stopWaiting();
    };
  }, [entry, path, service]);
  // A view that goes lets go of the page it holds (one it moved on from was closed, and needs nothing).
  useEffect(
    () => () => {
      if (held.current) service.releaseRootEntry(held.current);
    },
    [service],
  );
  // The page element carries its route name (tests and the development tools find pages by it). A page whose
  // code is still loading, or one shown again after a failure, puts its element in later.
  useEffect(() => {
    const own = mark.current;
    const parent = own?.parentElement;
    if (!own || !parent) return;
    const markPage = () => {
      const page = own.nextElementSibling;
      if (page?.classList.contains('ion-page') && !page.hasAttribute('data-route')) page.setAttribute('data-route', path);
    };
    markPage();
    const watcher = new MutationObserver(markPage);
    watcher.observe(parent, { childList: true });
    return () => watcher.disconnect();
  }, [path]);
  // Without an open page of its own (an address of the history that the app left), the view draws nothing:
  // a page is only built once its route's binding has run.
  if (!entry) return <div className="ion-page ion-page-hidden" aria-hidden="true" data-route={path} />;
  const Page = entry.page;
  return (
    <RouteEntryContext.Provider value={entry}>
      <span ref={mark} hidden />
      <Page />
    </RouteEntryContext.Provider>
  );
}

/** Carries out the navigation service's root moves with Ionic's router, and reports the browser's back. */
function RootBridge({ service }: { service: NavigationService }) {
  const router = useIonRouter();
  const location = useLocation();
  const navigationType = useNavigationType();
  const ownPops = useRef(0);
  const routerRef = useRef(router);
  routerRef.current = router;
  const navigate = useNavigate();
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;
  const locationRef = useRef(location);
  locationRef.current = location;

  // A replace asked for while steps back of our own are under way waits for them: the history moves back
  // asynchronously, and a replace done first would be undone by the steps back landing after it.
  const pendingReplace = useRef<string | undefined>(undefined);
  const replaceRef = useRef<(path: string) => void>(() => {});
  replaceRef.current = (path: string) => {
    // The same path again stays on its view (the page takes the new entry itself) and its history entry.
    if (path === locationRef.current.pathname) return;
    // Ionic's replace steps back instead when the page below has the same path, which would leave the
    // history one entry short of the stack; a plain history replace keeps the two in step.
    if (service.rootStack.at(-2)?.name === path) navigateRef.current(path, { replace: true });
    else routerRef.current.push(path, 'forward', 'replace');
  };

  useEffect(() => {
    service.attachDriver({
      push: (path) => routerRef.current.push(path, 'forward', 'push'),
      replace: (path) => {
        if (ownPops.current > 0) pendingReplace.current = path;
        else replaceRef.current(path);
      },
      pop: () => {
        ownPops.current++;
        routerRef.current.goBack();
      },
      resetTo: (path) => routerRef.current.navigateRoot(path),
    });
    return () => service.attachDriver(undefined);
  }, [service]);

  // The browser's Back and Forward are taken back at once and become the app's own back action.
  useEffect(
    () =>
      followWindowBack(window, {
        // the app's own steps back have moved its stack first: they land on the page it shows
        ownMoveUnderWay: () => ownPops.current > 0 || window.location.pathname === service.currentRoute?.name,
        onBack: () => service.handleSystemBack(),
      }),
    [service],
  );

  useEffect(() => {
    if (navigationType !== 'POP') return;
    if (ownPops.current > 0) {
      ownPops.current--;
      const replace = pendingReplace.current;
      if (ownPops.current === 0 && replace !== undefined) {
        pendingReplace.current = undefined;
        replaceRef.current(replace);
      }
      return;
    }
    service.rootWentBackTo(location.pathname);
  }, [location, navigationType, service]);

  return null;
}

/**
 * The root navigator: every route of the table at its own path, plus the pages opened directly. The URL
 * shows the top route's name.
 */
export function RootNavigator({ service, routes }: { service: NavigationService; routes: GetPage[] }) {
  return (
    <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
      <RootBridge service={service} />
      <IonPageContext.Provider value={IonPage}>
        {/* The page transition comes with this code: left to Ionic, it would be fetched at the first move, which
            fails with the device off the network. */}
        <IonRouterOutlet animated animation={mdTransitionAnimation}>
          {distinct(routes).map((route) => (
            <Route key={route.name} path={route.name} caseSensitive element={<RootPage service={service} path={route.name} />} />
          ))}
          <Route path={`${DIRECT_PAGE_PREFIX}:label`} element={<DirectPage service={service} />} />
        </IonRouterOutlet>
      </IonPageContext.Provider>
    </IonReactRouter>
  );
}

/** A name listed twice keeps its first entry. */
function distinct(routes: GetPage[]): GetPage[] {
  const seen = new Set<string>();
  return routes.filter((route) => !seen.has(route.name) && seen.add(route.name));
}

function DirectPage({ service }: { service: NavigationService }) {
  const location = useLocation();
  return <RootPage service={service} path={location.pathname} />;
}
