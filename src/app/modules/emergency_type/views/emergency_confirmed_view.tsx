/*
 * Draws the closing page of a report: a tinted background image, the title of the reported type,
 * what happens next and two ways out. The title comes from the shared controller's
 * `subCategoryTitle`, which the question page fills in while it is open, so this page stores
 * nothing itself. The route argument is read once per render and handed back unchanged to
 * `backHome` or `reportAnother`, which do the navigating. Without a controller an empty
 * placeholder is drawn, and `useEmergency` closes the page.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, css, transparent, white, withOpacity } from '../../../constants/colors';
import { crossDividerAndCrossDividerDark } from '../../../constants/colour_pickers';
import { robotoText } from '../../../constants/typography';
import { useRouteArguments } from '../../../core/navigation/route_context';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { QorvText } from '../../../reusable/qorv_text';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { pickThemeColour, useEmergency } from './emergency_widgets';
import './emergency.css';

/** "Emergency Report Confirmed": the report went; wait for an SMS. */
export const EmergencyConfirmedView = observer(function EmergencyConfirmedView() {
  const c = useEmergency();
  const argument = useRouteArguments(Routes.emergencyConfirmed);
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // This return has to stay below the hooks above it: React needs the same hooks in the same order
  // on each render, whether or not a controller was found.
  if (!c) return <div data-testid="emergency-confirmed-closed" />;
  // Light mode asks for pure black in place of the helper's default 0xff151d20. The same value
  // colours the body text, the outlined button's border and label, and the app bar title, so they
  // change together.
  const text = pickThemeColour(dark, { blackThemeColor: white, color: black });
  // The scaffold is called as a function with the body first and the page options second. Inside,
  // `srcIn` keeps only the image's shape and paints it in the given colour: a 0.4 opacity tint in
  // dark mode, an opaque pale one in light mode.
  return qoRVScaffold(
    <div className="emergency-confirmed" style={{ color: css(text) }}>
      <div className="emergency-confirmed-bg" style={{ width: screen.w(0.7) }}>
        <DefaultImage
          path="assets/images/emergency.png"
          width={screen.w(0.7)}
          height={screen.w(0.7)}
          fit="contain"
          color={dark ? withOpacity(0xffe12175, 0.4) : 0xfff9eded}
          colorBlendMode="srcIn"
        />
      </div>
      <div className="emergency-confirmed-heading">{'Incident\nreport\nsubmitted'}</div>
      <strong data-testid="emergency-confirmed-title" style={{ fontSize: 18 }}>
        {c.subCategoryTitle}
      </strong>
      <p>Thank you for your submission. Our team is actively working on your incident.</p>
      <p style={{ fontWeight: 700 }}>Here's what you can expect next:</p>
      <p>Please look out for an SMS that will contain more details about your incident and the subsequent steps to take.</p>
      <DefaultImage path={crossDividerAndCrossDividerDark(theme)} width={screen.w(0.75)} fit="contain" />
      <AppButton title="Back home" width="100%" onTap={() => c.backHome(argument)} textStyle={robotoText.w500.get16.white} />
      <AppOutlinedButton
        title="Report another emergency"
        width="100%"
        backgroundColor={transparent}
        border={{ color: text, width: 1 }}
        textStyle={robotoText.w500.get16.colored(text)}
        onTap={() => c.reportAnother(argument)}
      />
    </div>,
    {
      testId: 'emergency-confirmed',
      appBar: qoRVAppBar({
        // a smaller title than the house one, so the whole of it fits between the bar's empty ends
        content: (
          <QorvText text="Emergency Report Confirmed" style={robotoText.w700.get18.colored(text)} maxLines={1} overflow="ellipsis" />
        ),
        leadingWidget: <span />,
        trailingWidget: <span />,
      }),
    },
  );
});
