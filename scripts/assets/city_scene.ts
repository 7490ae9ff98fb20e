/**
 * The app's city scene (sky, sun, mountain, skyline), drawn by the first-run and landing pictures and by the
 * Android launcher and notification icons.
 */
export type Rgb = [number, number, number];

export const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;
export const WHITE: Rgb = [255, 255, 255];
const NIGHT: Rgb = [16, 24, 32];

/** A repeatable pseudo-random number in [0, 1) for an integer. */
function noise(n: number): number {
  const x = Math.sin(n * 127.1 + 311.7) * 43758.5453;
  return x - Math.floor(x);
}

/** What the scene shows at a point; `depth` is how far down the sky the point lies (0 at the top, 1 at the bottom). */
export type ScenePart = { part: 'window' | 'city' | 'mountain' | 'sun' } | { part: 'sky'; depth: number };

/**
 * The parts of a city scene of w x h; `seed` varies the skyline and the mountain. Points outside the w x h box
 * carry the scene on (more sky above, more city below and to the sides).
 */
export function sceneParts(w: number, h: number, seed: number): (x: number, y: number) => ScenePart {
  const block = Math.max(8, Math.round(w / 18));
  return (x, y) => {
    const fy = y / h;
    // the mountain: a flat top with slopes, as behind the city
    const ridge = 0.42 + 0.1 * Math.abs(Math.sin((x / w) * 3.1 + seed)) - (x / w > 0.3 && x / w < 0.7 ? 0.08 : 0);
    const column = Math.floor(x / block);
    const top = 0.58 + 0.3 * noise(column + seed * 17);
    if (fy > top) {
      const inX = x % block;
      const inY = Math.floor((y - top * h) / 6);
      const lit = inX > 2 && inX < block - 3 && y % 6 < 3 && noise(column * 31 + inY + seed) > 0.55;
      return { part: lit ? 'window' : 'city' };
    }
    if (fy > ridge) return { part: 'mountain' };
    if (Math.hypot(x - w * 0.72, y - h * 0.22) < h * 0.09) return { part: 'sun' };
    return { part: 'sky', depth: fy };
  };
}

/** The scene's colour at a point, in the page's own colour. */
export function sceneColours(colour: Rgb): (p: ScenePart) => Rgb {
  const sky = mix(colour, WHITE, 0.55);
  const colours = {
    window: mix(colour, WHITE, 0.8),
    city: mix(colour, NIGHT, 0.55),
    mountain: mix(colour, NIGHT, 0.25),
    sun: mix(WHITE, colour, 0.15),
  };
  return (p) => (p.part === 'sky' ? mix(sky, colour, p.depth * 0.8) : colours[p.part]);
}

/** A city scene of w x h in the given colour; `seed` varies the skyline and the mountain. */
export function scene(w: number, h: number, colour: Rgb, seed: number): (x: number, y: number) => Rgb {
  const parts = sceneParts(w, h, seed);
  const paint = sceneColours(colour);
  return (x, y) => paint(parts(x, y));
}
