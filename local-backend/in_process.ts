import { createBackend } from './app.ts';
import { listen } from './listen.ts';

/**
 * A local back end in test mode, in this process on a free port of 127.0.0.1 (tests and benches), serving
 * the build in `distDir` (dist/ when not given): its address, and a close that also ends the connections
 * still open (a push stream, say).
 */
export async function startInProcess(options: { distDir?: string } = {}): Promise<{ base: string; close: () => void }> {
  const { app } = createBackend({ mode: 'test', distDir: options.distDir });
  const { server, port } = await listen(app, 0);
  return {
    base: `http://127.0.0.1:${port}`,
    close: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}
