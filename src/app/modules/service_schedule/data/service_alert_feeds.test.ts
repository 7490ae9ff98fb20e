/*
 * Checks the alert cache from both ends: how feed items are merged into the planned table and read
 * back, and what request each feed sends. The merge tests run on an in-memory store, with every
 * merge inside a transaction, and read the table raw as well as through the feed reader. The
 * request tests put a fake HTTP adapter in the shared container, which is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settingsFor } from '../../../../../local-backend/settings';
import type { AppSettings } from '../../../config/settings';
import { Get } from '../../../core/container';
import { installSettings, memoryStore } from '../../../core/services/fake_app_services';
import { OpenDataFeeds } from '../../../data/network/open_data_feeds';
import { PlannedServiceModel } from '../../../model/response_model/service_alert_feed_models';
import { FakeHttpAdapter } from '../../../platform/http/fake_http_adapter';
import { HttpAdapterToken } from '../../../platform/http/http_adapter';
import { DbTables as T } from '../../../utils/db/db_tables';
import { dateTimeStringWithAt } from '../../../utils/helpers/date_helper';
import { mergeFeed, PLANNED_FEED, readFeed } from './service_alert_feeds';

const item = (json: Record<string, unknown>) => PlannedServiceModel.fromJson(json);

describe('the feed merge', () => {
  it('adds new alerts by Id in feed order, never changes a cached one, stores missing fields as NULL', async () => {
    const db = memoryStore();
    // Id 7 comes twice in one batch: the insert for the second finds the row of the first, so
    // "First again" is dropped.
    await db.transaction((tx) =>
      mergeFeed(tx, T.plannedServiceTable, [
        item({ Id: 7, title: 'First', service_area: 'Water', publish_date: '2023-08-28T08:00:00+02:00', request_number: 12 }),
        item({ Id: 3, title: 'Second', service_area: null, location: null }),
        item({ Id: 7, title: 'First again' }),
      ]),
    );
    await db.transaction((tx) =>
      mergeFeed(tx, T.plannedServiceTable, [item({ Id: 9, title: 'Third' }), item({ Id: 3, title: 'Changed' })]),
    );
    // An empty feed adds nothing and also removes nothing, so alerts that left the feed stay
    // cached.
    await db.transaction((tx) => mergeFeed(tx, T.plannedServiceTable, []));
    const rows = await db.queryAll(T.plannedServiceTable);
    expect(rows.map((r) => [r.id, r.title])).toEqual([
      [7, 'First'],
      [3, 'Second'],
      [9, 'Third'],
    ]);
    // The number 12 is stored as the text '12', and the date keeps its own +02:00 offset instead
    // of being turned into UTC.
    expect(rows[0]).toMatchObject({ service_area: 'Water', request_number: '12', publish_date: '2023-08-28T08:00:00.000+02:00' });
    expect(rows[1]).toMatchObject({ service_area: null, location: null, publish_date: null, request_number: null });

    const { list } = await readFeed(db, PLANNED_FEED);
    expect(list.map((a) => a.title)).toEqual(['First', 'Second', 'Third']);
    // 8:00 AM is the feed's local time; had the offset been lost on the way, the hour could shift.
    expect(dateTimeStringWithAt(list[0].publish_date)).toBe('Monday, August, 28 2023 at 8:00 AM');
    expect(list[1].publish_date).toBeUndefined();
  });

  it('a stored date that does not read leaves that date empty and keeps the row', async () => {
    const db = memoryStore();
    // The text 'null' is a string, not NULL, so it reaches the date parser and fails there; the
    // expiry date, with a space in place of the T, still reads.
    await db.insert(T.plannedServiceTable, { id: 1, title: 'Old row', publish_date: 'null', expiry_date: '2023-08-29 17:30:00.000Z' });
    const { list } = await readFeed(db, PLANNED_FEED);
    expect(list).toHaveLength(1);
    expect(list[0].publish_date).toBeUndefined();
    expect(list[0].expiry_date?.isValid).toBe(true);
  });
});

describe('the alert feeds', () => {
  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });

  // The calls are wrapped in functions so that they run only after the settings and the fake
  // adapter are in place.
  it.each([
    ['planned', () => OpenDataFeeds.getPlannedServiceAlerts(), '/v1/qorv-service_alerts-current-planned.json'],
    ['unplanned', () => OpenDataFeeds.getUnPlannedOutages(), '/v1/qorv-service_alerts-current-unplanned.json'],
  ])("the %s feed is a plain GET with the clients' 10-second time-out", async (_what, fetch, path) => {
    installSettings(settingsFor('http://svc.test') as AppSettings);
    for (const level of ['debug', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    const fake = new FakeHttpAdapter(() => ({ status: 200, body: '[{"Id":1,"title":"A"}]' }));
    Get.replace(fake, { as: HttpAdapterToken });
    const result = await fetch();
    expect(result.isLeft).toBe(false);
    expect(fake.requests[0]).toEqual({ url: `http://svc.test${path}`, method: 'GET', timeoutMs: 10_000 });
  });
});
