/** Where the runtime settings are read from. */
export const SETTINGS_URL = `${import.meta.env.BASE_URL}settings.json`;

/** The settings answer, read whole: its status and, when it came (`ok`), its text. */
export interface SettingsAnswer {
  ok: boolean;
  status: number;
  text: string;
}

const KEY = '__qrvSettingsRequest';
type Host = { [KEY]?: Promise<SettingsAnswer> };

/** Fetches the settings and reads the answer whole. */
async function fetchSettings(url: string): Promise<SettingsAnswer> {
  const response = await fetch(url, { cache: 'no-store' });
  return { ok: response.ok, status: response.status, text: response.ok ? await response.text() : '' };
}

/**
 * Sends the settings request now (once), for `takeSettingsAnswer` to pick up. The page's first script
 * calls it ahead of the app's code, so the answer is read as it comes, while that code still loads: left
 * to start-up, it was read only once that code had run, behind the tasks queued meanwhile.
 */
export function requestSettingsEarly(): void {
  const host = globalThis as Host;
  host[KEY] ??= fetchSettings(SETTINGS_URL);
}

/** The answer of the request sent early for this address, handed out once; otherwise a new request's. */
export function takeSettingsAnswer(url: string): Promise<SettingsAnswer> {
  const host = globalThis as Host;
  const early = url === SETTINGS_URL ? host[KEY] : undefined;
  if (early) delete host[KEY];
  return early ?? fetchSettings(url);
}
