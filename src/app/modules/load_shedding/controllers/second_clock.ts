import { action, makeObservable, observable } from 'mobx';

/**
 * One clock that ticks every second while anything watches it: all the saved-area tiles and the three-day
 * page read `now` from it, so a page of tiles sets one timer, not one per tile.
 */
export class SecondClock {
  now = Date.now();
  private timer: ReturnType<typeof setInterval> | undefined;
  private watchers = 0;

  constructor() {
    makeObservable<SecondClock, 'tick'>(this, { now: observable, tick: action });
  }

  private tick(): void {
    this.now = Date.now();
  }

  /** Starts watching; the answer stops it. */
  watch(): () => void {
    this.watchers++;
    if (this.watchers === 1) {
      this.tick();
      this.timer = setInterval(() => this.tick(), 1000);
    }
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.watchers--;
      if (this.watchers === 0 && this.timer) {
        clearInterval(this.timer);
        this.timer = undefined;
      }
    };
  }

  get isRunning(): boolean {
    return this.timer !== undefined;
  }
}

export const secondClock = new SecondClock();
