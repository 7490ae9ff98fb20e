/*
 * Runs PagePrefetch against fake routes and hooks, with no browser or network. Fake pages log load
 * attempts to a shared array, so the assertions can tell order, repeats and skips apart, while the
 * tests decide when the prefetch is ready, online or reconnected.
 */
import { describe, expect, it } from 'vitest';
import { PagePrefetch } from './page_prefetch';
import type { GetPage } from './route';

/** A page whose code loads as the test says; records its loads. */
function page(name: string, loads: string[], fails: () => boolean = () => false): GetPage {
  const preload = async () => {
    // Logged before the possible throw, so a failed attempt counts too.
    loads.push(name);
    if (fails()) throw new Error('offline');
  };
  return { name, page: Object.assign(() => null, { preload }), cachedContent: true };
}

describe('PagePrefetch', () => {
  it('loads the cached pages once, one at a time, only once ready, and skips the others', async () => {
    const loads: string[] = [];
    let ready!: () => void;
    const prefetch = new PagePrefetch();
    const a = page('/a', loads);
    // The second `a` has the same page component, which the prefetch has already seen; `/b` is
    // dropped for lacking `cachedContent`.
    prefetch.add([a, { ...page('/b', loads), cachedContent: undefined }, page('/c', loads), a]);
    prefetch.start({ ready: new Promise<void>((r) => (ready = r)), idle: async () => {}, online: () => true, onOnline: () => () => {} });
    await Promise.resolve();
    expect(loads).toEqual([]);
    ready();
    await prefetch.settled;
    expect(loads).toEqual(['/a', '/c']);
    expect(prefetch.loaded).toBe(2);
  });

  it('tries a page that did not load (or came while offline) again when the connection is back', async () => {
    const loads: string[] = [];
    let online = false;
    let back!: () => void;
    let failing = true;
    const prefetch = new PagePrefetch();
    prefetch.start({
      ready: Promise.resolve(),
      idle: async () => {},
      online: () => online,
      onOnline: (listener) => {
        back = listener;
        return () => {};
      },
    });
    prefetch.add([page('/a', loads), page('/b', loads, () => failing)]);
    // Offline, both pages go to the failed list without their `preload` being called.
    await prefetch.settled;
    expect(loads).toEqual([]);
    online = true;
    back();
    await prefetch.settled;
    expect(loads).toEqual(['/a', '/b']);
    failing = false;
    back();
    await prefetch.settled;
    // `/a` loaded on the first reconnect, so the second one retries only `/b`.
    expect(loads).toEqual(['/a', '/b', '/b']);
    expect(prefetch.loaded).toBe(2);
  });
});
