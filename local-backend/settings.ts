/**
 * The settings.json the local back ends hand the app: every address points back at this server. The keys
 * and tokens are made-up values of the right form, so requests look like the real ones.
 */
export function settingsFor(origin: string) {
  return {
    contentServiceUrl: `${origin}/graphql`,
    contentProjectAlias: 'velmora-city-local',
    contentApiKey: 'LOCALKEY0123456789AB',
    userServiceHost: origin,
    userServiceBearerToken: 'A1B2C3D4-E5F6-A7B8-C9D0-E1F2A3B4C5D6',
    userServiceCookie: 'ASPSESSIONIDLOCALTST=ABCDEFGHIJKLMNOPQRSTUVWX',
    openDataHost: origin,
    geocoderHost: origin,
    geocoderToken: 'local-geocoder-token',
    geocoderCityCentre: '18.4241,-33.9249',
    geocoderSearchExtent: '18.30,-34.36,18.98,-33.47',
    cityWebsiteUrl: 'https://www.velmora.gov.example',
    callCentreNumber: '0860103089',
    pushOptions: {
      apiKey: 'local-push-api-key',
      appId: '1:000000000000:android:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'velmora-local',
      storageBucket: 'velmora-local.appspot.example',
    },
    webPushStreamUrl: `${origin}/push/stream`,
    webPushSubscribeUrl: `${origin}/push/topics`,
    devToolsEnabled: true,
  };
}
