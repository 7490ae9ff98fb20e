/*
 * Renders the confirmation shown once a suburb has been added, as a picture, a text and two
 * buttons inside a scaffold with an app bar. It keeps no state of its own: taps go to the
 * notification settings controller, and the theme picks the colours of the paragraph and of the
 * outlined button's border. The arrow in the app bar and "Search for suburb" call the same back(),
 * so a change to that method affects both; "View suburb alerts" has its own method.
 */
import { observer } from 'mobx-react-lite';
import { robotoText } from '../../../constants/typography';
import { useFind } from '../../../core/use_find';
import { AppButton, AppOutlinedButton } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { NotificationSettingsController } from '../controllers/notification_settings_controller';
import { Divider, useDark } from './suburb_parts';
import '../../load_shedding/views/area_pages.css';
import './notification_settings.css';

/** The page after a suburb was added ("/success_add_suburb"). */
export const SuccessAddSuburbView = observer(function SuccessAddSuburbView() {
  const c = useFind(NotificationSettingsController);
  const dark = useDark();
  // The scaffold is called as a plain function, not mounted as an element, so observable values it
  // reads while building are tracked by this component's own observer.
  return qoRVScaffold(
    <div className="area-success" data-testid="success-add-suburb">
      <div className="ns-success-picture" aria-hidden>
        <DefaultImage path="assets/images/pinkRoundCheck.png" width={screen.w(0.65)} fit="contain" />
      </div>
      <div className="area-success-content">
        <div className="area-success-title">Successfully added!</div>
        <p className="area-text" style={{ color: dark ? '#fff' : '#000' }}>
          <span style={{ fontWeight: 600 }}>Your suburb has been added to your Notification settings screen successfully.</span>
          <span>View your Suburb alerts or add a suburb.</span>
        </p>
        <Divider />
        <AppButton title="View suburb alerts" onTap={() => c.viewSuburbAlerts()} textStyle={robotoText.w500.get16.white} />
        <AppOutlinedButton
          title="Search for suburb"
          width="100%"
          border={{ color: dark ? 0xffffffff : 0xff000000, width: 1 }}
          onTap={() => c.back()}
        />
      </div>
    </div>,
    {
      testId: 'success-add-suburb-page',
      appBar: qoRVAppBar({
        titleText: 'Suburb added',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.back(),
        trailingWidget: <span />,
        height: 60,
      }),
    },
  );
});
