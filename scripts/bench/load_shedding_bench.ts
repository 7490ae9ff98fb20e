/*
 * Measures what an idle page costs by reading two running totals, script time and timetable
 * queries, before and after a fixed wait and dividing the differences by the tick count. The areas
 * are put into the app's own database through its development hook, and the page is then reloaded
 * and moved to the load-shedding route. Both baselines are taken only after the tiles, the stage
 * card and a settling pause, so start-up work stays out of the per-tick figures.
 */
import type { CDPSession } from '@playwright/test';
import { AREA_SUBURBS } from '../../local-backend/fixtures/content/places.ts';
import { withBackendAndBrowser } from './two_starts';

const AREAS = 10;
const TICKS = 10;

/**
 * The globals this bench uses on the page's window. The casts check nothing at run time, hence the
 * wait for __qrvDev after each load.
 */
interface DevWindow {
  __qrvDev: {
    db: { insert(table: string, row: Record<string, unknown>): Promise<number> };
    navigation: { toNamed(name: string): unknown };
  };
  __qrv: { timetableQueries: number };
}

/**
 * ScriptDuration is a running total in seconds, so only the difference between two readings is
 * meaningful. Performance.enable must have been sent on the session first.
 */
async function scriptMs(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? 0) * 1000;
}

/**
 * The Status tab with 10 saved areas, once their tiles show their slots: the script time per 1-second tick
 * of the shared clock, and the timetable queries per tick (a tile asks only when its area, day or stage
 * changes). Needs a build in dist/.
 */
export async function benchLoadShedding(): Promise<string[]> {
  return withBackendAndBrowser(async (browser, base) => {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(() => {
      // Init scripts run again on the reload, so the check keeps values already stored from being
      // overwritten.
      if (!localStorage.getItem('qrv.box')) localStorage.setItem('qrv.box', JSON.stringify({ login: false, first: false }));
    });
    const page = await context.newPage();
    await page.goto(`${base}/`);
    await page.waitForFunction(() => (window as unknown as Partial<DevWindow>).__qrvDev !== undefined);
    // Areas are numbered from 1. The later wait wants exactly AREAS tiles, so the fixture must
    // supply at least that many entries.
    const areas = AREA_SUBURBS.slice(0, AREAS).map((suburbs, i) => ({ city: suburbs[0], area: i + 1 }));
    await page.evaluate(async (rows) => {
      const dev = (window as unknown as DevWindow).__qrvDev;
      for (const row of rows) await dev.db.insert('area_stage_table', { Stage: '', city: row.city, area: row.area, time: '' });
    }, areas);
    // Starts the app afresh with the saved areas already in its database.
    await page.reload();
    await page.waitForFunction(() => (window as unknown as Partial<DevWindow>).__qrvDev !== undefined);
    // The void drops the navigation's return value, so evaluate neither waits for it nor has to
    // serialise it.
    await page.evaluate(() => void (window as unknown as DevWindow).__qrvDev.navigation.toNamed('/load-shedding'));
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="area-tile"]').length === n, AREAS, { timeout: 30_000 });
    // The stages arrive 3 seconds after start; the tiles then ask for their rows once.
    await page.waitForFunction(() => document.querySelector('[data-testid="stage-card-city"]') !== null, undefined, { timeout: 30_000 });
    // Lets the tiles' one-off queries finish before the baseline is read.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const queries = () => page.evaluate(() => (window as unknown as DevWindow).__qrv.timetableQueries);
    const [script0, queries0] = [await scriptMs(cdp), await queries()];
    await page.waitForTimeout(TICKS * 1000);
    const [script1, queries1] = [await scriptMs(cdp), await queries()];
    await context.close();
    // If the total rises from 500 to 620 ms over 10 ticks, this gives 12 ms per tick.
    const perTick = (script1 - script0) / TICKS;
    return [
      `load-shedding Status tab, ${AREAS} saved areas: ${perTick.toFixed(2)} ms of script per 1-second tick, ` +
        `${((queries1 - queries0) / TICKS).toFixed(2)} timetable queries per tick (${queries0} while the tiles were built)`,
    ];
  });
}

// True only when the file is run directly, so importing it from the combined bench starts nothing.
if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await benchLoadShedding()) console.log(line);
}
