/*
 * Runs the repository without a server: a fake HTTP adapter in the container returns a prepared
 * answer or throws, and the test checks the two-sided result that comes back. Settings are
 * installed before each test and the container is reset after it, so every test that sends a
 * request has to register its adapter first. Two smaller groups check the login body and the
 * geocoder form, the latter down to the exact request sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsFor } from '../../../../local-backend/settings';
import type { AppSettings } from '../../config/settings';
import { Get } from '../../core/container';
import { installSettings } from '../../core/services/fake_app_services';
import { GetAddressDataArgModel, suggestForm } from '../../model/argument_models/get_address_data_arg_model';
import { loginBody } from '../../model/argument_models/user_service_bodies';
import { FakeHttpAdapter } from '../../platform/http/fake_http_adapter';
import { type HttpAdapter, HttpAdapterToken, type HttpResponse, HttpTransportError } from '../../platform/http/http_adapter';
import { Repo } from './repo';

/** Puts a fake adapter in place of the platform's. */
const useAdapter = (adapter: HttpAdapter) => void Get.replace(adapter, { as: HttpAdapterToken });

const answer = (status: number, body: string) => (): HttpResponse => ({ status, body });
/**
 * Throws instead of returning, which stands for a request that got no response at all, unlike a
 * 500. It still fits `() => HttpResponse`, because a function that only throws has the return type
 * `never`.
 */
const noAnswer = () => {
  throw new HttpTransportError('network', 'offline');
};

// Has to run before each test, not once, since `afterEach` resets the container and restores the
// console spy.
beforeEach(() => {
  installSettings(settingsFor('http://svc.test') as AppSettings);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  Get.reset();
  vi.restoreAllMocks();
});

const use = (handler: () => HttpResponse) => useAdapter(new FakeHttpAdapter(handler));

describe('repository failure texts', () => {
  // Each row holds its call as a function because the table is built while tests are collected,
  // before `beforeEach` has installed any settings. The login is the one operation here whose text
  // carries the answer's body after its prefix; without a network nothing follows the prefix. The
  // others give one fixed text whatever went wrong.
  it.each([
    [
      'the login, 401 with a JSON body',
      () => Repo.getInstance().loginUser({}),
      answer(401, '{"Message":["denied"]}'),
      'Failed to get data: {"Message":["denied"]}',
    ],
    ['the login, no network', () => Repo.getInstance().loginUser({}), noAnswer, 'Failed to get data: '],
    ['the login, an answer of the wrong shape', () => Repo.getInstance().loginUser({}), answer(200, '{"status":5}'), 'Error parsing JSON'],
    ['the profile, 500', () => Repo.getInstance().getProfile({}), answer(500, 'x'), 'failed to get data'],
    ['the profile, 401', () => Repo.getInstance().getProfile({}), answer(401, '{"a":[]}'), 'failed to get data'],
    [
      'the profile, an answer of no user',
      () => Repo.getInstance().getProfile({}),
      answer(200, '{"status":5,"items":{}}'),
      'failed to get data',
    ],
    ['the pick lists, a wrong kind', () => Repo.getInstance().getSelects(), answer(200, '{"Alerts":{}}'), 'failed to get data'],
    ['the emergency types, no network', () => Repo.getInstance().getEmergency(), noAnswer, 'failed to get data'],
    ['the geocoder, 201', () => Repo.getInstance().getLocations({ text: 'x' }), answer(201, '{}'), 'No suggestions found'],
    ['the geocoder, 400', () => Repo.getInstance().getLocations({ text: 'x' }), answer(400, '{}'), 'No suggestions found'],
    ['the geocoder, no network', () => Repo.getInstance().getLocations({ text: 'x' }), noAnswer, 'No suggestions found'],
  ])('%s', async (_name, call, handler, text) => {
    use(handler);
    expect(await call()).toEqual({ isLeft: true, left: text });
  });

  // The optional third column selects the operation: 'ids' calls `getNewsIdList`, and a row
  // without it calls `getNewsDetails`. The cast is needed because the rows differ in length.
  it.each([
    ['a null data', '{"data":null,"errors":[{"message":"boom"}]}'],
    ['a wrong-kind field outside the items', '{"data":{"allNewsContent":{"items":{"id":"n1"}}}}'],
    ['a wrong-kind identifier in an identifier list', '{"data":{"allNewsContent":{"items":[{"id":"n1"},{"id":5}]}}}', 'ids'],
    ['no data at all', '[]'],
  ] as [string, string, 'ids'?][])('a content answer with %s is a Failure, not an exception', async (_name, body, call) => {
    use(answer(200, body));
    const result = await (call === 'ids' ? Repo.getInstance().getNewsIdList() : Repo.getInstance().getNewsDetails(''));
    expect(result.isLeft).toBe(true);
    // The `if` narrows the type so that `left` can be read; the expectation above it keeps a
    // success from skipping this check unnoticed.
    if (result.isLeft) expect(result.left.errors?.[0].message).toBe('Failed to get data');
  });

  it('leaves out an item of a content list that does not decode, and keeps the others', async () => {
    // The numeric identifier 5 drops only its own item here, so `n2` remains. In an identifier
    // list the same wrong kind fails the whole answer, as the table above shows.
    use(answer(200, '{"data":{"allNewsContent":{"items":[{"id":5},{"id":"n2"}]}}}'));
    const result = await Repo.getInstance().getNewsDetails('');
    if (result.isLeft) throw new Error('expected a value');
    expect(result.right.allNewsContent?.items.map((i) => i.id)).toEqual(['n2']);
  });

  it('decodes the data object of a content answer', async () => {
    // The expected value starts at `allAlertDetail`: the outer `data` wrapper is removed in
    // decoding.
    use(answer(200, '{"data":{"allAlertDetail":{"items":[{"id":"a1"},{"id":"a2"}]}}}'));
    const result = await Repo.getInstance().getAlertActiveIds();
    expect(result).toEqual({ isLeft: false, right: { allAlertDetail: { items: [{ id: 'a1' }, { id: 'a2' }] } } });
  });

  it('reaches the all-content identifiers through the provider', async () => {
    use(answer(200, '{"data":{"allContent":{"items":[{"id":"c"}]}}}'));
    expect(await Repo.getInstance().apiProvider.getContactUsActiveIds()).toEqual({
      isLeft: false,
      right: { allContent: { items: [{ id: 'c' }] } },
    });
  });
});

