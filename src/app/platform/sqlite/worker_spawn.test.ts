import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in for the browser's Worker: it keeps every one made, and can fail its script's load. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  terminated = false;
  readonly sent: unknown[] = [];
  constructor(readonly url: URL | string) {
    super();
    FakeWorker.made.push(this);
  }
  postMessage(message: unknown): void {
    this.sent.push(message);
  }
  terminate(): void {
    this.terminated = true;
  }
  failToLoad(): void {
    this.dispatchEvent(new Event('error'));
  }
}

/** The module afresh, as a new page loads it. */
const newPage = async () => {
  vi.resetModules();
  return import('./worker_spawn');
};

describe('the SQLite worker spawned ahead of the app', () => {
  beforeEach(() => {
    FakeWorker.made = [];
    vi.stubGlobal('Worker', FakeWorker);
    vi.stubGlobal('navigator', { storage: { getDirectory: () => Promise.resolve({}) } });
  });
  afterEach(() => vi.unstubAllGlobals());

  it('is spawned once per page, told to load its engine when called again, and is the one the driver takes', async () => {
    const { spawnSqliteWorker, takeSqliteWorker } = await newPage();
    spawnSqliteWorker();
    const [worker] = FakeWorker.made;
    expect(worker.sent).toEqual([]);
    spawnSqliteWorker();
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.sent).toEqual(['load-engine']);
    expect(takeSqliteWorker()).toBe(worker);
    // a later call (start-up's own, say) spawns no second worker to wait for the first's lock, and leaves
    // the driver's worker to the driver
    spawnSqliteWorker();
    expect(FakeWorker.made).toHaveLength(1);
    expect(worker.sent).toEqual(['load-engine']);
  });

  it('is made when the driver asks where none was spawned', async () => {
    const { spawnSqliteWorker, takeSqliteWorker } = await newPage();
    const worker = takeSqliteWorker();
    expect(FakeWorker.made).toEqual([worker]);
    spawnSqliteWorker();
    expect(FakeWorker.made).toHaveLength(1);
  });

  it('is replaced when its script failed to load before the driver listened', async () => {
    const { spawnSqliteWorker, takeSqliteWorker } = await newPage();
    spawnSqliteWorker();
    const failed = FakeWorker.made[0];
    failed.failToLoad();
    const taken = takeSqliteWorker();
    expect(taken).not.toBe(failed);
    expect(failed.terminated).toBe(true);
    expect(FakeWorker.made).toHaveLength(2);
  });

  it('is not spawned where there is no file system for the pool', async () => {
    vi.stubGlobal('navigator', {});
    const { spawnSqliteWorker } = await newPage();
    spawnSqliteWorker();
    expect(FakeWorker.made).toHaveLength(0);
  });
});
