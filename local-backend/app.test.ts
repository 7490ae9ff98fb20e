import { mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QueryString } from '../src/app/constants/query_string.ts';
import { createBackend } from './app.ts';
import { listen } from './listen.ts';
import { LOG_LIMIT } from './request_log.ts';
import { settingsFor } from './settings.ts';

/**
 * Still empty while the tests are being collected and filled in by beforeAll, so code that needs
 * the address must read it inside a function that runs later.
 */
let base = '';
let server: Server;
beforeAll(async () => {
  // The folder must exist before createBackend is called: it looks for it once and leaves out the
  // page routes when it is absent.
  const dist = mkdtempSync(path.join(tmpdir(), 'velmora-dist-'));
  writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  const { app } = createBackend({
    mode: 'test',
    distDir: dist,
    extraModules: [
      { name: 'echo', mount: (r) => r.post(['/echo', '/echo/more'], (req, res) => res.json({ got: req.body })) },
      {
        name: 'broken',
        mount: (r) =>
          r.get('/broken', () => {
            // The message carries this file's path on purpose, so the test of internal failures
            // can show that it stays out of the answer.
            throw new Error(`failed in ${import.meta.filename}`);
          }),
      },
    ],
  });
  // Port 0 lets the system pick a free port, so runs side by side do not collide.
  ({ server } = await listen(app, 0));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
});
afterAll(() => server.close());
// A fault without "times" stays on until it is removed, so without this reset it would answer
// requests of later tests too.
beforeEach(async () => {
  await fetch(`${base}/__backend/reset`, { method: 'POST' });
});

const json = { 'content-type': 'application/json' };
/**
 * A string body goes out untouched, which lets a test send broken JSON; anything else is
 * serialized first. Given headers win over the default content type.
 */
