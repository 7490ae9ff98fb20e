import { observer } from 'mobx-react-lite';
import type { NestedNavigator } from './nested_navigator';
import { RouteEntryContext } from './route_context';

/**
 * Shows a nested navigator: every page of its stack stays mounted, only the top one is visible (a covered page is hidden, not unmounted, so a
 * pushed page slides in once and an uncovered one simply shows again), so a
 * page keeps its state while another covers it.
 */
export const NestedNavigatorView = observer(function NestedNavigatorView({ navigator }: { navigator: NestedNavigator }) {
  const stack = navigator.stack;
  return (
    <div className="nested-navigator" data-navigator={navigator.id}>
      {stack.map((entry, index) => {
        const Page = entry.page;
        const isTop = index === stack.length - 1;
        return (
          <div
            key={entry.key}
            className={`nested-navigator-page${isTop ? ' nested-navigator-top' : ''}${index > 0 ? ' nested-navigator-pushed' : ''}`}
            data-route={entry.name}
            aria-hidden={!isTop}
          >
            <RouteEntryContext.Provider value={entry}>
              <Page />
            </RouteEntryContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
