import { useMemo } from 'react';
import { Get, type Key } from './container';
import { useRouteEntry } from './navigation/route_context';

/**
 * The registered instance a page's view reads, looked up once per route entry. A closing page can still be
 * drawn after its route released its controller: it keeps drawing the instance it had. A view shown again
 * for a new push of its path looks up the new entry's instance.
 */
export function useFind<T>(key: Key<T>): T {
  const entry = useRouteEntry();
  // biome-ignore lint/correctness/useExhaustiveDependencies: one look-up per route entry
  return useMemo(() => Get.find(key), [key, entry]);
}
