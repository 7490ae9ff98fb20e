import { type ReactNode, useDeferredValue } from 'react';

/**
 * A row of a long list built in two steps: first an empty box of the row's height, then, in the background,
 * the row itself. A list that brings many rows at once (its first screen, a long scroll) then lays out cheap
 * boxes in the frame that asked for them and builds the rows in short slices after it, so that the page never
 * stops answering for the whole batch. The box must be as tall as the row, or the list moves as rows come.
 */
export function DeferredRow({ height, children }: { height: number; children: ReactNode }) {
  const built = useDeferredValue(true, false);
  return built ? children : <div style={{ height }} aria-hidden />;
}
