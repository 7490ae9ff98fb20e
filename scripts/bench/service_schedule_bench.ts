import { createServer } from 'vite';

/**
 * The service schedule's cache figures: the feed merge and the schedule sync on the real SQLite engine in
 * memory. The app's modules are loaded through Vite, which gives them their build-time constants.
 */
export async function benchServiceSchedule(): Promise<string[]> {
  const server = await createServer({ server: { middlewareMode: true, hmr: false }, appType: 'custom', logLevel: 'silent' });
  try {
    const bench = (await server.ssrLoadModule('/src/app/modules/service_schedule/dev/schedule_bench.ts')) as {
      benchServiceSchedule(): Promise<string[]>;
    };
    return await bench.benchServiceSchedule();
  } finally {
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchServiceSchedule()) console.log(line);
}
