import { makeAutoObservable } from 'mobx';

/**
 * The screen's logical size, which every layout fraction is taken of. It follows the window; tests set it.
 */
export class ScreenSize {
  width = 390;
  height = 844;

  constructor() {
    makeAutoObservable(this);
  }

  set(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  /** A fraction of the screen width in logical pixels. */
  w(fraction: number): number {
    return this.width * fraction;
  }

  /** A fraction of the screen height in logical pixels. */
  h(fraction: number): number {
    return this.height * fraction;
  }
}

export const screen = new ScreenSize();

if (typeof window !== 'undefined') {
  const follow = () => screen.set(window.innerWidth, window.innerHeight);
  follow();
  window.addEventListener('resize', follow);
}
