import { afterEach, expect, it, vi } from 'vitest';
import { requestSettingsEarly, SETTINGS_URL, takeSettingsRequest } from './early_settings';

afterEach(() => vi.unstubAllGlobals());

it('hands the early settings request out once, for the settings address only; then asks afresh', async () => {
  const fetch = vi.fn(async (url: string, _init?: RequestInit) => new Response(url));
  vi.stubGlobal('fetch', fetch);
  requestSettingsEarly();
  requestSettingsEarly();
  expect(fetch).toHaveBeenCalledTimes(1);
  await takeSettingsRequest('/other.json');
  expect(await (await takeSettingsRequest(SETTINGS_URL)).text()).toBe(SETTINGS_URL);
  expect(fetch).toHaveBeenCalledTimes(2);
  await takeSettingsRequest(SETTINGS_URL);
  expect(fetch.mock.calls.map(([url]) => url)).toEqual([SETTINGS_URL, '/other.json', SETTINGS_URL]);
  expect(fetch.mock.calls.every(([, init]) => (init as RequestInit).cache === 'no-store')).toBe(true);
});
