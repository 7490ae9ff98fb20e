import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

export interface RetryableLazy<P extends object> {
  /** The lazy component to render now: a fresh one after a failed load, so that rendering it loads anew. */
  readonly Component: LazyExoticComponent<ComponentType<P>>;
  /** Starts loading the code (again, after a failure); settles when it is there. */
  preload(): Promise<void>;
}

/**
 * `React.lazy` that can be tried again. React keeps a rejected lazy component for good, and a failed
 * `import()` is not repeated by itself: here a failure is forgotten, so the next load makes a fresh request.
 */
export function retryableLazy<P extends object>(load: () => Promise<ComponentType<P>>): RetryableLazy<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const makeLazy = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      fetchCode().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          current = makeLazy();
          throw error;
        },
      ),
    );
  let current = makeLazy();
  return {
    get Component() {
      return current;
    },
    preload: () => fetchCode().then(() => undefined),
  };
}
