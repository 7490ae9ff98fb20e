import { onceRetryable } from '../../utils/retryable_lazy';
import type { Binding } from './route';

/**
 * The long-lived controllers' registrations (the app's `InitialBinding`), whose code loads as its own chunk
 * beside the first page. Every route's binding and page wait for them, so a page that looks a long-lived
 * controller up finds it, and a route's lazy registration never takes the place of a permanent one. A
 * route marked `beforeInitialBinding` (its page and binding use none of them) is shown without waiting;
 * the app starts the registrations once it shows.
 */
export class InitialBindings {
  private loader: (() => Promise<Binding>) | undefined;
  private finished = false;
  private resolveDone!: () => void;
  private markStarted!: () => void;
  /** Settles once loading them has begun (a page waits for them, or the first page has shown). */
  readonly started: Promise<void> = new Promise((resolve) => {
    this.markStarted = resolve;
  });
  /** Settles once the registrations have run; waiting on it starts nothing. */
  readonly done: Promise<void> = new Promise((resolve) => {
    this.resolveDone = resolve;
  });

  private readonly loadCode = onceRetryable(async () => {
    if (!this.loader) throw new Error('no initial binding was provided');
    return this.loader();
  });

  private readonly run = onceRetryable(async () => {
    const binding = await this.loadCode();
    if (this.finished) return;
    binding.dependencies();
    this.finished = true;
    this.resolveDone();
  });

  /** How the app gets its initial binding's code; start-up gives it once, before the first page. */
  provide(loader: () => Promise<Binding>): void {
    this.loader = loader;
  }

  /** The registrations have run. */
  get isDone(): boolean {
    return this.finished;
  }

  /** Loads the code without running the registrations (a failure is forgotten); settles when it is there. */
  async preload(): Promise<void> {
    await this.loadCode();
  }

  /** Loads the code and runs the registrations, once (again after a failed load); settles when they ran. */
  start(): Promise<void> {
    this.markStarted();
    return this.finished ? Promise.resolve() : this.run();
  }
}

/** The app's one set of initial registrations. */
export const initialBindings = new InitialBindings();
