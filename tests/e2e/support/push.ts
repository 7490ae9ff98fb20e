import { expect, type Page } from '@playwright/test';
import { diagnostic } from './diagnostics';

declare global {
  interface Window {
    __pushEvents?: string[];
  }
}

/**
 * Records each event of the app's push stream ("hello", "message") once the app's own listeners have
 * handled it, so a test can wait for a message to have been dealt with instead of sleeping. Call before the
 * app is opened.
 */
export async function trackPushEvents(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__pushEvents = [];
    const add = EventSource.prototype.addEventListener;
    EventSource.prototype.addEventListener = function (this: EventSource, type: string, listener: unknown, options?: unknown) {
      const wrapped =
        typeof listener === 'function'
          ? function (this: EventSource, event: Event) {
              try {
                return (listener as (e: Event) => unknown).call(this, event);
              } finally {
                window.__pushEvents?.push(type);
              }
            }
          : listener;
      return add.call(this, type, wrapped as EventListener, options as AddEventListenerOptions);
    } as typeof EventSource.prototype.addEventListener;
  });
}

/** Waits until the app has handled `count` push-stream events of this type since the page loaded. */
export async function waitForPushEvents(page: Page, type: 'hello' | 'message', count: number): Promise<void> {
  await expect
    .poll(() => page.evaluate((t) => (window.__pushEvents ?? []).filter((e) => e === t).length, type), {
      message: `${count} push "${type}" events handled`,
    })
    .toBe(count);
}

/** Waits until the app's push stream is connected and answers its token. */
export async function connectedToken(page: Page): Promise<string> {
  await expect.poll(() => diagnostic<string | null>(page, 'pushToken')).toBeTruthy();
  const token = (await diagnostic<string>(page, 'pushToken'))!;
  await expect.poll(async () => (await (await page.request.get('/__backend/push/clients')).json()) as string[]).toContain(token);
  return token;
}
