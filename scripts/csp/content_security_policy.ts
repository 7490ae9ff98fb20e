// The app's Content-Security-Policy: served as a header by the local back ends and written into index.html
// at build time for the packaged app, which has no server to send it.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

/** The settings whose addresses the app fetches from (or streams from): their origins may be connected to. */
const CONNECTED_SETTINGS = [
  'contentServiceUrl',
  'userServiceHost',
  'openDataHost',
  'openDataExtendedStatusHost',
  'openDataServiceAlertsHost',
  'geocoderHost',
  'webPushStreamUrl',
  'webPushSubscribeUrl',
] as const;

/** The distinct origins of the addresses the app connects to, as a settings.json gives them. */
export function connectedOrigins(settings: Record<string, unknown>): string[] {
  const origins = new Set<string>();
  for (const key of CONNECTED_SETTINGS) {
    const value = settings[key];
    if (typeof value !== 'string') continue;
    try {
      const { protocol, origin } = new URL(value);
      if (protocol === 'https:' || protocol === 'http:') origins.add(origin);
    } catch {
      // not an address: nothing to allow
    }
  }
  return [...origins];
}

/**
 * The policy: the app's own scripts only (SQLite compiles WebAssembly, nothing needs `eval`), inline styles
 * (Ionic sets them), fonts and pictures of its own or inline, pictures from any https address (content), and
 * connections to its own origin and to the given ones.
 */
export function contentSecurityPolicy(connectTo: readonly string[] = []): string {
  return [
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "img-src 'self' https: data:",
    ["connect-src 'self'", ...connectTo].join(' '),
  ].join('; ');
}

/**
 * Writes the policy into index.html. The packaged app connects to the real services: CSP_SETTINGS_FILE names
 * the settings.json it ships with, whose origins are then allowed; without it only the app's own origin is.
 */
export function contentSecurityPolicyPlugin(settingsFile = process.env.CSP_SETTINGS_FILE): Plugin {
  const connectTo = settingsFile ? connectedOrigins(JSON.parse(readFileSync(settingsFile, 'utf8'))) : [];
  const policy = contentSecurityPolicy(connectTo);
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' },
    ],
  };
}
