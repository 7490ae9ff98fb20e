import '@material-design-icons/font/filled.css';
import '@material-design-icons/font/outlined.css';
import '@material-design-icons/font/round.css';
import '@material-design-icons/font/sharp.css';
import type { CSSProperties, ReactElement } from 'react';
import { type Color, css } from '../../constants/colors';
import { ICON_GROUPS, ICON_SINGLES } from './icon_names.generated';

export type IconStyle = 'filled' | 'outlined' | 'round' | 'sharp';

/** One picture of the Material icon font: its ligature name in one of the four style fonts. */
export interface IconData {
  readonly name: string;
  readonly style: IconStyle;
}

const STYLE_CLASS: Record<IconStyle, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  round: 'material-icons-round',
  sharp: 'material-icons-sharp',
};
const LETTER_STYLE: Record<string, IconStyle> = { f: 'filled', o: 'outlined', r: 'round', s: 'sharp' };
const SUFFIX_STYLE: [string, IconStyle][] = [
  ['', 'filled'],
  ['_outlined', 'outlined'],
  ['_rounded', 'round'],
  ['_sharp', 'sharp'],
];

export function glyph(name: string, style: IconStyle = 'filled'): IconData {
  return { name, style };
}

function buildIconMap(): ReadonlyMap<string, IconData> {
  const map = new Map<string, IconData>();
  for (const token of ICON_GROUPS.split(' ')) {
    const [base, fontName = base] = token.split('=');
    for (const [suffix, style] of SUFFIX_STYLE) {
      const name = base + suffix;
      // "insert_chart_outlined" is a base name of its own and keeps its own picture.
      if (suffix === '' || !map.has(name)) map.set(name, glyph(fontName, style));
    }
  }
  for (const token of ICON_SINGLES.split(' ')) {
    const [name, rest] = token.split('=');
    const [fontName, letter] = rest.split(':');
    map.set(name, glyph(fontName, LETTER_STYLE[letter]));
  }
  return map;
}

let iconMapValue: ReadonlyMap<string, IconData> | undefined;

export const IconsHelper = {
  /** Icon name (as the content service and the screens write it) to picture; built on first use. */
  get iconMap(): ReadonlyMap<string, IconData> {
    iconMapValue ??= buildIconMap();
    return iconMapValue;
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

/** The catalogue icon of a name (exact, case-sensitive), or an empty view when the catalogue lacks it. */
export function mapIcon(name: string, options: { color?: Color; size?: number } = {}): ReactElement | null {
  const data = IconsHelper.iconMap.get(name);
  if (!data) return null;
  return icon(data, { ...options, semanticLabel: iconLabel(name) });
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
