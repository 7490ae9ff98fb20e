/**
 * The Android launcher and notification icons, drawn from the app's city scene (the landing page's picture):
 * every density of the launcher icon (square, round, and the adaptive icon's foreground over the sky colour)
 * and the small notification icon, the skyline and the sun in white on transparency.
 */
import { mix, type Rgb, sceneColours, sceneParts, WHITE } from '../assets/city_scene';

/** The landing page's colour and skyline. */
const LANDING: Rgb = [0x00, 0xa7, 0xcf];
const SEED = 5;
/** The icons show a square of the scene this many units wide (nine buildings). */
const BOX = 72;

/** The adaptive icon's background: the top of the landing page's sky. */
export const LAUNCHER_BACKGROUND = `#${mix(LANDING, WHITE, 0.55)
  .map((c) => c.toString(16).padStart(2, '0'))
  .join('')
  .toUpperCase()}`;

/** The small icon's name, as capacitor.config.ts gives it to the notifications. */
export const SMALL_ICON = 'ic_stat_icon';

export const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

type Rgba = [number, number, number, number];

/** One icon file under res/: its size in pixels and what it shows at each pixel. */
export interface IconFile {
  path: string;
  size: number;
  pixel: (x: number, y: number) => Rgba;
}

const parts = sceneParts(BOX, BOX, SEED);
const colours = sceneColours(LANDING);

/**
 * An icon of `size` pixels showing the scene's box in its middle with `margin` (a fraction of the size) on each
 * side, where the scene carries on; `colour` gives the colour at a point of the scene. Each pixel is the mean
 * of 4 x 4 samples, so edges are smooth.
 */
function draw(size: number, margin: number, colour: (x: number, y: number) => Rgba): IconFile['pixel'] {
  const unit = BOX / (size * (1 - 2 * margin));
  const offset = margin * size * unit;
  return (x, y) => {
    const sum = [0, 0, 0, 0];
    for (let i = 0; i < 4; i++) {
      for (let j = 0; j < 4; j++) {
        const [r, g, b, a] = colour((x + (i + 0.5) / 4) * unit - offset, (y + (j + 0.5) / 4) * unit - offset);
        sum[0] += r * a;
        sum[1] += g * a;
        sum[2] += b * a;
        sum[3] += a;
      }
    }
    if (sum[3] === 0) return [0, 0, 0, 0];
    return [Math.round(sum[0] / sum[3]), Math.round(sum[1] / sum[3]), Math.round(sum[2] / sum[3]), Math.round(sum[3] / 16)];
  };
}

const opaque = (sx: number, sy: number): Rgba => [...colours(parts(sx, sy)), 255];

/** Inside a square with rounded corners (legacy launchers) or a circle, in scene units around the icon's box. */
function within(shape: 'square' | 'round', margin: number): (sx: number, sy: number) => boolean {
  const half = BOX / 2 / (1 - 2 * margin);
  const centre = BOX / 2;
  if (shape === 'round') return (sx, sy) => Math.hypot(sx - centre, sy - centre) <= half;
  const radius = half * 0.2;
  return (sx, sy) => {
    const dx = Math.max(Math.abs(sx - centre) - (half - radius), 0);
    const dy = Math.max(Math.abs(sy - centre) - (half - radius), 0);
    return Math.abs(sx - centre) <= half && Math.abs(sy - centre) <= half && Math.hypot(dx, dy) <= radius;
  };
}

function legacy(shape: 'square' | 'round', size: number): IconFile['pixel'] {
  const margin = 1 / 24; // 2 dp of 48 around the shape, as launchers expect
  const inside = within(shape, margin);
  return draw(size, margin, (sx, sy) => (inside(sx, sy) ? opaque(sx, sy) : [0, 0, 0, 0]));
}

/**
 * The small icon: the buildings and the sun in white, the rest transparent, within the scene's box and moved
 * up so that the sun's top and the street lie as far from the icon's edges.
 */
function small(size: number): IconFile['pixel'] {
  const lift = BOX * 0.064;
  return draw(size, 1 / 24, (sx, sy) => {
    if (sx < 0 || sx > BOX || sy + lift > BOX) return [0, 0, 0, 0];
    const { part } = parts(sx, sy + lift);
    return part === 'city' || part === 'window' || part === 'sun' ? [255, 255, 255, 255] : [0, 0, 0, 0];
  });
}

/** Every icon file, with its path under android/app/src/main/res. */
export function androidIconFiles(): IconFile[] {
  return Object.entries(DENSITIES).flatMap(([density, scale]) => {
    const launcher = 48 * scale;
    const foreground = 108 * scale;
    const status = 24 * scale;
    return [
      { path: `mipmap-${density}/ic_launcher.png`, size: launcher, pixel: legacy('square', launcher) },
      { path: `mipmap-${density}/ic_launcher_round.png`, size: launcher, pixel: legacy('round', launcher) },
      // the adaptive icon's layer: 108 dp, of which the launcher shows at least the middle 66 (the scene's box)
      { path: `mipmap-${density}/ic_launcher_foreground.png`, size: foreground, pixel: draw(foreground, 21 / 108, opaque) },
      { path: `drawable-${density}/${SMALL_ICON}.png`, size: status, pixel: small(status) },
    ];
  });
}
