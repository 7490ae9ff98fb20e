import { describe, expect, it } from 'vitest';
import { databaseAccess } from './database_access';
import { WorkerSqliteDriver } from './worker_driver';
import type { WorkerReply } from './worker_protocol';

/** A worker that only answers what the test makes it say. */
class ScriptedWorker extends EventTarget {
  postMessage(): void {}
  say(message: WorkerReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: message }));
  }
}

describe('WorkerSqliteDriver', () => {
  it('tells the app while another tab holds the database, and when this tab has it', () => {
    const worker = new ScriptedWorker();
    const driver = new WorkerSqliteDriver(worker as unknown as Worker);
    let told = 0;
    driver.onBusyElsewhere(() => told++);
    expect(databaseAccess.heldElsewhere).toBe(false);

    worker.say({ kind: 'busy-elsewhere' });
    expect(databaseAccess.heldElsewhere).toBe(true);
    expect(told).toBe(1);

    worker.say({ kind: 'held-here' });
    expect(databaseAccess.heldElsewhere).toBe(false);
  });
});
