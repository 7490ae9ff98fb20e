/**
 * The browser tests' own `test`: every Playwright worker runs its own local back end (in test mode, serving
 * the build in dist/) on E2E_PORT plus the worker's parallel index, and every test starts on a reset one.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import path from 'node:path';
import { type APIRequestContext, test as base, expect } from '@playwright/test';
import { createBackend } from '../../../local-backend/app.ts';
import type { Fault, LoggedRequest } from '../../../local-backend/context.ts';
import { listen, portTaken } from '../../../local-backend/listen.ts';

export const DIST_DIR = path.resolve(import.meta.dirname, '..', '..', '..', 'dist');
const FIRST_PORT = Number(process.env.E2E_PORT ?? 8090);

/** The controls of this worker's local back end. */
export class Backend {
  constructor(
    readonly url: string,
    private readonly request: APIRequestContext,
  ) {}

  private async call<T>(method: 'get' | 'post' | 'delete', route: string, data?: unknown): Promise<T> {
    const res = await this.request[method](`${this.url}/__backend${route}`, data === undefined ? {} : { data });
    const body = await res.json();
    if (!res.ok()) throw new Error(`${method.toUpperCase()} /__backend${route}: ${res.status()} ${JSON.stringify(body)}`);
    return body as T;
  }

  /** Log, faults, fixture day and every stand-in's data back to the start. */
  async reset(): Promise<void> {
    await this.call('post', '/reset');
  }

  /** Switches a fault on (see the README's "Local back-end controls"); answers its id. */
  async setFault(fault: Fault): Promise<number> {
    return (await this.call<{ id: number }>('post', '/faults', fault)).id;
  }

  async removeFault(id: number): Promise<void> {
    await this.call('delete', `/faults/${id}`);
  }

  async clearFaults(): Promise<void> {
    await this.call('delete', '/faults');
  }

  /** The logged requests whose path starts with `prefix`, oldest first. */
  requests(prefix = ''): Promise<LoggedRequest[]> {
    return this.call('get', `/requests?path=${encodeURIComponent(prefix)}`);
  }

  async clearRequests(): Promise<void> {
    await this.call('delete', '/requests');
  }

  /** Moves the fixture dates so that `day` ("YYYY-MM-DD", or a date-time with its zone) is their today. */
  async setFixtureDay(day: string): Promise<void> {
    await this.call('post', '/fixture-day', { day });
  }

  /** Changes a content node ({ id, …fields }), or adds one with `__typename` and `url`. */
  async patchContent(node: { id: string } & Record<string, unknown>): Promise<void> {
    await this.call('post', '/content/nodes', node);
  }

  async removeContent(id: string): Promise<void> {
    await this.call('delete', `/content/nodes/${encodeURIComponent(id)}`);
  }
}

interface WorkerFixtures {
  /** This worker's back end: its address. */
  backendUrl: string;
}

interface TestFixtures {
  /** The controls of this worker's back end, reset before the test. */
  backend: Backend;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendUrl: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture needs from this pattern.
    async ({}, use, workerInfo) => {
      if (!existsSync(path.join(DIST_DIR, 'index.html'))) throw new Error('No build in dist/: run `npm run build` first.');
      const port = FIRST_PORT + workerInfo.parallelIndex;
      const { app } = createBackend({ mode: 'test', distDir: DIST_DIR });
      let server: Server;
      try {
        ({ server } = await listen(app, port));
      } catch (error) {
        throw portTaken(error) ? new Error(`Port ${port} (E2E_PORT + worker ${workerInfo.parallelIndex}) is taken.`) : error;
      }
      await use(`http://127.0.0.1:${port}`);
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
    { scope: 'worker' },
  ],
  // The dialler, mail and messages apps are outside the app under test: a tel:, mailto: or sms: link the
  // launcher follows goes nowhere (tests read what it launched). Chromium's own handling of such a link would
  // swallow the next taps for a while.
  context: async ({ context }, use) => {
    await context.addInitScript(() => {
      const follow = HTMLAnchorElement.prototype.click;
      HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
        if (/^(tel|mailto|sms):/i.test(this.href)) return;
        follow.call(this);
      };
    });
    await use(context);
  },
  baseURL: async ({ backendUrl }, use) => {
    await use(backendUrl);
  },
  backend: [
    async ({ backendUrl, request }, use) => {
      const backend = new Backend(backendUrl, request);
      await backend.reset();
      await use(backend);
    },
    { auto: true },
  ],
});

export { expect };
