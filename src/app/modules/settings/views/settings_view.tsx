/*
 * Draws the settings page from the controller's state: four notification switches, a link to the
 * suburb settings and the dark mode switch. Switch changes go to the controller, and the view
 * shows whatever the controller then holds. While the stored switches are being read the
 * notification rows are left out, but the link and the dark mode row stay. The app bar arrow and
 * the system back action leave by the same call with the same index.
 */
import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, white } from '../../../constants/colors';
import { crossDividerWhiteAndCrossDividerBlack } from '../../../constants/colour_pickers';
import { useBackHandler, useRouteArguments } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { AppToggleRow } from '../../../reusable/buttons/app_buttons';
import { DefaultImage } from '../../../reusable/default_image';
import { qoRVScaffold } from '../../../reusable/generated_scaffold';
import { qoRVAppBar } from '../../../reusable/qorv_app_bar';
import { Icons, mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { Routes } from '../../../routes/app_routes';
import { SettingsController } from '../controllers/settings_controller';
import '../../login_onboarding/views/account.css';
import './settings.css';

/**
 * Not an observer, so it receives isOn as a plain value read during SettingsView's render. Passing
 * the row object and reading it in here would take that read out of the tracked render.
 */
function SettingRow({
  title,
  isOn,
  onToggle,
  activeColor,
}: {
  title: string;
  isOn: boolean;
  onToggle: (v: boolean) => void;
  activeColor: number;
}) {
  return <AppToggleRow className="settings-row" label={title} value={isOn} onToggle={onToggle} activeColor={activeColor} />;
}

/** The settings page ("/settings"): the push topics and dark mode. */
export const SettingsView = observer(function SettingsView() {
  const c = useFind(SettingsController);
  // Undefined when the route came without arguments; c.back then returns undefined as its result.
  const index = useRouteArguments(Routes.settings)?.index;
  // The system back action hands the tab back too.
  useBackHandler(() => {
    c.back(index);
    return true;
  });
  const theme = useQorvTheme();
  // This isDarkTheme judges the theme object it is given. The controller uses another function of
  // the same name, which takes no argument.
  const dark = isDarkTheme(theme);
  const active = black;
  // The position of a row in settingList is the index allNotificationTap expects: 0 is the master
  // and 1 to 3 are the topics. Reordering the rows for display would therefore switch the wrong
  // topic. The topic change is asynchronous and not awaited here, while setDarkMode takes effect
  // at once.
  return qoRVScaffold(
    <div className="settings-page">
      <div className="settings-picture" aria-hidden>
        <DefaultImage path="assets/images/settings.png" width={220} height={220} fit="contain" />
      </div>
      <div className="settings-content account-pad">
        <div className="settings-header">
          {mapIcon('settings_outlined', { color: dark ? white : black, size: 34 })}
          <h2 className="settings-title">Settings</h2>
        </div>
        <DefaultImage path={crossDividerWhiteAndCrossDividerBlack(theme)} width={160} height={8} fit="fill" />
        <div className="settings-rows">
          {!c.isLoading &&
            c.settingList.map((row, i) => (
              <SettingRow
                key={row.title}
                title={row.title}
                isOn={row.isOn}
                activeColor={active}
                onToggle={(value) => void c.allNotificationTap(value, i)}
              />
            ))}
          <button type="button" className="settings-row settings-link" onClick={() => c.openNotificationSettings()}>
            <span>Notifications settings</span>
            {mapIcon('arrow_forward_ios_outlined', { color: dark ? white : black, size: 18 })}
          </button>
          <SettingRow title="Dark mode" isOn={c.isDarkMode} activeColor={active} onToggle={(value) => c.setDarkMode(value)} />
        </div>
      </div>
    </div>,
    {
      appBar: qoRVAppBar({
        titleText: 'Settings',
        leadingIcon: Icons.arrowBack,
        leadingTap: () => c.back(index),
        trailingWidget: <span />,
      }),
      testId: 'settings-view',
    },
  );
});
