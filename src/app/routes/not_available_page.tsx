/*
 * Shows a notice with the current route's name and one leading button, which follows the state of
 * the route's own navigator: back when it can pop, otherwise the side menu.
 */
import { Get } from '../core/container';
import { navigation } from '../core/navigation/navigation_service';
import { useRouteEntry } from '../core/navigation/route_context';
import { Tokens } from '../core/tokens';
import { qoRVScaffold } from '../reusable/generated_scaffold';
import { qoRVAppBar } from '../reusable/qorv_app_bar';
import { Icons } from '../reusable/qorv_icons/icons';

/** Stands in for a page whose feature is not in this build yet. */
export function NotAvailablePage() {
  const entry = useRouteEntry();
  const id = entry?.navigatorId;
  const canGoBack = navigation.canPop(id);
  return qoRVScaffold(
    <div style={{ padding: 24 }}>
      <p>This part of the app is not available yet.</p>
      <p className="not-available-route">{entry?.name}</p>
    </div>,
    {
      appBar: qoRVAppBar({
        titleText: 'Not available',
        leadingIcon: canGoBack ? Icons.arrowBack : Icons.menu,
        // The drawer is looked up on tap, not while rendering, and when the lookup finds none the
        // tap does nothing.
        leadingTap: () => (canGoBack ? navigation.back({ id }) : Get.maybeFind(Tokens.sideDrawer)?.open()),
        trailingWidget: <span />,
      }),
      testId: 'not-available-page',
    },
  );
}
