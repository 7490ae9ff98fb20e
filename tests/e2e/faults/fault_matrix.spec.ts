/**
 * The fault matrix: every screen of each back end under each of its faults, with a warm and a cold cache
 * (see `cells.ts` for what a cell checks). Cells of one back end's fault run in one test where they can share
 * a page; the time-out cells run side by side, since each waits out the client's time-out.
 */
import { test } from '../support/fixtures';
import { type Cell, coldCell, expectHeld, openWarm, record, warmCell } from './cells';
import { type FaultName, sharedGate } from './matrix';
import { SCREENS } from './screens';

const quick = (faults: FaultName[]) => faults.filter((f) => f !== 'time-out');

for (const screen of SCREENS) {
  test.describe(screen.name, () => {
    test(`warm cache: ${screen.name} under every fault of the ${screen.backEnd.name}`, async ({ page, backend }, testInfo) => {
      test.setTimeout(120_000);
      const errors = await openWarm(page, screen);
      const cells: Cell[] = [];
      for (const fault of quick(screen.backEnd.faults)) {
        const cell = await warmCell(page, errors, backend, screen, fault);
        record(testInfo, cell);
        cells.push(cell);
      }
      expectHeld(cells);
    });

    test(`cold cache: ${screen.name} under every fault of the ${screen.backEnd.name}`, async ({ browser, backend }, testInfo) => {
      test.setTimeout(180_000);
      const cells: Cell[] = [];
      for (const fault of quick(screen.backEnd.faults)) {
        await backend.reset();
        const cell = await coldCell(browser, backend, screen, fault);
        record(testInfo, cell);
        cells.push(cell);
      }
      expectHeld(cells);
    });

    test(`time-out, warm and cold side by side: ${screen.name}`, async ({ page, browser, backend }, testInfo) => {
      test.setTimeout(90_000);
      const errors = await openWarm(page, screen);
      const gate = sharedGate('time-out', screen.backEnd, backend, 2);
      const cells = await Promise.all([
        warmCell(page, errors, backend, screen, 'time-out', gate),
        coldCell(browser, backend, screen, 'time-out', gate),
      ]);
      for (const cell of cells) record(testInfo, cell);
      expectHeld(cells);
    });
  });
}
