import { createBackend } from './app.ts';
import type { LoggedRequest } from './context.ts';
import { listen } from './listen.ts';

/**
 * A local back end in test mode, in this process on a free port of 127.0.0.1 (tests and benches), serving
 * the build in `distDir` (dist/ when not given): its address, and a close that also ends the connections
 * still open (a push stream, say).
 */
export async function startInProcess(
  options: { distDir?: string } = {},
): Promise<{ base: string; close: () => void } & ReturnType<typeof backendControls>> {
  const { app } = createBackend({ mode: 'test', distDir: options.distDir });
  const { server, port } = await listen(app, 0);
  const base = `http://127.0.0.1:${port}`;
  return {
    base,
    ...backendControls(base),
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** The test controls of a back end at `base` ("/__backend/…"), for tests that drive one in this process. */
export function backendControls(base: string) {
  const control = async (path: string, init?: { method?: string; body?: unknown }) => {
    const res = await fetch(`${base}/__backend${path}`, {
      method: init?.method ?? 'GET',
      headers: { 'content-type': 'application/json' },
      body: init?.body === undefined ? undefined : JSON.stringify(init.body),
    });
    return res.json();
  };
  return {
    control,
    reset: () => control('/reset', { method: 'POST' }),
    fault: (body: Record<string, unknown>) => control('/faults', { method: 'POST', body }),
    requests: (path: string): Promise<LoggedRequest[]> => control(`/requests?path=${encodeURIComponent(path)}`),
  };
}
