/*
 * Drives the worker driver against a scripted worker, with no SQLite behind it. Calls made on the
 * driver pile up in the worker's sent list as batches, and each test plays the worker's part by
 * dispatching replies built from the ids found there. The busy flag lives in a shared module, so
 * the first test ends with it back at false.
 */
import { describe, expect, it } from 'vitest';
import { databaseAccess } from './database_access';
import { WorkerSqliteDriver } from './worker_driver';
import type { WorkerBatch, WorkerReply } from './worker_protocol';

/** A worker that only answers what the test makes it say, and keeps what it was sent. */
class ScriptedWorker extends EventTarget {
  readonly sent: WorkerBatch[] = [];
  postMessage(batch: WorkerBatch): void {
    this.sent.push(batch);
  }
  /**
   * Dispatch is synchronous: the driver's listener has finished when this returns, so a test can
   * check its effects on the next line.
   */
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

  it('sends the calls of one turn in one message, in order, and settles each with its own answer', async () => {
    const worker = new ScriptedWorker();
    const driver = new WorkerSqliteDriver(worker as unknown as Worker);
    const insert = driver.exec(1, 'INSERT INTO t VALUES (?)', [1]);
    const failing = driver.exec(1, 'INSERT INTO missing VALUES (?)', [2]);
    const read = driver.exec(1, 'SELECT * FROM t', []);
    // The driver posts from a microtask queued by the first call, so nothing has gone out yet; the
    // await below lets that microtask run first.
    expect(worker.sent).toEqual([]);
    await Promise.resolve();
    // For exec, args is [handle, sql, args, inTransaction], so index 1 is the SQL.
    expect(worker.sent.map((batch) => batch.map((request) => request.args[1]))).toEqual([
      ['INSERT INTO t VALUES (?)', 'INSERT INTO missing VALUES (?)', 'SELECT * FROM t'],
    ]);

    // The first send emptied the batch, so this call starts a second message.
    const later = driver.exists('/databases/content.db');
    await Promise.resolve();
    expect(worker.sent).toHaveLength(2);

    const [first, second, third] = worker.sent[0].map((request) => request.id);
    worker.say({
      kind: 'replies',
      replies: [
        { id: first, ok: true, result: { rows: [], changes: 1, lastInsertRowId: 1 } },
        { id: second, ok: false, error: 'no such table: missing' },
        { id: third, ok: true, result: { rows: [{ v: 1 }], changes: 0, lastInsertRowId: 1 } },
      ],
    });
    await expect(insert).resolves.toEqual({ rows: [], changes: 1, lastInsertRowId: 1 });
    await expect(failing).rejects.toThrow('no such table: missing');
    await expect(read).resolves.toEqual({ rows: [{ v: 1 }], changes: 0, lastInsertRowId: 1 });
    worker.say({ kind: 'replies', replies: [{ id: worker.sent[1][0].id, ok: true, result: true }] });
    await expect(later).resolves.toBe(true);
  });
});
