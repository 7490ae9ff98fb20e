/*
 * Draws a rounded chip filled with the theme's primary colour, its label followed by a close
 * button. It keeps no state: pressing the button only calls the caller's handler, so the chip
 * stays until the parent stops rendering it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { css } from '../constants/colors';
import { whiteAndBlack, xffE1E2E5AndXff40484C } from '../constants/colour_pickers';
import { robotoText } from '../constants/typography';
import { type EdgeInsets, insetsCss } from './buttons/app_buttons';
import { Icons, icon } from './qorv_icons/icons';
import { screen } from './screen/screen_size';
import { useQorvTheme } from './theme/theme_scope';
import './kit.css';

/** A removable chip; its close icon calls `onDelete`. */
export const FilterTag = observer(function FilterTag({
  label,
  onDelete,
  padding,
}: {
  /**
   * The text style sits on the outer span, so a plain string inherits it.
   */
  label: ReactNode;
  onDelete: () => void;
  /**
   * Replaces the default insets as a whole; a side left out is not filled in from them.
   */
  padding?: EdgeInsets;
}) {
  const theme = useQorvTheme();
  // One ink serves label and close icon, so they stay matched.
  const ink = xffE1E2E5AndXff40484C(theme);
  return (
    <span
      style={{
        ...robotoText.w500.get16.space05.colored(ink).toCss(),
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        background: css(theme.primaryColor),
        border: `1px solid ${css(whiteAndBlack(theme))}`,
        borderRadius: 20,
        padding: insetsCss(
          padding ?? { left: screen.w(0.012) + 8, right: screen.w(0.012) + 4, top: screen.h(0.005), bottom: screen.h(0.005) },
        ),
      }}
    >
      {label}
      <button type="button" className="qorv-plain-button" aria-label="Close" onClick={onDelete} style={{ display: 'inline-flex' }}>
        {icon(Icons.close, { size: screen.h(0.02), color: ink })}
      </button>
    </span>
  );
});
