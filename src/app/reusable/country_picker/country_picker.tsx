/*
 * Draws a button with the selected country's tile and dialling code, and a modal dialog for
 * choosing another. The picker owns the selection and the open flag, while the dialog owns just
 * the search text. The dialog reports back through one callback, with a country for a choice and
 * without one for a dismissal. Matching, ordering and row text come from country_codes, so a
 * change to those rules belongs there.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { css, withOpacity } from '../../constants/colors';
import { primaryColor, whiteAndBlack } from '../../constants/colour_pickers';
import type { TextStyle } from '../../constants/typography';
import '../kit.css';
import { Icons, icon } from '../qorv_icons/icons';
import { QorvText } from '../qorv_text';
import { screen } from '../screen/screen_size';
import { useQorvTheme } from '../theme/theme_scope';
import { type CountryCode, countryCodes, flagOf, initialCountry, longText, searchCountries } from './country_codes';

export interface CountryPickerProps {
  /**
   * Runs only when a row is chosen in the dialog, even if that country was already selected. The
   * starting selection and a changed initialSelection are applied without calling it.
   */
  onChanged: (country: CountryCode) => void;
  /** A two-letter code, a dialling code or a name. */
  initialSelection?: string;
  /**
   * Styles the dialling code on the button; the dialog's rows and its empty message take
   * dialogTextStyle.
   */
  textStyle?: TextStyle;
  dialogTextStyle?: TextStyle;
  /** Corner radius of the flags. */
  flagRadius?: number;
}

/** The country's mark: its two-letter code on a small tile (emoji flags are missing from many systems). */
function Flag({ code, width, radius }: { code: string; width: number; radius: number }) {
  // Everything scales from the width: 32 gives a height of 22.4 and a font size of 12.16. Below a
  // width of about 21 the font stays at its floor of 8.
  return (
    <span
      aria-hidden
      title={flagOf(code)}
      style={{
        width,
        height: width * 0.7,
        fontSize: Math.max(8, width * 0.38),
        fontWeight: 700,
        lineHeight: 1,
        letterSpacing: 0.3,
        borderRadius: radius,
        background: '#006685',
        color: '#ffffff',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {code}
    </span>
  );
}

/**
 * Mounted only while the picker is open, so its search text starts empty on each opening. It never
 * touches the selection itself: the backdrop, the close button and the rows all leave through
 * onClose.
 */
const CountryDialog = observer(function CountryDialog({
  countries,
  textStyle,
  flagRadius,
  onClose,
}: {
  countries: readonly CountryCode[];
  textStyle?: TextStyle;
  flagRadius: number;
  /**
   * No argument means dismissed. The click handlers wrap this in an arrow function because handing
   * it straight to onClick would pass the click event as the country.
   */
  onClose: (country?: CountryCode) => void;
}) {
  const theme = useQorvTheme();
  const [query, setQuery] = useState('');
  // Recomputed from the full list on each render, so deleting characters brings countries back,
  // and a cleared field shows them all because every string contains the empty one.
  const shown = searchCountries(countries, query);
  const edge = whiteAndBlack(theme);
  // At most 550 a side; smaller screens keep 16 pixels free left and right and 32 above and below,
  // so 360 by 600 gives a box of 328 by 536.
  const box: CSSProperties = {
    width: Math.min(550, screen.width - 32),
    height: Math.min(550, screen.height - 64),
    borderRadius: 8,
    background: css(primaryColor(theme)),
    color: css(theme.textColor),
    boxShadow: `0 3px 7px 5px ${css(withOpacity(edge, 0.1))}`,
    display: 'flex',
    flexDirection: 'column',
    overflow: 'hidden',
  };
  // Rendering into the body keeps ancestors' clipping and stacking from affecting the fixed
  // backdrop. The box stops click propagation, otherwise a click on the search field would reach
  // the backdrop's handler and close the dialog.
  return createPortal(
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap outside the box closes it without a choice
    // biome-ignore lint/a11y/useKeyWithClickEvents: the close button and the back action do so too
    <div
      className="qorv-dialog-backdrop"
      onClick={() => onClose()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 20000,
        background: 'rgba(0,0,0,0.54)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-label="Select country"
        style={box}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button type="button" className="qorv-plain-button" aria-label="Close" onClick={() => onClose()} style={{ padding: 12 }}>
            {icon(Icons.close, { size: 20, color: edge })}
          </button>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            margin: '0 16px 8px',
            borderBottom: `1px solid ${css(edge)}`,
            borderRadius: '4px 4px 0 0',
          }}
        >
          {icon(Icons.search, { color: edge })}
          <input
            aria-label="Search country"
            value={query}
            onChange={(e) => setQuery(e.target.value)}
            style={{
              flex: 1,
              border: 'none',
              outline: 'none',
              background: 'transparent',
              color: 'inherit',
              font: 'inherit',
              fontSize: 16,
              padding: '10px 8px',
            }}
          />
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }}>
          {shown.length === 0 ? (
            <div style={{ padding: 24, textAlign: 'center' }}>
              <QorvText text="No country found" style={textStyle} />
            </div>
          ) : (
            shown.map((c) => (
              <button
                key={c.code}
                type="button"
                className="qorv-plain-button"
                onClick={() => onClose(c)}
                style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '8px 16px', textAlign: 'left' }}
              >
                <Flag code={c.code} width={32} radius={flagRadius} />
                <QorvText text={longText(c)} style={textStyle} maxLines={1} overflow="fade" />
              </button>
            ))
          )}
        </div>
      </div>
    </div>,
    document.body,
  );
});

