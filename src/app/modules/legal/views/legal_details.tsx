/*
 * Shows one legal text in full, chosen by the list position that came with the route. The
 * controller supplies the text, the page title and the loading state, while the theme decides the
 * divider image and the app bar colour. Links in the description go back to the controller, which
 * records the tap before it opens them; links in the introduction do nothing.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { appBarColor } from '../../../constants/colour_pickers';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { DefaultImage } from '../../../reusable/default_image';
import { EditorialDivider, EditorialInset } from '../../../reusable/editorial_page';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QorvHtml } from '../../../reusable/qorv_html';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { LegalController } from '../controllers/legal_controller';
import docImage from './doc.svg';
import './legal.css';

/**
 * One legal text: its title, introduction and description (whose links open through the link launcher),
 * under the page's own title. The text is picked once, when the page opens; a position that names no cached
 * text shows an empty page.
 */
export const LegalDetailsView = observer(function LegalDetailsView() {
  const c = useFind(LegalController);
  // The position is whatever the route was opened with; itemAt accepts a whole number and answers
  // undefined for the rest, which is why the fields below fall back to empty text.
  const position = useRouteArguments(Routes.legalDetails);
  // The initialiser runs at the first render only, so a refresh that reorders or prunes the cached
  // texts cannot swap the one being read.
  const [item] = useState(() => c.itemAt(position));
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // While the controller is loading, the scaffold gets no body but keeps its app bar, so the back
  // arrow stays in reach.
  const body = c.isLoading ? null : (
    <div className="legal-details" data-testid="legal-details-body" data-theme={dark ? 'dark' : 'light'}>
      <img className="legal-details-decoration" src={docImage} alt="" aria-hidden="true" />
      <EditorialInset>
        <h2 className="legal-details-title">{item?.title ?? ''}</h2>
        <QorvHtml html={item?.intro ?? ''} onLink={() => {}} />
        <EditorialDivider />
        <div className="legal-details-description">
          <QorvHtml html={item?.description ?? ''} onLink={(href) => c.openLink(item, href)} />
        </div>
        <div style={{ margin: '25px 10px 80px 0' }}>
          <DefaultImage
            path={dark ? 'assets/images/crossDivider.svg' : 'assets/images/crossDividerDark.svg'}
            width={screen.w(0.9)}
            fit="contain"
          />
        </div>
      </EditorialInset>
    </div>
  );
  return qoRVScaffold(body, {
    testId: 'legal-details',
    appBar: qoRVAppBar({
      titleText: c.legalPage?.categoryTitle ?? '',
      leadingIcon: Icons.arrowBack,
      leadingTap: () => c.closeDetails(),
      trailingWidget: <span />,
      backGroundColor: appBarColor(theme),
    }),
  });
});
