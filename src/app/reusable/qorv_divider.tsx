import { observer } from 'mobx-react-lite';
import { type Color, css } from '../constants/colors';
import { useQorvTheme } from './theme/theme_scope';

export interface QoRVDividerProps {
  thickness: number;
  /** The vertical space the divider takes (default: its thickness). */
  height?: number;
  indent?: number;
  endIndent?: number;
  /** Absent: the theme's divider colour. */
  color?: Color;
}

/** The house divider: a horizontal line. */
export const QoRVDivider = observer(function QoRVDivider({ thickness, height, indent = 0, endIndent = 0, color }: QoRVDividerProps) {
  const theme = useQorvTheme();
  const space = Math.max(height ?? thickness, thickness);
  return (
    <div style={{ height: space, display: 'flex', alignItems: 'center', paddingLeft: indent, paddingRight: endIndent }}>
      <hr style={{ height: thickness, width: '100%', margin: 0, border: 0, background: css(color ?? theme.dividerColor) }} />
    </div>
  );
});