describe('loginBody', () => {
  // A phone number has its leading 0 replaced by +27, so 0821234567 becomes +27821234567, and
  // `email` is then sent as an empty string, not left out.
  it.each([
    ['0821234567', { email: '', contactNumber: '+27821234567' }],
    ['thandi@velmora.gov.za', { email: 'thandi@velmora.gov.za', contactNumber: '' }],
    ['sipho@mail.co.museum', { email: 'sipho@mail.co.museum', contactNumber: '+27' }],
  ])('splits %s', (name, expected) => {
    expect(loginBody(name, 'pw')).toEqual({ ...expected, password: 'pw', socialIdentity: '' });
  });
});

describe('geocoder form', () => {
  const geocoder = { token: 'tok', cityCentre: '18.4,-33.9', searchExtent: '18.3,-34.3,18.9,-33.4' };
  // Only a resident's search is tied to the city centre and extent. A local visitor keeps the
  // country code alone, and an international visitor sends all three fields empty.
  it.each([
    ['Resident', 'ZA', '18.4,-33.9', '18.3,-34.3,18.9,-33.4'],
    ['Local visitor', 'ZA', '', ''],
    ['International', '', '', ''],
  ])(
    'a %s sends countryCode %j, location %j and searchExtent %j as form fields, without headers, given up after the client time-out',
    async (type, countryCode, location, searchExtent) => {
      const fake = new FakeHttpAdapter(answer(200, '{"suggestions":[{"text":"12 Main Road"}]}'));
      useAdapter(fake);
      const result = await Repo.getInstance().getLocations(GetAddressDataArgModel.toJson(suggestForm('12 Main', type, geocoder)));
      expect(result).toEqual({ isLeft: false, right: { suggestions: [{ text: '12 Main Road' }] } });
      // Compares the whole request, so the order of the form fields counts too, and numbers such
      // as 15 must be sent as text.
      expect(fake.requests[0]).toEqual({
        url: 'http://svc.test/arcgis/rest/services/World/GeocodeServer/suggest',
        method: 'POST',
        body: [
          { name: 'f', value: 'json' },
          { name: 'text', value: '12 Main' },
          { name: 'token', value: 'tok' },
          { name: 'countryCode', value: countryCode },
          { name: 'maxSuggestions', value: '15' },
          { name: 'location', value: location },
          { name: 'searchExtent', value: searchExtent },
        ],
        timeoutMs: 10_000,
      });
    },
  );
});
