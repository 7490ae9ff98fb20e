/**
 * Prints the fault matrix after a run that walked it: one line `cells N, held N, failed N` and the table
 * (back end, fault, screen, warm and cold), with what went wrong in each cell that failed.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import type { Cell } from './cells';

/**
 * Gathers the cells that tests attached as `fault-cell` annotations and lays them out at the end
 * of the run, with the warm and cold results of one screen sharing a row. `onTestEnd` fills the
 * `cells` list and `onEnd` reads it. A run without such annotations prints nothing.
 */
export default class CellsReporter implements Reporter {
  private readonly cells: Cell[] = [];

  onTestEnd(_test: TestCase, result: TestResult): void {
    // Tests run in worker processes, so a cell reaches the reporter as the JSON text that `record`
    // wrote.
    for (const a of result.annotations) if (a.type === 'fault-cell' && a.description) this.cells.push(JSON.parse(a.description) as Cell);
  }

  onEnd(_result: FullResult): void {
    if (this.cells.length === 0) return;
    const key = (c: Cell) => `${c.backEnd}|${c.fault}|${c.screen}`;
    const rows = new Map<string, { warm?: Cell; cold?: Cell; first: Cell }>();
    for (const c of this.cells) {
      // `first` supplies the row's names whichever cache came first. A later cell with the same
      // key and cache replaces the earlier one here, while the totals count both.
      const row = rows.get(key(c)) ?? { first: c };
      row[c.cache] = c;
      rows.set(key(c), row);
    }
    const mark = (c?: Cell) => (c === undefined ? '-' : c.problems.length === 0 ? 'held' : 'FAILED');
    const sorted = [...rows.values()].sort((a, b) => key(a.first).localeCompare(key(b.first)));
    const width = (f: (r: (typeof sorted)[number]) => string) => Math.max(...sorted.map((r) => f(r).length));
    const [wb, wf, ws] = [width((r) => r.first.backEnd), width((r) => r.first.fault), width((r) => r.first.screen)];
    const lines = [`${'back end'.padEnd(wb)}  ${'fault'.padEnd(wf)}  ${'screen'.padEnd(ws)}  warm    cold`];
    for (const r of sorted) {
      // Padding to 6 fits `FAILED`, which keeps the cold column under its heading.
      lines.push(
        `${r.first.backEnd.padEnd(wb)}  ${r.first.fault.padEnd(wf)}  ${r.first.screen.padEnd(ws)}  ${mark(r.warm).padEnd(6)}  ${mark(r.cold)}`,
      );
    }
    const failed = this.cells.filter((c) => c.problems.length > 0);
    for (const c of failed) lines.push(`  ${c.screen} / ${c.fault} / ${c.cache}: ${c.problems.join('; ')}`);
    console.log(`\nFault matrix\n${lines.join('\n')}`);
    console.log(`cells ${this.cells.length}, held ${this.cells.length - failed.length}, failed ${failed.length}`);
  }
}
