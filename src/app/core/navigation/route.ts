import type { ComponentType } from 'react';
import type { Key } from '../container';

/** Registers the controllers of a route (lazily) when the route opens. */
export interface Binding {
  dependencies(): void;
}

/** One entry of a route table: a route name, its page and optionally its binding. */
export interface GetPage {
  name: string;
  page: ComponentType;
  binding?: Binding;
}

let nextKey = 1;

/**
 * One page on a navigator's stack. Its result settles when the page is closed, with the value handed to
 * `back` (or undefined).
 */
export class RouteEntry {
  readonly key = `route-${nextKey++}`;
  readonly result: Promise<unknown>;
  /** The controller types the route's binding named; removed when no open route names them any more. */
  uses: Key<unknown>[] = [];
  /** Set by the page while it is shown; answers true when it dealt with the system back action itself. */
  backHandler: (() => boolean) | undefined = undefined;
  mounted = false;
  /** The root page this one was opened in place of. */
  replacing: RouteEntry | undefined = undefined;
  private settle!: (value: unknown) => void;

  constructor(
    readonly name: string,
    readonly page: ComponentType,
    readonly args: unknown,
    /** The nested navigator's number, or undefined for the root navigator. */
    readonly navigatorId: number | undefined,
  ) {
    this.result = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Set once the page has been closed; its view may be shown again for a new push of the same path. */
  closed = false;

  close(value: unknown): void {
    this.closed = true;
    this.settle(value);
  }
}
