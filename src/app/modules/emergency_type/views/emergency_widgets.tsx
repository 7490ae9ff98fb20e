import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { isDarkTheme } from '../../../constants/app_theme';
import { type Color, css, white } from '../../../constants/colors';
import { whiteAndBlack } from '../../../constants/colour_pickers';
import { useRouteEntry } from '../../../core/navigation/route_context';
import { useFind } from '../../../core/use_find';
import { DefaultImage } from '../../../reusable/default_image';
import { mapIcon } from '../../../reusable/qorv_icons/icons';
import { screen } from '../../../reusable/screen/screen_size';
import { useQorvTheme } from '../../../reusable/theme/theme_scope';
import { leaveEmergencyPages } from '../bindings/emergency_guard';
import { EmergencyTypeController } from '../controllers/emergency_type_controller';
import './emergency.css';
import '../../../reusable/kit.css';

export const EMERGENCY_RED: Color = 0xffba1a1a;

/**
 * The report's controller for this page, looked up once per route entry; undefined when the user may not use
 * the report (the binding registered nothing and the page is being closed).
 */
export function useEmergency(): EmergencyTypeController | undefined {
  const entry = useRouteEntry();
  const controller = useFind(EmergencyTypeController, { optional: true });
  useEffect(() => {
    // shown to someone the binding refused: the page closes again once it is on the screen
    if (!controller && entry && !entry.closed) leaveEmergencyPages();
  }, [controller, entry]);
  return controller;
}

/** The theme's colour: `blackThemeColor` (else white) in dark mode, `color` (else 0xFF151D20) in light mode. */
export function useThemeColour(options: { blackThemeColor?: Color; color?: Color } = {}): Color {
  return pickThemeColour(isDarkTheme(useQorvTheme()), options);
}

export function pickThemeColour(dark: boolean, { blackThemeColor, color }: { blackThemeColor?: Color; color?: Color } = {}): Color {
  return dark ? (blackThemeColor ?? white) : (color ?? 0xff151d20);
}

/** The red call button of the emergency pages: dials the city's call centre. */
export function SosIcon({
  controller,
  alignment = 'bottomRight',
  right = screen.w(0.06),
}: {
  controller: EmergencyTypeController;
  alignment?: 'bottomRight' | 'topRight';
  right?: number;
}) {
  return (
    <button
      type="button"
      className="qorv-plain-button emergency-sos-icon"
      aria-label="Emergency call"
      data-alignment={alignment}
      style={{ right, top: alignment === 'topRight' ? screen.h(0.02) : undefined, bottom: alignment === 'bottomRight' ? 0 : undefined }}
      onClick={() => controller.callCentre()}
    >
      <DefaultImage
        path="assets/images/sos_call.png"
        width={screen.w(0.06)}
        height={screen.w(0.06)}
        color={white}
        colorBlendMode="srcIn"
        fit="contain"
      />
    </button>
  );
}

/** "Current Address": the address line of the device's position. */
export const AddressView = observer(function AddressView({ controller }: { controller: EmergencyTypeController }) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  const labelColour = pickThemeColour(dark, { color: 0xff40484c });
  const lineColour = pickThemeColour(dark, { color: 0xff191c1e });
  return (
    <section className="emergency-address" aria-label="Current Address">
      <div className="emergency-address-label" style={{ color: css(labelColour) }}>
        Current Address
      </div>
      <div className="emergency-address-line" style={{ color: css(lineColour) }}>
        {mapIcon('location_on', { color: lineColour, size: 20 })}
        <span data-testid="current-address">{controller.currentAddress}</span>
      </div>
      <hr className="emergency-divider" style={{ borderColor: css(whiteAndBlack(theme)) }} />
    </section>
  );
});
