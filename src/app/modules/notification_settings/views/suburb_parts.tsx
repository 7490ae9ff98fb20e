import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { black, white } from '../../../constants/colors';
import { DefaultImage } from '../../../reusable/default_image';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { authorityLabel } from '../../../utils/helpers/area_match';
import './notification_settings.css';
import '../../load_shedding/views/area_pages.css';

/** The theme in force is the dark one. */
export function useDark(): boolean {
  return isDarkTheme(useQorvTheme());
}

/** A suburb as the pages write it: "<name>,  Area <number>". */
export function suburbLine(city: string | undefined, areaNumber: number | undefined): string {
  return `${city ?? ''},  Area ${areaNumber ?? ''}`;
}

/** The suburb line and, under it, the supplier of its area. */
export function SuburbText({ city, areaNumber }: { city: string | undefined; areaNumber: number | undefined }) {
  return (
    <>
      <span className="ns-suburb">{suburbLine(city, areaNumber)}</span>
      <span className="area-small">{authorityLabel(areaNumber ?? 0)}</span>
    </>
  );
}

/** The bell and "Turn on alerts", the text under them and the divider picture. */
export const AlertsHeader = observer(function AlertsHeader({ children }: { children: ReactNode }) {
  const dark = useDark();
  return (
    <>
      <div className="ns-header">
        {mapIcon('notifications_outlined', { color: dark ? white : black, size: 30 })}
        <h2 className="ns-heading">Turn on alerts</h2>
      </div>
      <p className="area-text">{children}</p>
      <Divider />
    </>
  );
});

export function Divider() {
  return <DefaultImage path="assets/images/crossDividerDark.svg" width={screen.w(0.7)} fit="contain" />;
}
