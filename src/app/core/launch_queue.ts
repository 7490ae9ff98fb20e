/**
 * The long-lived controllers' first synchronisations. Every module refreshes its cache at launch; run all at
 * once, they share one database worker, one network and one main thread, and the page a person looks at waits
 * behind all of them. So the work of the page on screen runs first, and the other modules' launch syncs follow
 * in their turn, once the first page is on screen and its work is done (as many side by side as the queue is given).
 */
export interface LaunchSyncs {
  /**
   * Work the page on screen waits for: it runs at once, and the queued syncs wait while it runs. It is given
   * its priority in the database: each piece of first work a higher one than the one before, as the page
   * opened last is the one on screen.
   */
  first<T>(work: (priority: number) => Promise<T>): Promise<T>;
  /**
   * A controller's launch sync, run in its turn (at priority 0) or brought forward as first work; answers
   * what the work answers once it has run.
   */
  inTurn<T>(owner: object, work: (priority: number) => Promise<T>): Promise<T>;
  /** A page of these controllers opened: their queued launch syncs run at once, as work it waits for. */
  bringForward(owners: readonly object[]): void;
  /** Settles once the queue has been released and nothing of it runs or waits any more. */
  idle(): Promise<void>;
}

export interface LaunchQueueOptions {
  /** The queued syncs start once this settles (the first page is on screen). */
  release: Promise<unknown>;
  /** A timer: settles once `ms` have passed. */
  after(ms: number): Promise<void>;
  /** How many queued syncs run side by side. */
  concurrency?: number;
  /** How long one piece of first work holds the queue back at most (a fetch that hangs must not starve the rest). */
  patienceMs?: number;
}

interface Waiting {
  owner: object;
  run: () => void;
  /** Runs it as first work instead. */
  runFirst: () => void;
}

function started<T>(work: () => Promise<T>): Promise<T> {
  // A work that throws before its first await rejects like one that fails later.
  return new Promise<T>((resolve) => resolve(work()));
}

export class LaunchQueue implements LaunchSyncs {
  private readonly waiting: Waiting[] = [];
  private readonly idleWaiters: (() => void)[] = [];
  private released = false;
  /** First work under way that still holds the queue back. */
  private holding = 0;
  /** Queued syncs under way. */
  private running = 0;
  /** The priority the last piece of first work was given. */
  private lastPriority = 0;
  private readonly concurrency: number;
  private readonly patienceMs: number;

  constructor(private readonly options: LaunchQueueOptions) {
    this.concurrency = Math.max(1, options.concurrency ?? 2);
    this.patienceMs = options.patienceMs ?? 3000;
    void options.release.then(() => {
      this.released = true;
      this.pump();
    });
  }

  first<T>(work: (priority: number) => Promise<T>): Promise<T> {
    const priority = ++this.lastPriority;
    this.holding++;
    let held = true;
    const letGo = () => {
      if (!held) return;
      held = false;
      this.holding--;
      this.pump();
    };
    void this.options.after(this.patienceMs).then(letGo);
    return started(() => work(priority)).finally(letGo);
  }

  inTurn<T>(owner: object, work: (priority: number) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const item: Waiting = {
        owner,
        run: () => {
          this.running++;
          started(() => work(0))
            .then(resolve, reject)
            .finally(() => {
              this.running--;
              this.pump();
            });
        },
        runFirst: () => void this.first(work).then(resolve, reject),
      };
      this.waiting.push(item);
      this.pump();
    });
  }

  bringForward(owners: readonly object[]): void {
    for (const item of this.waiting.filter((w) => owners.includes(w.owner))) {
      this.waiting.splice(this.waiting.indexOf(item), 1);
      item.runFirst();
    }
  }

  idle(): Promise<void> {
    return new Promise((resolve) => {
      this.idleWaiters.push(resolve);
      this.pump();
    });
  }

  /** Starts queued syncs while the queue is released, no first work holds it and there is room. */
  private pump(): void {
    while (this.released && this.holding === 0 && this.running < this.concurrency) {
      const next = this.waiting.shift();
      if (!next) break;
      next.run();
    }
    if (this.released && this.holding === 0 && this.running === 0 && this.waiting.length === 0) {
      for (const resolve of this.idleWaiters.splice(0)) resolve();
    }
  }
}

/** Runs everything at once, in the order asked: for unit tests, and wherever nothing should wait. */
export const immediateLaunch: LaunchSyncs = {
  first: (work) => started(() => work(0)),
  inTurn: (_owner, work) => started(() => work(0)),
  bringForward: () => undefined,
  idle: () => Promise.resolve(),
};