const post = (route: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${base}${route}`, {
    method: 'POST',
    headers: { ...json, ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
const setFault = (fault: unknown) => post('/__backend/faults', fault);
/**
 * The prefix filters the log by the start of the path; left empty, it returns the whole log.
 */
const requests = async (prefix = '') => (await fetch(`${base}/__backend/requests?path=${prefix}`)).json();

/**
 * The alias, key and token come from the same function that fills /settings.json, so they need no
 * copy here.
 */
const local = settingsFor('');
const contentHeaders = { 'umb-project-alias': local.contentProjectAlias, 'api-key': local.contentApiKey };
const graphql = (query: string) => post('/graphql', { query }, contentHeaders);
/**
 * The app's own query texts, so that matching on query text is tried on what the app builds.
 */
const NEWS_FETCH = QueryString.newsAllQuery('').query;
const NEWS_IDS = QueryString.getAllNewsIdQuery().query;

/** A short JSON answer: no HTML, no stack trace, no file path. */
async function expectShortJson(res: Response, status: number): Promise<Record<string, unknown>> {
  expect(res.status).toBe(status);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  // A response body can be read once only, so it is taken as text for the checks and parsed from
  // that text at the end.
  const text = await res.text();
  expect(text.length).toBeLessThan(300);
  // The "at … (" part catches stack frames. The hyphenated folder name catches file paths, while
  // the answer's own words "local back end" pass.
  expect(text).not.toMatch(/<html|at .*\(|\/work\/|node_modules|local-backend/i);
  return JSON.parse(text);
}

describe('local back end controls', () => {
  it('serves settings that point at itself', async () => {
    const s = await (await fetch(`${base}/settings.json`)).json();
    // The settings are built from the host of the request, so they follow whatever port was
    // picked.
    expect(s.contentServiceUrl).toBe(`${base}/graphql`);
  });

  it('logs requests and applies a fault only as often as asked', async () => {
    // The first request takes the count from 1 to 0, which removes the fault, so the second one
    // reaches the echo module.
    await setFault({ path: '/echo', status: 503, times: 1 });
    expect((await post('/echo', { a: 1 })).status).toBe(503);
    const ok = await post('/echo', { a: 1 });
    expect(await ok.json()).toEqual({ got: { a: 1 } });
    const log = await requests('/echo');
    // Both requests are in the log, the failed one included, because recording comes before the
    // faults are applied.
    expect(log).toHaveLength(2);
    expect(log[0].body).toEqual({ a: 1 });
  });

  it('answers a malformed body when asked', async () => {
    await setFault({ path: '/echo', malformed: true });
    const res = await fetch(`${base}/echo`, { method: 'POST' });
    // The fault sends JSON that breaks off in the middle, under a JSON content type, so parsing it
    // must fail.
    await expect(res.json()).rejects.toThrow();
  });

  it('answers a 200 with no body at all when asked', async () => {
    await setFault({ path: '/echo', empty: true });
    const res = await fetch(`${base}/echo`, { method: 'POST' });
    expect(res.status).toBe(200);
    expect(await res.text()).toBe('');
  });

  it('fails the news fetch alone with a match on its query text; the identifier list of the same root field passes', async () => {
    // The three blanks are deliberate: runs of white space shrink to one blank on both sides
    // before the texts are compared.
    await setFault({ path: '/graphql', queryIncludes: 'orderBy:   publishDate_DESC', status: 500 });
    expect((await graphql(NEWS_IDS)).status).toBe(200);
    expect((await graphql(NEWS_FETCH)).status).toBe(500);
    // a request with no query text never matches
    expect((await post('/graphql', {}, contentHeaders)).status).toBe(400);
  });

  it('an exact path hits that path only, a prefix every path below it', async () => {
    await setFault({ path: '/echo', exact: true, status: 502 });
    expect((await post('/echo', {})).status).toBe(502);
    expect((await post('/echo/more', {})).status).toBe(200);
    // Cleared so that the next 502 can only come from the prefix fault.
    await fetch(`${base}/__backend/faults`, { method: 'DELETE' });
    await setFault({ path: '/echo', status: 502 });
    expect((await post('/echo/more', {})).status).toBe(502);
  });

  it("a fault on every path leaves the stand-ins' controls alone, and the log holds no control", async () => {
    // Every path starts with "/", so this fault matches all the services at once.
    await setFault({ path: '/', status: 500 });
    expect((await post('/echo', {})).status).toBe(500);
    // This control is mounted among the services, not on the control router, so it passes only
    // because paths under /__backend/ skip both the log and the faults.
    expect((await post('/__backend/content/nodes', { id: 'news-001', title: 'Changed' })).status).toBe(200);
    expect((await requests()).map((r: { path: string }) => r.path)).toEqual(['/echo']);
  });

  it('answers a chosen status with a chosen JSON body', async () => {
    // No status is given, so the body goes out with 200; the next fault sets both.
    await setFault({ path: '/API/User/login', body: { userId: null, status: 'Failed', token: null } });
    await setFault({ path: '/API/User/profile', status: 401, body: { Message: ['Invalid token'] } });
    const login = await post('/API/User/login', {});
    expect([login.status, await login.json()]).toEqual([200, { userId: null, status: 'Failed', token: null }]);
    const profile = await post('/API/User/profile', {});
    expect([profile.status, await profile.json()]).toEqual([401, { Message: ['Invalid token'] }]);
  });

  it('keeps several faults at once, each with its own match; the first set that matches answers', async () => {
    await setFault({ path: '/graphql', queryIncludes: 'orderBy: publishDate_DESC', status: 500, times: 1 });
    await setFault({ path: '/graphql', queryIncludes: 'orderBy: publishDate_DESC', malformed: true, times: 1 });
    const ids = await setFault({ path: '/graphql', queryIncludes: 'allNewsContent', status: 503 });
    // Fault numbers keep counting across resets, so the identifier is read from the answer and not
    // assumed to be 3.
    const { id } = await ids.json();
    // All three faults match this query. The first answers 500 and is used up, the second then
    // answers with broken JSON and is used up, and only then does the third get its turn with 503.
    expect((await graphql(NEWS_FETCH)).status).toBe(500);
    await expect((await graphql(NEWS_FETCH)).json()).rejects.toThrow();
    expect((await graphql(NEWS_FETCH)).status).toBe(503);
    // The identifier query lacks the orderBy text but contains the root field, so the third fault
    // alone matches it.
    expect((await graphql(NEWS_IDS)).status).toBe(503);
    // The two faults with a count removed themselves; the third has none and stays until it is
    // deleted by its identifier.
    expect(await (await fetch(`${base}/__backend/faults`)).json()).toHaveLength(1);
    await fetch(`${base}/__backend/faults/${id}`, { method: 'DELETE' });
    expect((await graphql(NEWS_FETCH)).status).toBe(200);
  });

  it.each([
    [{ path: '/graphql', status: '500' }, 'fault "status" must be a whole number'],
    [{ path: '/graphql', status: 42 }, 'fault "status" must be a whole number'],
    [{ path: '/graphql', delayMs: -1 }, 'fault "delayMs"'],
    [{ path: '/graphql', times: 0 }, 'fault "times"'],
    [{ path: '/graphql', exact: 'yes' }, 'fault "exact" must be true or false'],
    [{ path: '/graphql', queryIncludes: '' }, 'fault "queryIncludes"'],
    [{ path: '/graphql', query: 'allNewsContent' }, 'unknown fault key "query"'],
    [{ path: '/graphql', malformed: true, body: {} }, 'one of "malformed", "empty" and "body"'],
    [{ path: '/graphql', empty: true, body: {} }, 'one of "malformed", "empty" and "body"'],
    [{ path: '/graphql', empty: 'yes' }, 'fault "empty" must be true or false'],
    [{ path: 'graphql', status: 500 }, 'fault "path" must be a path starting with "/"'],
    [{ status: 500 }, 'a fault needs a path'],
    [[{ path: '/graphql' }], 'a fault is a JSON object'],
  ])('refuses the fault %j', async (fault, message) => {
    // The table holds only a part of each refusal, hence the check for containment and not for
    // equality.
    const body = await expectShortJson(await setFault(fault), 400);
    expect(body.error).toContain(message);
    // A refused fault must leave nothing behind in the list.
    expect(await (await fetch(`${base}/__backend/faults`)).json()).toEqual([]);
  });

  it('moves the fixture dates to a chosen day, and back on reset', async () => {
    const newest = async () => {
      const res = await graphql('{ allNewsContent(orderBy: updateDate_DESC, first: 1) { items { updateDate publishDate } } }');
      return (await res.json()).data.allNewsContent.items[0] as { updateDate: string; publishDate: string };
    };
    // The starting day is asked of the back end, so the test does not depend on its own clock
    // agreeing with it.
    const today = (await (await fetch(`${base}/__backend/fixture-day`)).json()).day as string;
    const before = await newest();
    const set = await post('/__backend/fixture-day', { day: '2031-03-04' });
    expect(await set.json()).toEqual({ ok: true, day: '2031-03-04' });
    const after = await newest();
    // Both days parse as midnight UTC, so the shift is in whole days: from 2031-03-01 it would be
    // 3 days, or 259,200,000 ms, and each fixture date must move by just that.
    const shift = Date.parse('2031-03-04') - Date.parse(today);
    expect(Date.parse(after.publishDate) - Date.parse(before.publishDate)).toBe(shift);
    expect(after.updateDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/);
    // Another service's data is checked as well, because changing the day runs the reset functions
    // of all modules that registered one.
    const feed = (await (await fetch(`${base}/qorv-load-shedding-status.json`)).json()) as { startTime: string }[];
    expect(feed[0].startTime).toMatch(/^2031-03-04T\d\d:\d\d:\d\d\+02:00$/);
    // This text fails the date pattern and is refused before the offset is touched.
    expect((await post('/__backend/fixture-day', { day: 'soon' })).status).toBe(400);
    await fetch(`${base}/__backend/reset`, { method: 'POST' });
    expect(await newest()).toEqual(before);
  });
});

describe('local back end robustness', () => {
  it('refuses a query that nests parent { children { … } } four deep, and stays up', async () => {
    // Each step wraps the next one inside its children, so four nested calls give the four levels.
    const step = (inner: string) => `parent { ... on NewsContent { id } children { items { ... on NewsContent { id ${inner} } } } }`;
    const deep = `{ allNewsContent { items { ... on NewsContent { id ${step(step(step(step('')))).replace(/ {2,}/g, ' ')} } } } }`;
    const res = await graphql(deep);
    expect(res.status).toBe(400);
    // Either limit may refuse the query first, so both wordings are accepted.
    expect((await res.json()).errors[0].message).toMatch(/depth|cost/i);
    expect((await graphql(NEWS_FETCH)).status).toBe(200);
  });

  it('refuses a query whose answer grows past its cap, and a query text past its size', async () => {
    // Within the depth and cost limits, yet every node times its siblings times their siblings, three times over.
    const siblings = (name: string) => `${name}: parent { id children { items { id } } }`;
    // The aliases a, b and c keep the three equal selections from being merged into one. With ten
    // nodes under one parent, the innermost lists alone hold 10 × 10 × 3 × 10 = 3,000 identifiers.
    const wide = `{ allContent { items { id parent { id children { items { id ${['a', 'b', 'c'].map(siblings).join(' ')} } } } } } }`;
    const res = await graphql(wide);
    expect(res.status).toBe(400);
    expect((await res.json()).errors[0].message).toMatch(/more than \d+ values/);
    // The blanks add length but no fields, so only a limit on the text itself can refuse this
    // query.
    const long = await graphql(`{ allContent { items { id ${' '.repeat(30_000)} } } }`);
    expect((await long.json()).errors[0].message).toMatch(/longer than/);
    expect((await graphql(NEWS_FETCH)).status).toBe(200);
  });

  it("accepts every query of the app's own", async () => {
    const since = QueryString.dateQuery('2026-01-01T00:00:00Z');
    const where = QueryString.whereDateQuery('2026-01-01T00:00:00Z');
    // The three builders left out here make filter pieces, which are passed to the other builders
    // below.
    const queries = Object.entries(QueryString)
      .filter(([name]) => !/^(date|publishDate|whereDate)Query$/.test(name))
      .map(([name, make]) => {
        // The filter is chosen by the builder's name: homeEventQuery gets the publish date, names
        // with "All" or "Suburb" get the "where" form, and the rest get the plain date.
        const filter = name === 'homeEventQuery' ? QueryString.publishDateQuery('2026-01-01') : /All|Suburb/.test(name) ? where : since;
        // Every builder is called with two arguments; one that takes fewer ignores the rest.
        return [name, (make as (a: string, b: string) => { query: string })(filter, where).query] as const;
      });
    for (const [name, query] of queries) {
      // The query's name is put before the message so that a failure tells which query hit a
      // limit.
      const answer = await (await graphql(query)).json();
      // a filter of the wrong kind for a query is the schema's refusal, never a limit's
      for (const e of answer.errors ?? []) expect(`${name}: ${e.message}`).not.toMatch(/depth|cost|more than|longer than|tokens/i);
    }
  });

  // Each sender is a function, since the server has no address yet when this table is built. The
  // oversized body is 6 MiB, above the 5 MiB that the services' JSON parser accepts.
  it.each([
    ['malformed JSON to a service', () => post('/echo', '{"a": '), 400, 'not valid JSON'],
    ['malformed JSON to a control', () => post('/__backend/faults', '{"path": '), 400, 'not valid JSON'],
    ['an oversized JSON body', () => post('/echo', JSON.stringify({ big: 'x'.repeat(6 * 1024 * 1024) })), 413, 'too large'],
    ['an unknown path', () => post('/no/such/service', {}), 404, 'nothing at POST /no/such/service'],
    ['an unknown control', () => fetch(`${base}/__backend/no-such-control`), 404, 'nothing at GET /__backend/no-such-control'],
    [
      'a failure inside a stand-in',
      () => {
        // The server runs in this same process and prints internal failures with console.error, so
        // the spy keeps the expected one out of the test output until the request has settled.
        const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
        return fetch(`${base}/broken`).finally(() => quiet.mockRestore());
      },
      500,
      'internal error',
    ],
  ])('answers %s with short JSON', async (_name, send, status, message) => {
    const body = await expectShortJson(await send(), status);
    expect(body.error).toContain(message);
  });

  it('refuses an oversized upload, and reads one of a fair size', async () => {
    // The JSON and URL-encoded parsers leave multipart forms alone, so their limit does not cover
    // this upload and the refusal has its own wording. No content type is set by hand, because
    // fetch must add the form's boundary itself.
    const upload = (bytes: number) => {
      const form = new FormData();
      form.set('token', local.geocoderToken);
      form.set('text', 'main');
      form.set('file', new Blob([new Uint8Array(bytes)]), 'big.bin');
      return fetch(`${base}/arcgis/rest/services/World/GeocodeServer/suggest`, { method: 'POST', body: form });
    };
    const body = await expectShortJson(await upload(6 * 1024 * 1024), 413);
    expect(body.error).toMatch(/at most \d+ bytes/);
    expect((await upload(1024)).status).toBe(200);
  });

  it('the geocoder refuses a missing or wrong token', async () => {
    const suggest = (token?: string) => {
      const form = new FormData();
      form.set('text', 'main');
      // Without a token the field is left out altogether, so a missing token and a wrong one are
      // two separate cases.
      if (token !== undefined) form.set('token', token);
      return fetch(`${base}/arcgis/rest/services/World/GeocodeServer/suggest`, { method: 'POST', body: form });
    };
    for (const token of [undefined, 'wrong-token']) {
      const res = await suggest(token);
      expect(res.status).toBe(498);
      expect(await res.json()).toEqual({ error: { code: 498, message: 'Invalid Token', details: [] } });
    }
    const ok = await suggest(local.geocoderToken);
    expect((await ok.json()).suggestions.length).toBeGreaterThan(0);
  });

  it('the request log masks secrets to their scheme and length', async () => {
    await post(
      '/echo',
      {
        email: 'a@b.example',
        password: 'Velmora#2026',
        confirmPassword: 'Velmora#2026',
        nested: { newPassword: 'abc' },
        userId: '1000',
        token: 'TOKEN-4242-SECRET',
        otp: '918273',
        code: 554433,
        verificationCode: 'V-778899',
        countryCode: '+27',
      },
      { authorization: 'Bearer A1B2C3D4', 'api-key': 'LOCALKEY01', cookie: 'SESSION=abcdef; other=1', accept: 'application/json' },
    );
    const [entry] = await requests('/echo');
    // The comparison is exact, so headers that fetch adds by itself, such as host, must not appear
    // in the log. An authorization value keeps its scheme, while a cookie is masked whole:
    // "SESSION=abcdef; other=1" counts 23 characters.
    expect(entry.headers).toEqual({
      'content-type': 'application/json',
      authorization: 'Bearer [8 characters]',
      'api-key': '[10 characters]',
      cookie: '[23 characters]',
      accept: 'application/json',
    });
    // Masking reaches into nested objects and covers numbers too: the code 554433 becomes "[6
    // characters]". The userId and countryCode stay readable.
    expect(entry.body).toEqual({
      email: 'a@b.example',
      password: '[12 characters]',
      confirmPassword: '[12 characters]',
      nested: { newPassword: '[3 characters]' },
      userId: '1000',
      token: '[17 characters]',
      otp: '[6 characters]',
      code: '[6 characters]',
      verificationCode: '[8 characters]',
      countryCode: '+27',
    });
    // The whole log is searched as text, so a secret left in any field of an entry would show.
    expect(JSON.stringify(await requests())).not.toMatch(/A1B2C3D4|LOCALKEY01|abcdef|Velmora#2026|TOKEN-4242|918273|554433|778899/);
  });

  it('the request log keeps the latest requests only, and no large body', async () => {
    await post('/echo', { big: 'x'.repeat(100_000) });
    // Sends in batches of 50 until the limit is passed by at least 20. With a limit of 200, the
    // batches start at 0, 50, 100, 150 and 200, which makes 250 requests.
    for (let from = 0; from < LOG_LIMIT + 20; from += 50) {
      await Promise.all(Array.from({ length: 50 }, (_, i) => post('/echo', { n: from + i })));
    }
    const log = await requests('/echo');
    expect(log).toHaveLength(LOG_LIMIT);
    // This number always falls in the last batch. Requests within a batch may arrive in any order,
    // so the test asks for its presence and not its position.
    expect(log.map((r: { body: { n: number } }) => r.body.n)).toContain(LOG_LIMIT + 19);
    expect(JSON.stringify(log)).not.toContain('xxxx');
  });

  it('answers a missing build file with 404, and an app route with the app page', async () => {
    // Paths under /assets get their 404 before the route that answers other GET requests with the
    // page.
    await expectShortJson(await fetch(`${base}/assets/index-missing.js`), 404);
    const page = await fetch(`${base}/news-and-media`);
    expect([page.status, await page.text()]).toEqual([200, '<!doctype html><title>app</title>']);
  });
});
