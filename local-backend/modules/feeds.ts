/**
 * The open-data feeds: the city's and the national load-shedding status, the extended status with the
 * periods of the coming days, and the current planned and unplanned service alerts. Tests change them with
 * POST /__backend/feeds/<name> (a stage feed merges the body into its status; the others take a new array).
 */
import type { Request, Response } from 'express';
import type { BackendModule } from '../context.ts';
import { day, shiftDates } from '../fixtures/content/build.ts';
import { ALL_SUBURBS } from '../fixtures/content/places.ts';

/** Local time text with the city's offset, as the feeds write their times. */
const sast = (iso: string) => iso.replace('Z', '+02:00');

/**
 * The city runs one stage below the national status at the same hours: 2 then 3 here, against 3
 * then 4.
 */
function cityStage() {
  return {
    currentStage: 2,
    startTime: sast(day(0, 6)),
    nextStage: 3,
    nextStageStartTime: sast(day(0, 16)),
    lastUpdated: sast(day(0, 5, 45)),
  };
}

function nationalStage() {
  return {
    currentStage: 3,
    startTime: sast(day(0, 5)),
    nextStage: 4,
    nextStageStartTime: sast(day(0, 16)),
    lastUpdated: sast(day(0, 5, 30)),
  };
}

/** Periods from yesterday to the day after tomorrow, stage as text. */
function extendedStatus() {
  const periods: { start: string; end: string; stage: string }[] = [];
  // Four days with two periods each give eight entries, in time order and without gaps: each one
  // starts where the one before it ends.
  for (let d = -1; d <= 2; d++) {
    // The first period of a day cycles through stages 2, 3, 4 and the second is one higher.
    // Yesterday (d = -1) gets 2 and 3, today 3 and 4, tomorrow 4 and 5, and d = 2 wraps back to 2
    // and 3. Today's pair agrees with the national feed's current and next stage.
    periods.push({ start: sast(day(d, 0)), end: sast(day(d, 16)), stage: String(2 + ((d + 1) % 3)) });
    periods.push({ start: sast(day(d, 16)), end: sast(day(d + 1, 0)), stage: String(3 + ((d + 1) % 3)) });
  }
  return periods;
}

function serviceAlerts(planned: boolean) {
  const services = planned ? ['Water', 'Electricity', 'Roads'] : ['Electricity', 'Water', 'Refuse'];
  return Array.from({ length: planned ? 8 : 6 }, (_, i) => {
    // Steps of four spread the alerts over the suburbs, and the different starting points (1 and
    // 3) keep the two feeds from opening with the same one. The remainder wraps the index round
    // the list, so its length may change freely.
    const suburb = ALL_SUBURBS[(i * 4 + (planned ? 1 : 3)) % ALL_SUBURBS.length];
    const service = services[i % services.length];
    const title = planned ? `Planned ${service.toLowerCase()} maintenance in ${suburb}` : `${service} outage in ${suburb}`;
    // Planned ids run from 5000 to 5007 and outage ids from 9000 to 9005, so the two feeds never
    // share one. The dates follow from `i`: for i = 5 the alert is published three days back,
    // takes effect tomorrow and expires the day after.
    return {
      Id: (planned ? 5000 : 9000) + i,
      service_area: service,
      title,
      description: planned
        ? `Scheduled work on the ${service.toLowerCase()} network in ${suburb}. Supply may be interrupted.`
        : `Unplanned ${service.toLowerCase()} interruption reported in ${suburb}. Teams are on site.`,
      area: suburb,
      location: `${['Main Road', 'Church Street', 'Harbour Road', 'Protea Avenue'][i % 4]}, ${suburb}`,
      publish_date: sast(day(-1 - (i % 3), 7)),
      effective_date: sast(day(i % 4, 8)),
      expiry_date: sast(day((i % 4) + 1, 18)),
      start_timestamp: sast(day(i % 4, 9)),
      forecast_end_timestamp: sast(day(i % 4, 15)),
      planned,
      // Planned alerts carry a number here, outages a text.
      request_number: planned ? 1_000_000 + i : `SR-${200000 + i}`,
      tweet_text: `${title}.`,
      toot_text: `${title}.`,
    };
  });
}

export function feedsModule(): BackendModule {
  // A function rather than a constant, so that a reset builds new feeds and drops whatever tests
  // have posted.
  const initial = () => ({
    city: [cityStage()] as unknown[],
    national: [nationalStage()] as unknown[],
    extended: extendedStatus() as unknown[],
    planned: serviceAlerts(true) as unknown[],
    unplanned: serviceAlerts(false) as unknown[],
  });
  const paths: Record<string, keyof ReturnType<typeof initial>> = {
    '/qorv-load-shedding-status.json': 'city',
    '/eskom-load-shedding-status.json': 'national',
    '/qorv-load-shedding-extended-status.json': 'extended',
    '/v1/qorv-service_alerts-current-planned.json': 'planned',
    '/v1/qorv-service_alerts-current-unplanned.json': 'unplanned',
  };
  return {
    name: 'feeds',
    mount(router, ctx) {
      // Reset and the test control assign to this variable or its properties, and the routes read
      // it at request time. A route holding on to its own array would go on serving old data.
      let feeds = shiftDates(initial(), ctx.fixtureOffsetMs);
      ctx.onReset(() => {
        feeds = shiftDates(initial(), ctx.fixtureOffsetMs);
      });
      for (const [path, name] of Object.entries(paths)) {
        router.get(path, (_req: Request, res: Response) => {
          // Without `no-store` a client could keep showing a cached status after a test has
          // changed the feed.
          res.set('Cache-Control', 'no-store').json(feeds[name]);
        });
      }
      router.post('/__backend/feeds/:name', (req: Request, res: Response) => {
        const name = String(req.params.name) as keyof typeof feeds;
        if (!(name in feeds)) {
          res.status(404).json({ error: `no feed ${name}; use ${Object.keys(feeds).join(', ')}` });
          return;
        }
        const body = req.body as unknown;
        // Arrays and null also have the type "object", hence the extra checks. The merge is
        // shallow: `{"currentStage": 4}` changes that one value and keeps the rest. An array sent
        // to a stage feed takes the next branch and replaces the feed whole. Posted times are
        // stored as sent, without the fixture offset.
        if ((name === 'city' || name === 'national') && !Array.isArray(body) && typeof body === 'object' && body !== null) {
          feeds[name] = [{ ...(feeds[name][0] as object), ...body }];
        } else if (Array.isArray(body)) {
          feeds[name] = body;
        } else {
          res.status(400).json({ error: 'send an object (stage feeds) or an array' });
          return;
        }
        res.json({ ok: true, feed: feeds[name] });
      });
    },
  };
}
