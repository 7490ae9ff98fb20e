import type { Page } from '@playwright/test';

/**
 * Makes this page's module loader keep a failed module for good, as some chromium versions do (and the HTML
 * standard says): once a request of a module script has failed, every later request of that address fails
 * too, for the life of the page. A fresh `import()` of the same address is then no retry; only code that
 * never let a failed request reach the module loader recovers. Answers the addresses kept failed.
 */
export async function keepFailedModules(page: Page): Promise<ReadonlySet<string>> {
  const failed = new Set<string>();
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') failed.add(request.url());
  });
  await page.route('**/assets/**', (route) =>
    route.request().resourceType() === 'script' && failed.has(route.request().url()) ? route.abort('failed') : route.fallback(),
  );
  return failed;
}
