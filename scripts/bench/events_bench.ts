import type { Page } from '@playwright/test';
import { byTurns } from './startup_bench';
import { type BenchRow, formatTable, ratioRow } from './table';
import { TARGETS } from './targets';
import { measureTwoStarts, median, withBackendAndBrowser } from './two_starts';

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const EVENTS = 300;
const IMAGES_PER_EVENT = 3;

const gallery = (id: string) =>
  Array.from({ length: IMAGES_PER_EVENT }, (_, k) => ({ image: { url: `/media/events/${id}-${k}.svg` }, imageIntro: `Picture ${k + 1}.` }));

async function post(base: string, node: Record<string, unknown>): Promise<void> {
  await fetch(`${base}/__backend/content/nodes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(node),
  });
}

/**
 * Brings the local content service to `count` events with `IMAGES_PER_EVENT` pictures each, through its test
 * control: the fixture's events get three pictures, and new ones are added to the first category.
 */
export async function addEvents(base: string, count: number): Promise<{ events: number; images: number }> {
  const settings = await (await fetch(`${base}/settings.json`)).json();
  const ask = async (query: string) =>
    (
      await (
        await fetch(`${base}/graphql`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'umb-project-alias': settings.contentProjectAlias,
            'api-key': settings.contentApiKey,
          },
          body: JSON.stringify({ query }),
        })
      ).json()
    ).data;
  const present = (await ask('{ allEventsContent { items { id } } }')).allEventsContent.items as { id: string }[];
  for (const { id } of present) await post(base, { id, images: gallery(id) });
  for (let i = present.length; i < count; i++) {
    const id = `bench-event-${i}`;
    const date = new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString();
    await post(base, {
      id,
      __typename: 'EventsContent',
      url: `/events/community/bench-event-${i}`,
      parentId: 'event-category-1',
      title: `Ward meeting ${i}`,
      eventTime: '18:00 - 19:30',
      eventLocation: 'Ward office',
      intro: `Ward meeting ${i} for residents.`,
      content1: `<p>Meeting ${i}.</p>`,
      images: gallery(id),
      publishDate: date,
      updateDate: date,
    });
  }
  const served = (await ask('{ allEventsCategory { items { children { items { ... on EventsContent { id images { imageIntro } } } } } } }'))
    .allEventsCategory.items as { children: { items: { images: unknown[] }[] } }[];
  const events = served.flatMap((c) => c.children.items);
  return { events: events.length, images: events.reduce((n, e) => n + e.images.length, 0) };
}

/** Milliseconds from the start of the page load to the end of the events synchronisation it starts. */
async function timeToEventsSynced(page: Page, base: string): Promise<number> {
  await page.goto(`${base}/`);
  const done = await page.waitForFunction(
    () => {
      const runs = (window as unknown as { __qrv?: { syncs?: { name: string; ended: boolean; outcome?: string }[] } }).__qrv?.syncs ?? [];
      const run = runs.find((r) => r.name === 'events');
      if (run?.ended && run.outcome !== 'fetched') throw new Error(`the events synchronisation ended with ${run.outcome}`);
      return run?.ended ? performance.now() : 0;
    },
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  return (await done.jsonValue()) as number;
}

/**
 * Start to the end of the events synchronisation against the local back ends with 300 events and 900 pictures:
 * from an empty cache (everything inserted) and from a warm one (a second start in the same browser profile,
 * where the rows that came back unchanged are left alone), the empty one against a blank-page start taken by
 * turns with it and the warm one against the empty one. Needs a build in dist/.
 */
export async function benchEvents(): Promise<BenchRow[]> {
  return withBackendAndBrowser(async (browser, base) => {
    const { events, images } = await addEvents(base, EVENTS);
    const { blank, results } = await byTurns(browser, RUNS, () => measureTwoStarts(browser, base, timeToEventsSynced));
    const cold = median(results.map((r) => r.cold));
    const warm = median(results.map((r) => r.warm));
    const what = `events synchronised from start, ${events} events with ${images} pictures (median of ${RUNS})`;
    return [
      ratioRow(`${what}, empty cache`, cold, 'blank-page start', blank, TARGETS.eventsColdStarts),
      ratioRow(`${what}, warm cache`, warm, 'the same, empty cache', cold, TARGETS.eventsWarmOfCold),
    ];
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(formatTable(await benchEvents()));
}
