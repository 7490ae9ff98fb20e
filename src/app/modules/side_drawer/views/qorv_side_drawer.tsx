import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Get } from '../../../core/container';
import { navigation } from '../../../core/navigation/navigation_service';
import { MaterialIcon, useIsDark } from '../../bottom_bar_activity/views/material_icon';
import { QORVDrawerController } from '../controllers/qorv_drawer_controller';
import './qorv_side_drawer.css';

/** The app's main menu: fifteen items, the current one highlighted. */
export const QorvSideDrawer = observer(function QorvSideDrawer() {
  const controller = Get.find(QORVDrawerController);
  const dark = useIsDark();
  return (
    <div className="side-drawer" data-testid="side-drawer" style={{ background: dark ? '#191C1E' : '#FBFCFE' }}>
      <div className="side-drawer-logo" style={{ color: dark ? '#FFFFFF' : '#001F2A' }}>
        <span className="side-drawer-logo-mark">QRV</span>
        <span className="side-drawer-logo-city">City of Velmora</span>
      </div>
      <hr className="side-drawer-divider" />
      <nav aria-label="Menu">
        {controller.drawerItems.map((item, index) => {
          const selected = index === controller.selectedIndex;
          const colour = selected ? '#001F2A' : dark ? '#DCE4E9' : '#40484C';
          return (
            <button
              key={item.title}
              type="button"
              className="side-drawer-item"
              aria-current={selected ? 'true' : undefined}
              style={{ background: selected ? '#DCE4E9' : 'transparent', color: colour }}
              onClick={() => void controller.onIndexChanged(index)}
            >
              <MaterialIcon name={item.icon} color={colour} />
              <span>{item.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});

/** Shows the side menu over any page while it is open; a tap beside it or the back action closes it. */
export const SideDrawerHost = observer(function SideDrawerHost() {
  const controller = Get.find(QORVDrawerController);
  useEffect(
    () =>
      navigation.addBackInterceptor(() => {
        if (!controller.isOpen) return false;
        controller.closeDrawer();
        return true;
      }),
    [controller],
  );
  return (
    <div className={`side-drawer-host${controller.isOpen ? ' side-drawer-open' : ''}`} aria-hidden={!controller.isOpen}>
      <button type="button" className="side-drawer-scrim" aria-label="Close menu" tabIndex={-1} onClick={() => controller.closeDrawer()} />
      <div className="side-drawer-panel">{controller.isOpen ? <QorvSideDrawer /> : null}</div>
    </div>
  );
});
