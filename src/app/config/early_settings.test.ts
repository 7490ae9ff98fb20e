/*
 * Exercises the handover between `requestSettingsEarly` and `takeSettingsAnswer` against a stubbed
 * `fetch`. The pending promise lives on `globalThis`, and `unstubAllGlobals` does not clear it. A
 * test that sends an early request must therefore also take the answer, or the next test would
 * receive it.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { requestSettingsEarly, SETTINGS_URL, takeSettingsAnswer } from './early_settings';

afterEach(() => vi.unstubAllGlobals());

it('hands the early settings answer out once, for the settings address only; then asks afresh', async () => {
  const fetch = vi.fn(async (url: string, _init?: RequestInit) => new Response(url));
  vi.stubGlobal('fetch', fetch);
  requestSettingsEarly();
  requestSettingsEarly();
  expect(fetch).toHaveBeenCalledTimes(1);
  // Another address neither receives nor uses up the early answer: this makes the second fetch,
  // and the next line still gets the first one's text.
  await takeSettingsAnswer('/other.json');
  expect(await takeSettingsAnswer(SETTINGS_URL)).toEqual({ ok: true, status: 200, text: SETTINGS_URL });
  expect(fetch).toHaveBeenCalledTimes(2);
  await takeSettingsAnswer(SETTINGS_URL);
  expect(fetch.mock.calls.map(([url]) => url)).toEqual([SETTINGS_URL, '/other.json', SETTINGS_URL]);
  expect(fetch.mock.calls.every(([, init]) => (init as RequestInit).cache === 'no-store')).toBe(true);
});

it('reads the early answer whole as it comes, before start-up takes it', async () => {
  const text = vi.fn(async () => '{"devToolsEnabled":true}');
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: true, status: 200, text })),
  );
  requestSettingsEarly();
  // Nothing has taken the answer yet, so this passes only if the body is read as part of the early
  // request itself.
  await vi.waitFor(() => expect(text).toHaveBeenCalledTimes(1));
  expect(await takeSettingsAnswer(SETTINGS_URL)).toEqual({ ok: true, status: 200, text: '{"devToolsEnabled":true}' });
});

it('keeps the status of an answer that failed, and reads no body', async () => {
  const text = vi.fn(async () => 'Not Found');
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => ({ ok: false, status: 404, text })),
  );
  expect(await takeSettingsAnswer(SETTINGS_URL)).toEqual({ ok: false, status: 404, text: '' });
  expect(text).not.toHaveBeenCalled();
});
