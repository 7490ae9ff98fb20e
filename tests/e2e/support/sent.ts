import type { Page } from '@playwright/test';

/**
 * The JSON bodies this page sends to a path of the back ends from now on, as the app sent them (the back end's
 * request log masks tokens, codes and passwords). The answer fills as requests go out.
 */
export function recordSent(page: Page, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) bodies.push((r.postDataJSON() ?? {}) as Record<string, unknown>);
  });
  return bodies;
}
