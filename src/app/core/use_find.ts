import { useMemo } from 'react';
import { Get, type Key } from './container';
import { useRouteEntry } from './navigation/route_context';

/**
 * The one way a view gets its controller: the registered instance, looked up once per route entry. A closing
 * page can still be drawn after its route released its controller: it keeps drawing the instance it had. A
 * view shown again for a new push of its path looks up the new entry's instance.
 *
 * With `optional`, answers undefined when nothing is registered under the key (a page whose binding
 * registered nothing, a peer that is not there) instead of failing.
 */
export function useFind<T>(key: Key<T>): T;
export function useFind<T>(key: Key<T>, options: { optional: true }): T | undefined;
export function useFind<T>(key: Key<T>, options: { optional?: boolean } = {}): T | undefined {
  const entry = useRouteEntry();
  const optional = options.optional ?? false;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one look-up per route entry
  return useMemo(() => (optional ? Get.maybeFind(key) : Get.find(key)), [key, entry, optional]);
}
