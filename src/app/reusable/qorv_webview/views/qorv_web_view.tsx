/*
 * Shows the web page controller's state as a refusal, a failed load or the page itself in a frame,
 * with a loader on top while loading. As an observer it redraws when the controller's fields
 * change, and the frame's load event is passed back to the view.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../../core/navigation/navigation_service';
import { useFind } from '../../../core/use_find';
import { qoRVScaffold } from '../../generated_scaffold';
import { AnimatedLoader } from '../../loaders';
import { NoData } from '../../no_data';
import { qoRVAppBar } from '../../qorv_app_bar';
import { Icons } from '../../qorv_icons/icons';
import { QORVWebViewController } from '../controllers/qorv_web_view_controller';

/** The in-app web page ("/qorv-webview"). */
export const QORVWebView = observer(function QORVWebView() {
  const c = useFind(QORVWebViewController);
  const view = c.webController;
  let body: ReactNode;
  // Retrying goes back here, because the controller never starts a load for a refused address.
  if (c.isRefused) body = <NoData isPageNotFound onRetry={() => navigation.back()} />;
  // A failed load while the device is online is a page that is not there; only offline is it the connection.
  else if (!c.isLoading && !c.isPageOk) body = <NoData isPageNotFound={c.networkController.isOnline} onRetry={() => c.loadData()} />;
  // The key gives a retry's new view a fresh iframe. While loading, the frame is hidden but stays
  // mounted, as it must load to report `onLoad`. Without `allow-same-origin` in the sandbox, the
  // page runs in an opaque origin.
  const frame =
    view?.kind === 'frame' && view.frameSrc !== undefined && c.isPageOk ? (
      <iframe
        key={view.id}
        title={c.title}
        src={view.frameSrc}
        sandbox="allow-scripts allow-forms allow-popups"
        referrerPolicy="no-referrer"
        onLoad={() => view.frameLoaded()}
        data-testid="qorv-webview-frame"
        style={{
          border: 0,
          width: '100%',
          height: '100%',
          display: 'block',
          background: '#fff',
          visibility: c.isLoading ? 'hidden' : 'visible',
        }}
      />
    ) : null;
  // `body` is set only for a refusal or a failure and then takes the frame's place. The relative
  // wrapper is what the loader's absolute box fills.
  return qoRVScaffold(
    <div style={{ position: 'relative', height: '100%' }}>
      {body ?? frame}
      {c.isLoading && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <AnimatedLoader />
        </div>
      )}
    </div>,
    {
      appBar: qoRVAppBar({
        titleText: c.title,
        leadingIcon: Icons.arrowBack,
        leadingTap: () => navigation.back(),
        trailingWidget: <span />,
      }),
      testId: 'qorv-webview',
    },
  );
});
