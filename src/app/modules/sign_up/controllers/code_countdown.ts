import { action, makeObservable, observable } from 'mobx';

/** The code page's resend countdown: 30 seconds, one a second, then the timer stops. */
export class CodeCountdown {
  secondsLeft = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable(this, { secondsLeft: observable, start: action, tick: action, cancel: action });
  }

  get isRunning(): boolean {
    return this.secondsLeft !== 0;
  }

  start(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.secondsLeft = 30;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  tick(): void {
    if (this.secondsLeft === 0) {
      this.stop();
      return;
    }
    this.secondsLeft -= 1;
  }

  /** Ends the countdown before its time: a press is taken again. */
  cancel(): void {
    this.stop();
    this.secondsLeft = 0;
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
