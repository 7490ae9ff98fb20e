/**
 * The fault matrix: every screen of each back end under each of its faults, with a warm and a cold cache
 * (see `cells.ts` for what a cell checks). A warm page walks one screen through every fault; a fresh install
 * per back end and fault walks its screens cold; the time-out cells run side by side, since each waits out the
 * client's time-out.
 */
import { test } from '../support/fixtures';
import { type Cell, coldCells, expectHeld, openWarm, record, warmCell } from './cells';
import { type FaultName, sharedGate } from './matrix';
import { ID_LIST_SCREENS, SCREENS } from './screens';

const quick = (faults: FaultName[]) => faults.filter((f) => f !== 'time-out');
const ALL = [...SCREENS, ...ID_LIST_SCREENS];
const BACK_ENDS = [...new Set(ALL.map((s) => s.backEnd))];

for (const screen of ALL.filter((s) => !s.noPull)) {
  test(`warm cache: ${screen.name} under every fault of the ${screen.backEnd.name}`, async ({ page, backend }, testInfo) => {
    test.setTimeout(240_000);
    const errors = await openWarm(page, screen);
    const cells: Cell[] = [];
    for (const fault of quick(screen.backEnd.faults)) {
      const cell = await warmCell(page, errors, backend, screen, fault);
      record(testInfo, cell);
      cells.push(cell);
    }
    expectHeld(cells);
  });
}

for (const backEnd of BACK_ENDS) {
  const screens = ALL.filter((s) => s.backEnd === backEnd);
  for (const fault of quick(backEnd.faults)) {
    test(`cold cache: the ${backEnd.name}'s screens under ${fault}`, async ({ browser, backend }, testInfo) => {
      test.setTimeout(240_000);
      const cells = await coldCells(browser, backend, screens, fault);
      for (const cell of cells) record(testInfo, cell);
      expectHeld(cells);
    });
  }
}

for (const screen of ALL) {
  test(`time-out, warm and cold side by side: ${screen.name} (${screen.backEnd.name})`, async ({ page, browser, backend }, testInfo) => {
    test.setTimeout(120_000);
    // the warm page (where the screen can be pulled) and a fresh install share one fault, off once both are done
    const warm = !screen.noPull;
    const errors = warm ? await openWarm(page, screen) : [];
    const gate = sharedGate('time-out', screen.backEnd, backend, warm ? 2 : 1);
    const cells = (
      await Promise.all([
        ...(warm ? [warmCell(page, errors, backend, screen, 'time-out', gate).then((c) => [c])] : []),
        coldCells(browser, backend, [screen], 'time-out', gate),
      ])
    ).flat();
    for (const cell of cells) record(testInfo, cell);
    expectHeld(cells);
  });
}
