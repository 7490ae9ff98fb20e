/*
 * Draws one alert as a full page inside the shared scaffold: title, date, intro, an optional
 * description block, the published label and the publisher. The alert is read from the controller
 * while the component mounts and then held in its own state, so a later change of selection leaves
 * an open page as it is. Taps go back to the controller, which shares the alert, opens a link of
 * the intro or closes the page.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QoRVIconButton } from '../../../reusable/buttons/app_buttons';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons, IconsHelper } from '../../../reusable/qorv_icons/icons';
import { formatDate } from '../../../reusable/shown_date';
import './alerts.css';
import { useFind } from '../../../core/use_find';
import { AlertsController } from '../controllers/alerts_controller';

/** One alert in full, as the alerts list or the home carousel selected it. */
export const AlertsDetailsView = observer(function AlertsDetailsView() {
  const c = useFind(AlertsController);
  // The page shows the alert selected when it opened.
  const [alert] = useState(() => c.selectedAlert ?? {});
  // With nothing selected the state is an empty object, so these fallbacks give a page of empty
  // texts instead of a failure. An empty share address also replaces the share button with an
  // empty span in the app bar.
  const shareUrl = alert.shareUrl ?? '';
  // An empty description removes its whole block, the closing divider image included.
  const description = alert.detailDescription ?? '';
  const share =
    shareUrl !== '' ? (
      <QoRVIconButton iconData={IconsHelper.iconMap.get('share')} semanticLabel="Share" onTap={() => c.shareAlert(alert)} />
    ) : (
      <span />
    );
  return qoRVScaffold(
    <div className="alert-details" data-testid="alert-details">
      <h1 className="alert-details-title">{alert.title ?? ''}</h1>
      <div className="alert-details-date" data-testid="alert-details-date">
        {formatDate(alert.start ?? '')}
      </div>
      <div className="alert-details-intro" data-testid="alert-details-intro">
        <QorvHtml html={alert.detailIntro ?? ''} onLink={(address) => c.openLink(address)} />
      </div>
      <QoRVDivider thickness={4} height={16} />
      {description !== '' && (
        <div data-testid="alert-details-description">
          <div className="alert-details-body">
            <QorvHtml html={description} />
          </div>
          <img src="assets/images/crossDivider.png" alt="" style={{ display: 'block', maxWidth: '100%' }} />
        </div>
      )}
      <div className="alert-details-label">{alert.publishedLabel ?? ''}</div>
      <div className="alert-details-by" data-testid="alert-details-by">
        {alert.detailPublishedBy ?? ''}
      </div>
    </div>,
    {
      testId: 'alert-details-page',
      appBar: qoRVAppBar({
        titleText: 'Alerts',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.closeAlertPage(),
        trailingWidget: share,
      }),
    },
  );
});
