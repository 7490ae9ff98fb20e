import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';

// Debian's Chromium, never a Playwright browser download. CHROMIUM_PATH overrides the one found on PATH.
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
// Each worker starts its own local back end on E2E_PORT plus its index (tests/e2e/support/fixtures.ts), so a
// work tree owns the ports E2E_PORT to E2E_PORT + E2E_WORKERS - 1.
const WORKERS = Number(process.env.E2E_WORKERS ?? 4);
// The city's own zone and locale, in the browser and in the test code that computes expected dates.
const TIME_ZONE = 'Africa/Johannesburg';
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: 'tests/e2e',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  // the fault matrix's cells are printed as a table and one line at the end (tests/e2e/faults)
  reporter: [['list'], ['./tests/e2e/faults/cells_reporter.ts']],
  outputDir: 'test-results',
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    timezoneId: TIME_ZONE,
    locale: 'en-ZA',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
