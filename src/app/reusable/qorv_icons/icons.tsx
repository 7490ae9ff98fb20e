import '@material-design-icons/font/filled.css';
import '@material-design-icons/font/outlined.css';
import '@material-design-icons/font/round.css';
import '@material-design-icons/font/sharp.css';
import { type CSSProperties, type ReactElement, useEffect, useState } from 'react';
import { type Color, css } from '../../constants/colors';
import { firstPage } from '../../core/navigation/first_page';
import { onceRetryable } from '../../utils/retryable_lazy';
import type { IconData, IconStyle } from './icon_catalogue';

export type { IconData, IconStyle };

const STYLE_CLASS: Record<IconStyle, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  round: 'material-icons-round',
  sharp: 'material-icons-sharp',
};

export function glyph(name: string, style: IconStyle = 'filled'): IconData {
  return { name, style };
}

let catalogue: ReadonlyMap<string, IconData> | undefined;
const NO_ICONS: ReadonlyMap<string, IconData> = new Map();

/**
 * Loads the icon catalogue, a chunk of its own that the first page does without: the long-lived
 * controllers' loading brings it, so every page that waits for them finds it there. A failed load is
 * forgotten, so the next call tries again.
 */
export const loadIconCatalogue = onceRetryable(async () => {
  catalogue ??= (await import('./icon_catalogue')).buildIconMap();
});

export const IconsHelper = {
  /** Icon name (as the content service and the screens write it) to picture; empty until the catalogue is loaded. */
  get iconMap(): ReadonlyMap<string, IconData> {
    return catalogue ?? NO_ICONS;
  },
};

export interface IconOptions {
  color?: Color;
  semanticLabel?: string;
  size?: number;
}

/** An icon view of a picture; absent options take the surrounding icon theme (colour and size). */
export function icon(data: IconData, options: IconOptions = {}): ReactElement {
  const style: CSSProperties = {
    fontSize: options.size !== undefined ? `${options.size}px` : 'var(--qorv-icon-size, 24px)',
    color: options.color !== undefined ? css(options.color) : 'var(--qorv-icon-color, currentColor)',
    width: '1em',
    height: '1em',
    overflow: 'hidden',
    userSelect: 'none',
    flexShrink: 0,
  };
  const label = options.semanticLabel;
  return (
    <span
      className={STYLE_CLASS[data.style]}
      style={style}
      role="img"
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-icon={data.name}
    >
      {data.name}
    </span>
  );
}

/** The accessibility label of a catalogue name: "_" becomes a blank and "outlined" is dropped. */
export function iconLabel(name: string): string {
  return name.replaceAll('_', ' ').replaceAll('outlined', '');
}

/**
 * The catalogue icon of a name (exact, case-sensitive), or an empty view when the catalogue lacks it.
 * Before the catalogue is loaded (the first page, drawn before it) the icon shows once it is there.
 */
export function mapIcon(name: string, options: { color?: Color; size?: number } = {}): ReactElement | null {
  if (!catalogue) return <CatalogueIcon name={name} options={options} />;
  const data = catalogue.get(name);
  if (!data) return null;
  return icon(data, { ...options, semanticLabel: iconLabel(name) });
}

/** An icon drawn before the catalogue is there: nothing, then the icon once the catalogue has loaded. */
function CatalogueIcon({ name, options }: { name: string; options: { color?: Color; size?: number } }) {
  const [loaded, setLoaded] = useState(catalogue !== undefined);
  useEffect(() => {
    if (loaded) return;
    let mounted = true;
    // the first page's own code comes first: the catalogue loads once that page is on screen
    void firstPage.shown
      .then(loadIconCatalogue)
      .then(() => mounted && setLoaded(true))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [loaded]);
  return loaded ? mapIcon(name, options) : null;
}

/** Pictures the screens draw directly. */
export const Icons = {
  add: glyph('add'),
  arrowBack: glyph('arrow_back'),
  arrowForward: glyph('arrow_forward'),
  arrowForwardIos: glyph('arrow_forward_ios'),
  cancelOutlined: glyph('cancel', 'outlined'),
  clear: glyph('clear'),
  close: glyph('close'),
  menu: glyph('menu'),
  pinDropOutlined: glyph('pin_drop', 'outlined'),
  search: glyph('search'),
  arrowDropDown: glyph('arrow_drop_down'),
};
