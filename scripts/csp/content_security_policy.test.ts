/*
 * The policy is checked in two steps: settings are reduced to distinct http or https origins, and
 * those origins then extend connect-src. The second case compares the whole string, so a reordered
 * directive fails it too.
 */
import { describe, expect, it } from 'vitest';
import { connectedOrigins, contentSecurityPolicy } from './content_security_policy';

describe('the Content-Security-Policy', () => {
  it('allows connections to the distinct origins of the addresses the app talks to, and nothing else', () => {
    // The feeds address repeats the content service's origin and collapses into it, while
    // cityWebsiteUrl is a valid address left out because its key is not among the connected
    // settings.
    const origins = connectedOrigins({
      contentServiceUrl: 'https://content.velmora.example/graphql',
      userServiceHost: 'https://eservices.velmora.example',
      openDataHost: 'https://content.velmora.example/feeds',
      geocoderHost: 'not an address',
      webPushStreamUrl: 'javascript:alert(1)',
      webPushSubscribeUrl: 42,
      cityWebsiteUrl: 'https://www.velmora.example',
    });
    expect(origins).toEqual(['https://content.velmora.example', 'https://eservices.velmora.example']);
    expect(contentSecurityPolicy(origins)).toContain(
      "connect-src 'self' https://content.velmora.example https://eservices.velmora.example",
    );
  });

  it('runs only the app\u2019s own scripts, compiles WebAssembly and never allows eval', () => {
    const policy = contentSecurityPolicy();
    expect(policy).toBe(
      "script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; font-src 'self' data:; img-src 'self' https: data:; connect-src 'self'",
    );
  });
});
