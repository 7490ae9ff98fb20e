import { useDeferredValue } from 'react';
import { IonRefresher, IonRefresherContent } from './ionic_on_demand';

/**
 * A page's pull-to-refresh. `onRefresh` starts the reload; the indicator closes when the promise it answers
 * settles, or at once when it answers none. Given a `completer` (the controller's `RefreshController`), the
 * indicator closes when the controller says so instead.
 */
export function PullToRefresh({
  onRefresh,
  completer,
}: {
  onRefresh: () => Promise<unknown> | undefined;
  completer?: { attach(done: () => void): void };
}) {
  // Set up just after the page: its indicator's spinners and icons are not built in the task that opens it.
  const ready = useDeferredValue(true, false);
  if (!ready) return null;
  return (
    <IonRefresher
      slot="fixed"
      onIonRefresh={(e) => {
        const done = () => e.detail.complete();
        if (completer) completer.attach(done);
        const running = onRefresh();
        if (completer) return;
        if (running) void running.finally(done);
        else done();
      }}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
