/*
 * Runs the real launcher in a child process against a port that is already held, then checks its
 * exit code and both output streams.
 */
import { execFile } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { expect, it } from 'vitest';

const run = promisify(execFile);

it('the launcher on a port in use says the port is taken and exits with an error', async () => {
  const busy = createServer();
  // Port 0 lets the system pick a free port, which stays held until the finally block.
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
  const port = (busy.address() as { port: number }).port;
  try {
    const launched = run(process.execPath, ['--import', 'tsx', path.join(import.meta.dirname, 'server.ts')], {
      env: { ...process.env, PORT: String(port) },
      cwd: path.join(import.meta.dirname, '..'),
    });
    // A run that ends without an error becomes undefined and fails the exit code check.
    const failure = await launched.then(
      () => undefined,
      (e: { code: number; stdout: string; stderr: string }) => e,
    );
    expect(failure?.code).toBe(1);
    expect(failure?.stderr).toContain(`Port ${port} is taken`);
    expect(failure?.stdout).not.toContain('open http');
  } finally {
    busy.close();
  }
});