/** The dialling-code button in front of a phone field: the flag and code of the selection, and a searchable list. */
export const CountryPicker = observer(function CountryPicker({
  onChanged,
  initialSelection,
  textStyle,
  dialogTextStyle,
  flagRadius = 2,
}: CountryPickerProps) {
  // Passes the function itself as the initialiser, so it is not called again on later renders and
  // the list stays the same for the component's life.
  const [countries] = useState(countryCodes);
  const [selected, setSelected] = useState(() => initialCountry(countries, initialSelection));
  const [open, setOpen] = useState(false);
  // Holds the last initialSelection acted on, not the current selection, which is how a re-render
  // with the same value is told from a new request.
  const applied = useRef(initialSelection);
  // A different initial selection from the caller replaces the current one; the same one keeps the user's pick.
  if (applied.current !== initialSelection) {
    // Must be updated along with the state: setting state during render makes React render this
    // component again at once, and a stale ref would enter this branch each time without end.
    applied.current = initialSelection;
    setSelected(initialCountry(countries, initialSelection));
  }
  const flagWidth = screen.w(0.05);
  return (
    <>
      <button
        type="button"
        className="qorv-plain-button"
        aria-label={`Country code ${selected.dialCode}`}
        data-testid="country-picker"
        onClick={() => setOpen(true)}
        style={{ display: 'inline-flex', alignItems: 'center', padding: '0 4px', minHeight: 40 }}
      >
        <span style={{ margin: 8, display: 'inline-flex' }}>
          <Flag code={selected.code} width={flagWidth} radius={flagRadius} />
        </span>
        <QorvText text={selected.dialCode} style={textStyle} maxLines={1} overflow="ellipsis" />
      </button>
      {open && (
        <CountryDialog
          countries={countries}
          textStyle={dialogTextStyle}
          flagRadius={flagRadius}
          onClose={(country) => {
            // Both outcomes close the dialog; a dismissal ends here, leaving the selection alone
            // and the caller uninformed.
            setOpen(false);
            if (country) {
              setSelected(country);
              // A caller that feeds the choice back as initialSelection needs the two-letter code:
              // a shared dialling code resolves to the first match, so choosing the United States
              // and returning '+1' would select Canada.
              onChanged(country);
            }
          }}
        />
      )}
    </>
  );
});
