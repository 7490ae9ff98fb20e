import { observer } from 'mobx-react-lite';
import { isDarkTheme } from '../../../constants/app_theme';
import { Get } from '../../../core/container';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { QORVDrawerController } from '../controllers/qorv_drawer_controller';
import './qorv_side_drawer.css';

const SELECTED_BACKGROUND = 0xffdce4e9;
const SELECTED_INK = 0xff001f2a;

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The app's main menu: fifteen items, the current one highlighted. */
export const QorvSideDrawer = observer(function QorvSideDrawer() {
  const controller = Get.find(QORVDrawerController);
  const dark = isDarkTheme(useQorvTheme());
  return (
    <div className="side-drawer" data-testid="side-drawer" style={{ background: dark ? '#191C1E' : '#FBFCFE' }}>
      <div className="side-drawer-logo" style={{ color: dark ? '#FFFFFF' : '#001F2A' }}>
        <span className="side-drawer-logo-mark">QRV</span>
        <span className="side-drawer-logo-city">City of Velmora</span>
      </div>
      <QoRVDivider thickness={3.5} height={16} />
      <nav aria-label="Menu">
        {controller.drawerItems.map((item, index) => {
          const selected = index === controller.selectedIndex;
          const ink = selected ? SELECTED_INK : dark ? 0xffdce4e9 : 0xff40484c;
          return (
            <button
              key={item.title}
              type="button"
              className="side-drawer-item"
              aria-current={selected ? 'true' : undefined}
              style={{ background: selected ? hex(SELECTED_BACKGROUND) : 'transparent', color: hex(ink) }}
              onClick={() => void controller.onIndexChanged(index)}
            >
              <span aria-hidden="true" className="side-drawer-icon">
                {mapIcon(item.icon, { color: ink, size: 24 })}
              </span>
              <span>{item.title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
});
