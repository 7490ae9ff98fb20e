/**
 * The fault matrix: every screen of each back end under each of its faults, with a warm and a cold cache
 * (see `cells.ts` for what a cell checks). A warm page walks one screen through every fault; a fresh install
 * per back end and fault walks its screens cold; the time-out cells run side by side, since each waits out the
 * client's time-out.
 */
import { test } from '../support/fixtures';
import { type Cell, coldCells, expectHeld, openWarm, record, warmCell } from './cells';
import { BACK_ENDS, type FaultName, sharedGate } from './matrix';
import { SCREENS, type Screen } from './screens';

const quick = (faults: FaultName[]) => faults.filter((f) => f !== 'time-out');

for (const screen of SCREENS) {
  test(`warm cache: ${screen.name} under every fault of the ${screen.backEnd.name}`, async ({ page, backend }, testInfo) => {
    test.setTimeout(150_000);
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

for (const backEnd of Object.values(BACK_ENDS)) {
  const screens = SCREENS.filter((s) => s.backEnd === backEnd);
  for (const fault of quick(backEnd.faults)) {
    test(`cold cache: the ${backEnd.name}'s screens under ${fault}`, async ({ browser, backend }, testInfo) => {
      test.setTimeout(150_000);
      const cells = await coldCells(browser, backend, screens, fault);
      for (const cell of cells) record(testInfo, cell);
      expectHeld(cells);
    });
  }
}

/** Screens whose time-out cells share a test: each screen's warm page and the group's fresh install side by side. */
const TIME_OUT_GROUP = 4;
const groups: Screen[][] = [];
for (const backEnd of Object.values(BACK_ENDS)) {
  const screens = SCREENS.filter((s) => s.backEnd === backEnd);
  for (let i = 0; i < screens.length; i += TIME_OUT_GROUP) groups.push(screens.slice(i, i + TIME_OUT_GROUP));
}

for (const group of groups) {
  test(`time-out, warm and cold side by side: ${group.map((s) => s.name).join(', ')}`, async ({ browser, backend }, testInfo) => {
    test.setTimeout(150_000);
    const warm = await Promise.all(
      group.map(async (screen) => {
        const page = await (await browser.newContext()).newPage();
        return { screen, page, errors: await openWarm(page, screen) };
      }),
    );
    // one fresh install walks the group's screens cold, one screen after another: one time-out each
    const gate = sharedGate('time-out', group[0].backEnd, backend, warm.length + 1);
    const cells = (
      await Promise.all([
        ...warm.map(({ screen, page, errors }) => warmCell(page, errors, backend, screen, 'time-out', gate).then((c) => [c])),
        coldCells(browser, backend, group, 'time-out', gate),
      ])
    ).flat();
    for (const { page } of warm) await page.context().close();
    for (const cell of cells) record(testInfo, cell);
    expectHeld(cells);
  });
}
