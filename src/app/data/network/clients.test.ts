import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsFor } from '../../../../local-backend/settings';
import type { AppSettings } from '../../config/settings';
import { Get } from '../../core/container';
import { installSettings } from '../../core/services/fake_app_services';
import { FakeHttpAdapter } from '../../platform/http/fake_http_adapter';
import { type HttpAdapter, HttpAdapterToken, type HttpResponse, HttpTransportError } from '../../platform/http/http_adapter';
import { GraphqlClient } from './graphql_client';
import { OpenDataFeeds } from './open_data_feeds';
import { UserServiceClient } from './user_service_client';

/** Puts a fake adapter in place of the platform's. */
const useAdapter = (adapter: HttpAdapter) => void Get.replace(adapter, { as: HttpAdapterToken });

const answer = (status: number, body: string) => (): HttpResponse => ({ status, body });
const noAnswer = () => {
  throw new HttpTransportError('timeout', 'no answer within 10000 ms');
};

beforeEach(() => {
  installSettings(settingsFor('http://svc.test') as AppSettings);
  for (const level of ['debug', 'info', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

describe('GraphqlClient.postApi', () => {
  it('posts the query map to the endpoint with the three headers', async () => {
    const fake = new FakeHttpAdapter(answer(200, '{"data":{}}'));
    useAdapter(fake);
    const result = await GraphqlClient.instance.postApi({ query: 'query { x }' });
    expect(result).toEqual({ isLeft: false, right: '{"data":{}}' });
    expect(fake.requests[0]).toMatchObject({
      url: 'http://svc.test/graphql',
      method: 'POST',
      body: '{"query":"query { x }"}',
      timeoutMs: 10_000,
      headers: { 'umb-project-alias': 'velmora-city-local', 'Api-Key': 'LOCALKEY0123456789AB', 'Content-Type': 'application/json' },
    });
  });

  it.each([
    ['204', answer(204, ''), '204', 'error'],
    ['205', answer(205, '{}'), '205', 'error'],
    ['208', answer(208, '{}'), '0', 'statusOk'],
    ['500', answer(500, 'oops'), '500', ''],
    ['400 with a JSON object', answer(400, '{"e":"x"}'), '400', ''],
    ['422 with lists', answer(422, '{"a":["x"],"b":["y"]}'), '422', ''],
    ['422 with plain text', answer(422, 'bad'), '', ''],
    ['401 with a member that is not a list', answer(401, '{"a":"x"}'), '', ''],
    ['a malformed 200 body', answer(200, '{"data": {'), '', ''],
    ['no answer', noAnswer, '', ''],
  ])('%s gives a Failure with one "Failed to get data"', async (_name, handler, statusCode, type) => {
    useAdapter(new FakeHttpAdapter(handler));
    const result = await GraphqlClient.instance.postApi({ query: '{ x }' });
    expect(result.isLeft).toBe(true);
    if (!result.isLeft) return;
    expect(result.left.toJson()).toEqual({ type, statusCode, errors: [{ message: 'Failed to get data', locations: [] }] });
  });

  it('sends a query asked again while it is under way once, and again once it has been answered', async () => {
    const answers: Array<() => void> = [];
    const fake = new FakeHttpAdapter(
      (request) => new Promise((resolve) => answers.push(() => resolve({ status: 200, body: `{"data":${request.body}}` }))),
    );
    useAdapter(fake);
    const client = GraphqlClient.instance;
    const asked = [client.postApi({ query: '{ ids }' }), client.postApi({ query: '{ ids }' }), client.postApi({ query: '{ other }' })];
    await vi.waitFor(() => expect(fake.requests).toHaveLength(2));
    for (const send of answers) send();
    const [first, second, other] = await Promise.all(asked);
    expect(second).toEqual(first);
    expect(first).toEqual({ isLeft: false, right: '{"data":{"query":"{ ids }"}}' });
    expect(other).toEqual({ isLeft: false, right: '{"data":{"query":"{ other }"}}' });
    const again = client.postApi({ query: '{ ids }' });
    await vi.waitFor(() => expect(fake.requests).toHaveLength(3));
    answers[2]();
    expect((await again).isLeft).toBe(false);
  });
});

describe('UserServiceClient', () => {
  it('sends the ordinary headers and the body forms to paths under /API/User/', async () => {
    const fake = new FakeHttpAdapter(answer(201, '{"ok":true}'));
    useAdapter(fake);
    const client = UserServiceClient.instance;
    expect(await client.postApi('selects/', { body: '' })).toEqual({ isLeft: false, right: '{"ok":true}' });
    await client.postApi('selects/cities');
    await client.postApi('login', { body: { email: 'a' } });
    await client.getApi();
    await client.postMultipartApi([{ name: 'userId', value: '7' }]);
    const [selects, cities, login, defsa, photo] = fake.requests;
    expect(selects).toMatchObject({ url: 'http://svc.test/API/User/selects/', method: 'POST', body: '' });
    expect(selects.headers).toEqual({
      'Content-Type': ' application/json',
      Authorization: 'Bearer A1B2C3D4-E5F6-A7B8-C9D0-E1F2A3B4C5D6',
      Cookie: 'ASPSESSIONIDLOCALTST=ABCDEFGHIJKLMNOPQRSTUVWX',
    });
    expect(cities.body).toBeUndefined();
    expect(login.body).toBe('{"email":"a"}');
    expect(defsa).toMatchObject({ url: 'http://svc.test/API/User/defsa', method: 'GET' });
    expect(photo).toMatchObject({ url: 'http://svc.test/API/User/register/profile-image', body: [{ name: 'userId', value: '7' }] });
    expect(photo.headers).toEqual({ Authorization: 'Bearer A1B2C3D4-E5F6-A7B8-C9D0-E1F2A3B4C5D6' });
  });

  it.each([
    ['204', answer(204, ''), ''],
    ['401 with a JSON object', answer(401, '{ "errors": ["no"] }'), '{"errors":["no"]}'],
    ['400 without a body', answer(400, ''), '{}'],
    ['500', answer(500, 'Server Error'), 'Server Error'],
    ['no answer', noAnswer, ''],
  ])('%s gives the failure text', async (_name, handler, text) => {
    useAdapter(new FakeHttpAdapter(handler));
    expect(await UserServiceClient.instance.postApi('login', { body: {} })).toEqual({ isLeft: true, left: text });
  });
});

describe('open-data feeds', () => {
  it("decodes element 0 of a stage feed with a plain GET and the clients' time-out", async () => {
    const fake = new FakeHttpAdapter(answer(200, '[{"currentStage":2,"nextStage":0},{"currentStage":5}]'));
    useAdapter(fake);
    const result = await OpenDataFeeds.getVelmoraStageDetails();
    expect(result).toEqual({ isLeft: false, right: { currentStage: 2, nextStage: 0 } });
    expect(fake.requests[0]).toEqual({ url: 'http://svc.test/qorv-load-shedding-status.json', method: 'GET', timeoutMs: 10_000 });
  });

  it.each([
    ['an empty stage array', () => OpenDataFeeds.getEsKomStageDetails(), answer(200, '[]')],
    ['a 404', () => OpenDataFeeds.getVelmoraStageDetails(), answer(404, 'missing')],
    ['no answer', () => OpenDataFeeds.getLoadSheddingStatus(), noAnswer],
    ['a body that is not an array', () => OpenDataFeeds.getPlannedServiceAlerts(), answer(200, '{"Id":1}')],
    ['a body that is not JSON', () => OpenDataFeeds.getUnPlannedOutages(), answer(200, '[{"Id":1},')],
    [
      'a stage feed whose first element does not decode',
      () => OpenDataFeeds.getVelmoraStageDetails(),
      answer(200, '[{"currentStage":"2"}]'),
    ],
  ])('%s gives a Failure with every field absent', async (_name, call, handler) => {
    useAdapter(new FakeHttpAdapter(handler));
    const result = await call();
    expect(result.isLeft).toBe(true);
    if (result.isLeft) expect([result.left.statusCode, result.left.type, result.left.errors]).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    ['a numeric stage', () => OpenDataFeeds.getLoadSheddingStatus(), '[{"stage":4},{"stage":"3"}]', 'stage', ['3']],
    [
      'a start that is no date',
      () => OpenDataFeeds.getLoadSheddingStatus(),
      '[{"start":"soon","stage":"4"},{"stage":"5"}]',
      'stage',
      ['5'],
    ],
    [
      'a numeric outage request number',
      () => OpenDataFeeds.getUnPlannedOutages(),
      '[{"request_number":12},{"request_number":"SR-1"}]',
      'request_number',
      ['SR-1'],
    ],
    ['an item that is no object', () => OpenDataFeeds.getPlannedServiceAlerts(), '[7,{"Id":2}]', 'Id', [2]],
  ])('%s leaves that item out and keeps the rest of the feed', async (_name, call, body, field, kept) => {
    useAdapter(new FakeHttpAdapter(answer(200, body)));
    const result = await call();
    if (result.isLeft) throw new Error('expected a value');
    expect((result.right as Record<string, unknown>[]).map((item) => item[field])).toEqual(kept);
  });

  it('keeps absent feed values absent and parses dates with their offset', async () => {
    useAdapter(
      new FakeHttpAdapter(
        answer(200, '[{"Id":3,"title":"Burst main","request_number":9001,"start_timestamp":"2026-12-21T08:00:00+02:00","area":null}]'),
      ),
    );
    const result = await OpenDataFeeds.getPlannedServiceAlerts();
    if (result.isLeft) throw new Error('expected a value');
    const [alert] = result.right;
    expect(alert.area).toBeUndefined();
    expect(alert.request_number).toBe(9001);
    expect(alert.start_timestamp?.toISO()).toBe('2026-12-21T08:00:00.000+02:00');
  });
});
