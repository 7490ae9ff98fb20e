import { ICON_GROUPS, ICON_SINGLES } from './icon_names.generated';

export type IconStyle = 'filled' | 'outlined' | 'round' | 'sharp';

/** One picture of the Material icon font: its ligature name in one of the four style fonts. */
export interface IconData {
  readonly name: string;
  readonly style: IconStyle;
}

const LETTER_STYLE: Record<string, IconStyle> = { f: 'filled', o: 'outlined', r: 'round', s: 'sharp' };
const SUFFIX_STYLE: [string, IconStyle][] = [
  ['', 'filled'],
  ['_outlined', 'outlined'],
  ['_rounded', 'round'],
  ['_sharp', 'sharp'],
];

/** The catalogue: icon name (as the content service and the screens write it) to picture. */
export function buildIconMap(): ReadonlyMap<string, IconData> {
  const map = new Map<string, IconData>();
  for (const token of ICON_GROUPS.split(' ')) {
    const [base, fontName = base] = token.split('=');
    for (const [suffix, style] of SUFFIX_STYLE) {
      const name = base + suffix;
      // "insert_chart_outlined" is a base name of its own and keeps its own picture.
      if (suffix === '' || !map.has(name)) map.set(name, { name: fontName, style });
    }
  }
  for (const token of ICON_SINGLES.split(' ')) {
    const [name, rest] = token.split('=');
    const [fontName, letter] = rest.split(':');
    map.set(name, { name: fontName, style: LETTER_STYLE[letter] });
  }
  return map;
}
