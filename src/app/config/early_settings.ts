/** Where the runtime settings are read from. */
export const SETTINGS_URL = `${import.meta.env.BASE_URL}settings.json`;

const KEY = '__qrvSettingsRequest';
type Host = { [KEY]?: Promise<Response> };

/** Sends the settings request now (once), for `takeSettingsRequest` to pick up. */
export function requestSettingsEarly(): void {
  const host = globalThis as Host;
  host[KEY] ??= fetch(SETTINGS_URL, { cache: 'no-store' });
}

/** The request sent early for this address, handed out once; otherwise a new one. */
export function takeSettingsRequest(url: string): Promise<Response> {
  const host = globalThis as Host;
  const early = url === SETTINGS_URL ? host[KEY] : undefined;
  if (early) delete host[KEY];
  return early ?? fetch(url, { cache: 'no-store' });
}
