/*
 * Draws a select-like field: a button showing the current choice or the hint, and a menu of
 * options laid over the content below it. The open flag is the only state held here; the chosen
 * text comes in through the props and a new choice goes out through onChanged. While the menu is
 * open, document listeners watch for taps outside and for Escape, and they are removed again when
 * it closes. Choosing an option by tap or key closes the menu first and then reports the text.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState } from 'react';
import { isDarkTheme } from '../../constants/app_theme';
import { css, withOpacity } from '../../constants/colors';
import { whiteAndBlack, whiteAndXff191C1E, xff191C1EAndXffFBFCFE, xffFBFCFEAndXff191C1E } from '../../constants/colour_pickers';
import { robotoText } from '../../constants/typography';
import '../kit.css';
import { QoRVDivider } from '../qorv_divider';
import { Icons, icon } from '../qorv_icons/icons';
import { QorvText } from '../qorv_text';
import { screen } from '../screen/screen_size';
import { useQorvTheme } from '../theme/theme_scope';

/**
 * If the caller does not pass the new value back after onChanged, the field goes on showing the
 * old one. The items serve as React keys, so they must be distinct. A value that is not among the
 * items is still shown, with no option marked as selected.
 */
export interface AppDropDownFieldProps {
  items: string[];
  /** The selected text; "" means none. */
  value: string;
  label: string;
  hint: string;
  onChanged: (value: string) => void;
}

/** The house single-choice field. It keeps nothing itself: the caller owns the value and rebuilds it. */
export const AppDropDownField = observer(function AppDropDownField({ items, value, label, hint, onChanged }: AppDropDownFieldProps) {
  const theme = useQorvTheme();
  const dark = isDarkTheme(theme);
  // Null stands for no choice, which shows the hint. An item with empty text could therefore never
  // appear as selected.
  const selected = value === '' ? null : value;
  // The option rows are built only while this is true, but the listbox element itself stays in the
  // document, so the button's aria-controls always has a target.
  const [isOpen, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  // Unique per mounted field, so the label and menu ids of two fields on one page do not collide.
  const id = useId();
  useEffect(() => {
    if (!isOpen) return;
    // A tap outside the field or a press of Escape closes the menu without a choice.
    const outside = (e: PointerEvent) => {
      // Taps on the field's own button and options must be let through. Closing on their
      // pointerdown would remove an option before its click arrived and lose the choice, and the
      // button's click could open the menu again straight away.
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(false);
    document.addEventListener('pointerdown', outside);
    document.addEventListener('keydown', onKey);
    // Runs when the menu closes or the field unmounts. Removal works only with the same function
    // objects that were added, which is why both handlers are constants of this effect.
    return () => {
      document.removeEventListener('pointerdown', outside);
      document.removeEventListener('keydown', onKey);
    };
  }, [isOpen]);
  // One colour for outline, label, hint, arrow and menu shadow. The label covers the outline with
  // the field's own fill: 16px high and starting at -9, its middle falls at -1, on the 1px top
  // border.
  const edge = whiteAndBlack(theme);
  const fieldStyle = robotoText.get14.w400;
  return (
    <div ref={root} style={{ position: 'relative', paddingTop: 8 }}>
      <div
        style={{
          position: 'relative',
          border: `1px solid ${css(edge)}`,
          borderRadius: 5,
          background: css(theme.primaryColor),
          padding: '10px 12px',
        }}
      >
        <span
          id={`${id}-label`}
          style={{
            ...fieldStyle.colored(edge).toCss(),
            position: 'absolute',
            left: 8,
            top: -9,
            padding: '0 4px',
            background: css(theme.primaryColor),
            lineHeight: '16px',
          }}
        >
          {label}
        </span>
        <button
          type="button"
          className="qorv-plain-button"
          role="combobox"
          aria-haspopup="listbox"
          aria-expanded={isOpen}
          aria-controls={`${id}-menu`}
          aria-labelledby={`${id}-label`}
          onClick={() => setOpen(!isOpen)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            minHeight: 24,
            textAlign: 'left',
          }}
        >
          <span style={{ flex: 1, minWidth: 0 }}>
            {selected === null ? (
              <QorvText text={hint} style={fieldStyle.colored(edge)} maxLines={1} overflow="ellipsis" />
            ) : (
              <QorvText text={selected} style={fieldStyle.height01.colored(whiteAndXff191C1E(theme))} maxLines={1} overflow="ellipsis" />
            )}
          </span>
          {icon(Icons.arrowDropDown, { color: edge })}
        </button>
      </div>
      <div
        id={`${id}-menu`}
        role="listbox"
        aria-labelledby={`${id}-label`}
        className="qorv-dropdown-menu"
        style={{
          display: isOpen ? 'block' : 'none',
          position: 'absolute',
          left: -1.2,
          right: 0,
          top: 'calc(100% - 2px)',
          zIndex: 60,
          margin: 0,
          padding: 0,
          maxHeight: screen.h(0.3),
          overflowY: 'scroll',
          borderRadius: 5,
          boxShadow: `0 1px 2px 1px ${css(withOpacity(edge, 0.3))}`,
          background: css(xff191C1EAndXffFBFCFE(theme)),
          ['--qorv-thumb' as string]: dark ? '#0e0e0e' : '#000000',
        }}
      >
        {isOpen &&
          items.map((item) => (
            <div
              key={item}
              role="option"
              aria-selected={item === selected}
              onClick={() => {
                // Closing comes first, so the menu still closes if the caller's callback throws.
                // Picking the option already selected reports it again.
                setOpen(false);
                onChanged(item);
              }}
              onKeyDown={(e) => {
                // A div does not turn Enter or Space into a click as a button does, so the
                // focusable options handle both keys themselves.
                if (e.key === 'Enter' || e.key === ' ') {
                  setOpen(false);
                  onChanged(item);
                }
              }}
              tabIndex={0}
              style={{
                height: screen.h(0.08),
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'space-between',
                background: css(xff191C1EAndXffFBFCFE(theme)),
                cursor: 'pointer',
              }}
            >
              <div style={{ flex: 1, display: 'flex', alignItems: 'center', padding: `0 ${screen.w(0.03)}px`, minWidth: 0 }}>
                <QorvText
                  text={item}
                  style={robotoText.get14.w400.height01.colored(xffFBFCFEAndXff191C1E(theme))}
                  maxLines={1}
                  overflow="ellipsis"
                />
              </div>
              <QoRVDivider thickness={1} height={1} />
            </div>
          ))}
      </div>
    </div>
  );
});
