import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { css } from '../../../constants/colors';
import type { NestedNavigator } from '../../../core/navigation/nested_navigator';
import { NestedNavigatorView } from '../../../core/navigation/nested_navigator_view';
import { useBackHandler } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { EmergencyButton } from '../../../reusable/buttons/emergency_button';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { BottomBarActivityController } from '../controllers/bottom_bar_activity_controller';
import { InnerPages } from '../inner_pages';
import './bottom_bar_activity.css';

const DESTINATIONS = [
  { label: 'Home', icon: 'home_outlined' },
  { label: 'Alerts', icon: 'notifications_outlined' },
  { label: 'e-Services', icon: 'laptop' },
  { label: 'Report a fault', icon: 'flag_outlined' },
];

const BAR_COLOURS = {
  dark: {
    background: 0xff0e0e0e,
    indicator: 0xffdce4e9,
    labelOn: 0xffadafbb,
    labelOff: 0xff70787d,
    iconOn: 0xff40484c,
    iconOff: 0xff70787d,
  },
  light: {
    background: 0xfffbfcfe,
    indicator: 0xffdce4e9,
    labelOn: 0xff191c1e,
    labelOff: 0xff40484c,
    iconOn: 0xff191c1e,
    iconOff: 0xff40484c,
  },
};

/**
 * The four tab navigators; only the current one shows, all stay alive with their pages. A hidden tab's pages
 * are built once it is first shown or once the launch's syncs are done, whichever comes first.
 */
const TabBody = observer(function TabBody({ controller }: { controller: BottomBarActivityController }) {
  // While the red button shows, every page leaves room under its last row to scroll it clear of the button.
  return (
    <div className="shell-body" data-red-button={controller.isFloatingButtonShown ? 'shown' : 'hidden'}>
      {InnerPages.widgetOptions.map((navigator) => (
        <div key={navigator.id} className="shell-tab" aria-hidden={navigator.id !== controller.currentTabIndex} data-tab={navigator.id}>
          <TabPages controller={controller} navigator={navigator} />
        </div>
      ))}
    </div>
  );
});

/**
 * A tab's pages, once they are to be built. A tab built behind the one on screen is built in the background,
 * in short slices, so that the app keeps answering meanwhile (its list of alerts alone takes a while); the
 * tab on screen is built at once.
 */
const TabPages = observer(function TabPages({
  controller,
  navigator,
}: {
  controller: BottomBarActivityController;
  navigator: NestedNavigator;
}) {
  const wanted = controller.isTabBuilt(navigator.id);
  const inBackground = useDeferredValue(wanted);
  const built = navigator.id === controller.currentTabIndex ? wanted : inBackground;
  return built ? <NestedNavigatorView navigator={navigator} /> : null;
});

const BottomBar = observer(function BottomBar({ controller }: { controller: BottomBarActivityController }) {
  const colours = BAR_COLOURS[isDarkTheme(useQorvTheme()) ? 'dark' : 'light'];
  return (
    <div className="shell-bottom-bar-frame" style={{ height: controller.isBottomBarVisible ? 80 : 0 }}>
      <nav className="shell-bottom-bar" style={{ background: css(colours.background) }} aria-label="Tabs">
        {DESTINATIONS.map((destination, index) => {
          const selected = index === controller.currentTabIndex;
          return (
            <button
              key={destination.label}
              type="button"
              className="shell-destination"
              aria-current={selected ? 'page' : undefined}
              onClick={() => void controller.onItemTapped(index)}
            >
              <span
                className="shell-indicator"
                aria-hidden="true"
                style={{ background: selected ? css(colours.indicator) : 'transparent' }}
              >
                {mapIcon(destination.icon, { color: selected ? colours.iconOn : colours.iconOff, size: 24 })}
              </span>
              <span className="shell-destination-label" style={{ color: css(selected ? colours.labelOn : colours.labelOff) }}>
                {destination.label}
              </span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});

/** The red button: the emergency report for a registered member of the deaf community, a call otherwise. */
const FloatingButton = observer(function FloatingButton({ controller }: { controller: BottomBarActivityController }) {
  if (!controller.isFloatingButtonShown) return null;
  const emergency = controller.isEmergencyMode;
  return (
    <EmergencyButton
      emergency={emergency}
      className="shell-fab"
      style={{ bottom: `calc(${controller.isBottomBarVisible ? 80 : 0}px + 3vh)` }}
      onPress={() => (emergency ? void controller.checkPermissionAndGetLocation() : controller.callCentre())}
    />
  );
});

/** The home shell: four tabs with their own navigators, the bottom bar and the red button. */
export function BottomBarActivityView() {
  const controller = useFind(BottomBarActivityController);
  useBackHandler(() => controller.handleBack());
  // Every build reads the login entry again, 200 ms later.
  useEffect(() => {
    const timer = setTimeout(() => controller.readLoginFlag(), 200);
    return () => clearTimeout(timer);
  });
  return (
    <IonPage data-testid="bottom-bar-activity" data-route="/bottom-bar-activity" className="shell-page">
      <TabBody controller={controller} />
      <FloatingButton controller={controller} />
      <BottomBar controller={controller} />
    </IonPage>
  );
}
