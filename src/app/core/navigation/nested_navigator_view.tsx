import { NavContext, StackContext } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import type { NestedNavigator } from './nested_navigator';
import { RouteEntryContext } from './route_context';
import './navigation.css';

/**
 * Shows a nested navigator: every page of its stack stays mounted, only the top one is visible (a covered page is hidden, not unmounted, so a
 * pushed page slides in once and an uncovered one simply shows again), so a
 * page keeps its state while another covers it.
 */
export const NestedNavigatorView = observer(function NestedNavigatorView({ navigator }: { navigator: NestedNavigator }) {
  const stack = navigator.stack;
  // Pages of a nested navigator are not pages of the root outlet: their IonPage is a plain container.
  const outer = useContext(NavContext);
  const nav = useMemo(() => ({ ...outer, hasIonicRouter: () => false }), [outer]);
  return (
    <NavContext.Provider value={nav}>
      <StackContext.Provider value={OUTSIDE_OUTLET}>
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
      </StackContext.Provider>
    </NavContext.Provider>
  );
});

const OUTSIDE_OUTLET = { registerIonPage: () => undefined, isInOutlet: () => false };
