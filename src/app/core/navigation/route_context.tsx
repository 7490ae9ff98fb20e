import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteArgument, RouteName } from '../../routes/route_types';
import type { RouteEntry } from './route';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route a page was opened as (undefined outside a navigator). */
export function useRouteEntry(): RouteEntry | undefined {
  return useContext(RouteEntryContext);
}

/**
 * The argument the page was opened with as the route `name`; undefined when the page was opened as another
 * route (a page can serve several) or inside a tab's navigator, whose pages get none.
 */
export function useRouteArguments<K extends RouteName>(name: K): RouteArgument<K> | undefined {
  const entry = useRouteEntry();
  return entry?.name === name ? (entry.args as RouteArgument<K>) : undefined;
}

/**
 * Lets a page take the system back action while it is the top page of the root navigator. The handler
 * answers true when it dealt with the action, false to let the navigator go back as usual.
 */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!entry) return;
    const own = () => latest.current();
    entry.backHandler = own;
    return () => {
      if (entry.backHandler === own) entry.backHandler = undefined;
    };
  }, [entry]);
}
