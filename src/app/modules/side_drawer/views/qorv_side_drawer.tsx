/*
 * Draws the menu from the controller's drawerItems and hands the index of a pressed item back to
 * onIndexChanged; the highlight is read from selectedIndex, so no choice is stored here. The only
 * local state is whether the fade at the foot is shown. One measuring function sets it, run on
 * mount, on a window resize and on each scroll of the list.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { useFind } from '../../../core/use_find';
import { QoRVDivider } from '../../../reusable/qorv_divider';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { QORVDrawerController } from '../controllers/qorv_drawer_controller';
import './qorv_side_drawer.css';

const SELECTED_BACKGROUND = 0xffdce4e9;
const SELECTED_INK = 0xff001f2a;

/**
 * Drops the alpha byte and pads to six digits: 0xff001f2a leaves 0x1f2a, which without the padding
 * would give "#1f2a", another colour in CSS.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The app's main menu: fifteen items, the current one highlighted. */
export const QorvSideDrawer = observer(function QorvSideDrawer() {
  const controller = useFind(QORVDrawerController);
  const dark = isDarkTheme(useQorvTheme());
  const background = dark ? '#191C1E' : '#FBFCFE';
  // While items lie below the visible part, the list's foot fades out: the list scrolls.
  const list = useRef<HTMLElement>(null);
  const [more, setMore] = useState(false);
  const measure = useCallback(() => {
    const nav = list.current;
    // The one pixel of slack absorbs fractional scroll positions: with a height of 600 and content
    // of 900, 299.5 counts as the end (899.5 is not below 899).
    if (nav) setMore(nav.scrollTop + nav.clientHeight < nav.scrollHeight - 1);
  }, []);
  // No scroll event comes before the first scroll, so the first measurement is made here, once the
  // ref is set.
  useEffect(() => {
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [measure]);
  return (
    <div className="side-drawer" data-testid="side-drawer" style={{ background }}>
      <div className="side-drawer-logo" style={{ color: dark ? '#FFFFFF' : '#001F2A' }}>
        <span className="side-drawer-logo-mark">QRV</span>
        <span className="side-drawer-logo-city">City of Velmora</span>
      </div>
      <QoRVDivider thickness={3.5} height={16} />
      <nav aria-label="Menu" className="side-drawer-list" ref={list} onScroll={measure}>
        {controller.drawerItems.map((item, index) => {
          const selected = index === controller.selectedIndex;
          // The selected item keeps dark ink in both themes because its background is light in
          // both.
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
      {more && (
        <div
          className="side-drawer-more"
          data-testid="side-drawer-more"
          aria-hidden="true"
          style={{ background: `linear-gradient(to bottom, transparent, ${background})` }}
        />
      )}
    </div>
  );
});
