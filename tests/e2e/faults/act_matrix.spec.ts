/**
 * The acts of the fault matrix (see `acts.ts` and `act_cells.ts`): every act under every fault of its back
 * end. An act that can be done again in place walks its faults on one app; one that cannot (a registration
 * step, which changes the account for good) gets a fresh back end and app per fault.
 */
import { test } from '../support/fixtures';
import { actCells } from './act_cells';
import { ACTS } from './acts';
import { expectHeld, record } from './cells';
import type { FaultName } from './matrix';

test.use({ actionTimeout: 10_000 });

for (const act of ACTS) {
  const runs: FaultName[][] = act.again ? [act.backEnd.faults] : act.backEnd.faults.map((f) => [f]);
  for (const faults of runs) {
    const which = faults.length === 1 ? faults[0] : 'every fault';
    test(`${act.screen}${act.cache === 'warm' ? ' (cached)' : ''} under ${which} of the ${act.backEnd.name}`, async ({
      page,
      browser,
      request,
      backend,
    }, testInfo) => {
      test.setTimeout(60_000 + faults.length * 25_000);
      const cells = await actCells(page, browser, request, backend, act, faults, (cell) => record(testInfo, cell));
      expectHeld(cells);
    });
  }
}
