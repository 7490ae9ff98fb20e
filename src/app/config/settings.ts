import { Get, Token } from '../core/container';
import { SETTINGS_URL, takeSettingsAnswer } from './early_settings';
/**
 * Runtime settings, read once from settings.json (served next to index.html) before start-up goes on.
 * Every key is documented in the README. Nothing secret is written in the code: the deployment supplies it.
 */
export interface PushOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface AppSettings {
  /** GraphQL endpoint of the content service. */
  contentServiceUrl: string;
  contentProjectAlias: string;
  contentApiKey: string;
  /** Host of the user web service; the app appends "/API/User/". */
  userServiceHost: string;
  userServiceBearerToken: string;
  /** "NAME=VALUE" session cookie; only sent where the platform's HTTP layer may send a Cookie header (native). */
  userServiceCookie: string;
  /** Host of the open-data feeds. */
  openDataHost: string;
  /** Host of the extended load-shedding status feed; the open-data host when absent. */
  openDataExtendedStatusHost?: string;
  /** Host of the planned and unplanned service-alert feeds; the open-data host when absent. */
  openDataServiceAlertsHost?: string;
  /** Host of the geocoding suggestion service. */
  geocoderHost: string;
  geocoderToken: string;
  /** "longitude,latitude" of the city centre. */
  geocoderCityCentre: string;
  /** "xmin,ymin,xmax,ymax" of the city. */
  geocoderSearchExtent: string;
  /** The city's web site: the in-app web page and the share sheet fall back to it. */
  cityWebsiteUrl: string;
  /** The city's call-centre number, dialled by the call button. */
  callCentreNumber: string;
  pushOptions: PushOptions;
  /** Web build only: the push stream (server-sent events) the web push adapter subscribes to. */
  webPushStreamUrl: string;
  /** Web build only: where topic subscriptions of the web push adapter are posted. */
  webPushSubscribeUrl: string;
  /** Development pages under "/__gallery/"; absent or false in a deployment. */
  devToolsEnabled?: boolean;
}

export class SettingsError extends Error {}

const REQUIRED_STRINGS: (keyof AppSettings)[] = [
  'contentServiceUrl',
  'contentProjectAlias',
  'contentApiKey',
  'userServiceHost',
  'userServiceBearerToken',
  'userServiceCookie',
  'openDataHost',
  'geocoderHost',
  'geocoderToken',
  'geocoderCityCentre',
  'geocoderSearchExtent',
  'cityWebsiteUrl',
  'callCentreNumber',
  'webPushStreamUrl',
  'webPushSubscribeUrl',
];

/** Checks the shape of a parsed settings document; throws a SettingsError naming the first bad key. */
export function parseSettings(raw: unknown): AppSettings {
  if (typeof raw !== 'object' || raw === null) throw new SettingsError('settings.json is not an object');
  const doc = raw as Record<string, unknown>;
  for (const key of REQUIRED_STRINGS) {
    if (typeof doc[key] !== 'string') throw new SettingsError(`settings.json: "${key}" must be a text`);
  }
  const push = doc.pushOptions as Record<string, unknown> | undefined;
  if (typeof push !== 'object' || push === null) throw new SettingsError('settings.json: "pushOptions" must be an object');
  for (const key of ['apiKey', 'appId', 'messagingSenderId', 'projectId', 'storageBucket']) {
    if (typeof push[key] !== 'string') throw new SettingsError(`settings.json: "pushOptions.${key}" must be a text`);
  }
  return doc as unknown as AppSettings;
}

/** Reads the settings, from the request the page's first script sent when there is one. */
export async function loadSettings(url = SETTINGS_URL): Promise<AppSettings> {
  const answer = await takeSettingsAnswer(url);
  if (!answer.ok) throw new SettingsError(`settings.json could not be read (${answer.status})`);
  return Get.replace(parseSettings(JSON.parse(answer.text)), { as: SettingsToken, permanent: true });
}

/** The container key of the settings: start-up puts what it read there, and unit tests their own. */
export const SettingsToken = Token.shared<AppSettings>('settings');

/** The settings read at start-up. Fails when called before `loadSettings`. */
export function settings(): AppSettings {
  const current = Get.maybeFind(SettingsToken);
  if (!current) throw new SettingsError('settings were read before start-up loaded them');
  return current;
}
