import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

export interface RetryableLazy<P extends object> {
  /** The lazy component to render now. */
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** The component itself once its code is there: rendered directly, it shows without a loading frame. */
  readonly loaded: ComponentType<P> | undefined;
  /** After a failed load: puts a fresh lazy component in place, which loads the code anew when rendered. */
  renewIfFailed(): void;
  /** Starts loading the code (anew, after a failure); settles when it is there, then renders without waiting. */
  preload(): Promise<void>;
}

/**
 * `React.lazy` that can be tried again. React keeps a rejected lazy component for good: here a failure is
 * forgotten, so the next load calls `load` anew. In the built app that `import()` asks the network again
 * rather than the browser's module map, which may keep a failed module for good (`checked_import.ts`).
 * Nothing retries on its own: a failure stays shown until a retry asks for the code again.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  let failed = false;
  let loaded: ComponentType<P> | undefined;
  const fetchCode = onceRetryable(async () => {
    loaded = await load();
    return loaded;
  });
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  let current = makeLazy();
  const renewIfFailed = () => {
    if (!failed) return;
    failed = false;
    current = makeLazy();
  };
  return {
    get Component() {
      return current;
    },
    get loaded() {
      return loaded;
    },
    renewIfFailed,
    preload: () => fetchCode().then(renewIfFailed),
  };
}

/** Runs `load` once and shares its promise; a failure is forgotten, so the next call runs it anew. */
export function onceRetryable<T>(load: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | undefined;
  return () => {
    running ??= load().catch((error: unknown) => {
      running = undefined;
      throw error;
    });
    return running;
  };
}
