/*
 * Draws the details page of one safety and security entry. The entry is not passed in: the list
 * page stores a position in the shared controller before navigating, and this page reads the entry
 * found there. The call to action and the back arrow return to the controller, which opens the
 * link or leaves the page.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../../constants/app_theme';
import { appBarColor, crossDividerWhiteAndCrossDividerBlack, whiteAndBlack } from '../../../../constants/colour_pickers';
import { robotoText } from '../../../../constants/typography';
import { useFind } from '../../../../core/use_find';
import { AppButton } from '../../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../../reusable/default_image';
import { qoRVScaffold } from '../../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../../reusable/qorv_app_bar';
import { QoRVDivider } from '../../../../reusable/qorv_divider';
import { QorvHtml } from '../../../../reusable/qorv_html';
import { Icons } from '../../../../reusable/qorv_icons/icons';
import { QorvText } from '../../../../reusable/qorv_text';
import { screen } from '../../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../../reusable/theme/theme_scope';
import { SafetySecurityDirectorateController } from '../../controllers/safety_security_directorate_controller';
import { SAFETY_ACCENT, SAFETY_TITLE } from '../safety_security_look';
import '../safety_security.css';

/** One entry of the directorate: heading, intro, body and its call to action when it has a link. */
export const SafetySecurityDirectorateDetails = observer(function SafetySecurityDirectorateDetails() {
  // Has to resolve to the same controller the list page used, since the chosen position lives in
  // it.
  const c = useFind(SafetySecurityDirectorateController);
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // Looked up by position in the cached entries, so it is undefined when the page is absent or the
  // position lies past the end. The texts below then become empty.
  const entry = c.selectedEntry;
  const side = screen.w(0.05);
  // A missing link and an empty one are treated alike: both give the empty text, and the button is
  // left out.
  const link = entry?.link ?? '';
  // The background picture is absolutely positioned and ignores pointer events, so it cannot take
  // taps meant for the button. The text block is positioned too and comes later in the markup,
  // which paints it above the picture.
  const body = (
    <div
      className={`safety-details ${dark ? 'dark' : 'light'}`}
      data-testid="safety-details"
      style={{ position: 'relative', minHeight: '100%' }}
    >
      <div style={{ position: 'absolute', right: 0, bottom: 0, width: screen.w(0.45), pointerEvents: 'none' }} aria-hidden="true">
        <DefaultImage path="assets/images/legal_bg.png" width="100%" fit="contain" />
      </div>
      <div style={{ position: 'relative', padding: `16px ${side}px 24px` }}>
        <QorvText text={entry?.heading ?? ''} style={robotoText.w700.get22.colored(SAFETY_ACCENT)} />
        <div style={{ marginTop: 8 }}>
          <QorvText text={entry?.intro ?? ''} style={robotoText.w400.get16.colored(dark ? 0xffe1e2e5 : 0xff40484c)} />
        </div>
        <div style={{ margin: `${screen.h(0.03)}px 0` }}>
          <QoRVDivider thickness={4} height={4} color={whiteAndBlack(theme)} />
        </div>
        <QorvHtml html={entry?.body ?? ''} onLink={() => {}} />
        <div style={{ margin: '16px 0' }}>
          <DefaultImage path={crossDividerWhiteAndCrossDividerBlack(theme)} width={screen.w(0.9)} height={6} fit="fill" />
        </div>
        {link !== '' && <AppButton title={entry?.cTACopy ?? ''} onTap={() => c.openLink(link)} />}
      </div>
    </div>
  );
  return qoRVScaffold(body, {
    testId: 'safety-details-page',
    appBar: qoRVAppBar({
      titleText: SAFETY_TITLE,
      backGroundColor: appBarColor(theme),
      leadingIcon: Icons.arrowBack,
      // Wrapped in an arrow function so that `closeDetails` runs with the controller as `this`.
      leadingTap: () => c.closeDetails(),
      trailingWidget: <span />,
    }),
  });
});
