import { useState } from 'react';
import { IonRouterOutlet } from '../../reusable/ionic_shell';
import type { NavigationService } from './navigation_service';
import { RouteEntryContext } from './route_context';

/**
 * The first page, shown before the root navigator's code (the router) is there: in a router outlet of its
 * own, with its route entry. The root navigator takes its place once loaded, and the page is built there
 * anew (its state lives in its controllers); root moves made meanwhile wait for it.
 */
export function FirstPageOutlet({ service }: { service: NavigationService }) {
  const [entry] = useState(() => service.rootStack[0]);
  if (!entry) return null;
  const Page = entry.page;
  return (
    <IonRouterOutlet>
      <RouteEntryContext.Provider value={entry}>
        <Page />
      </RouteEntryContext.Provider>
    </IonRouterOutlet>
  );
}
