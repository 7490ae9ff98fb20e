import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createBackend } from './app.ts';

describe('local back end controls', () => {
  let base = '';
  let close: () => void;
  beforeAll(async () => {
    const { app } = createBackend({
      mode: 'test',
      distDir: '/nonexistent',
      extraModules: [{ name: 'echo', mount: (r) => r.post('/echo', (req, res) => res.json({ got: req.body })) }],
    });
    const server = app.listen(0, '127.0.0.1');
    await new Promise((r) => server.once('listening', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => server.close();
  });
  afterAll(() => close());

  it('serves settings that point at itself', async () => {
    const s = await (await fetch(`${base}/settings.json`)).json();
    expect(s.contentServiceUrl).toBe(`${base}/graphql`);
  });

  it('logs requests and applies a fault only as often as asked', async () => {
    await fetch(`${base}/__backend/reset`, { method: 'POST' });
    await fetch(`${base}/__backend/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/echo', status: 503, times: 1 }),
    });
    const post = () => fetch(`${base}/echo`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}' });
    expect((await post()).status).toBe(503);
    const ok = await post();
    expect(await ok.json()).toEqual({ got: { a: 1 } });
    const log = await (await fetch(`${base}/__backend/requests?path=/echo`)).json();
    expect(log).toHaveLength(2);
    expect(log[0].body).toEqual({ a: 1 });
  });

  it('answers a malformed body when asked', async () => {
    await fetch(`${base}/__backend/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/echo', malformed: true }),
    });
    const res = await fetch(`${base}/echo`, { method: 'POST' });
    await expect(res.json()).rejects.toThrow();
  });
});
