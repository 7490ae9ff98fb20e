/** A colour as a 32-bit ARGB value (0xAARRGGBB), the form every colour of the app is written in. */
export type Color = number;

export const white: Color = 0xffffffff;
export const black: Color = 0xff000000;
export const transparent: Color = 0x00000000;

export function alphaOf(color: Color): number {
  return Math.floor(color / 0x1000000) & 0xff;
}

/** The same colour with its opacity replaced (0 to 1). */
export function withOpacity(color: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return alpha * 0x1000000 + (color % 0x1000000);
}

/** CSS text of a colour: "#rrggbb" when opaque, "rgba(...)" otherwise. */
export function css(color: Color): string {
  const rgb = color % 0x1000000;
  const alpha = alphaOf(color);
  if (alpha === 255) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
}

/** The relative luminance of a colour's opaque part (0 for black to 1 for white), as contrast is measured. */
export function luminanceOf(color: Color): number {
  const rgb = color % 0x1000000;
  const channel = (value: number) => {
    const s = value / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel((rgb >> 16) & 0xff) + 0.7152 * channel((rgb >> 8) & 0xff) + 0.0722 * channel(rgb & 0xff);
}

/** Black or white, whichever reads better on the background. */
export function inkOn(background: Color): Color {
  const l = luminanceOf(background);
  // black's contrast (l + 0.05) / 0.05 against white's 1.05 / (l + 0.05)
  return (l + 0.05) * (l + 0.05) >= 0.0525 ? black : white;
}
