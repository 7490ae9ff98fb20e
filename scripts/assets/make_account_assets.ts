/**
 * Draws the stand-in pictures of the first-run carousel, the landing and choice pages and the settings page
 * and the profile page into public/assets/images/:
 *   node --import tsx scripts/assets/make_account_assets.ts
 * Each is a small city scene (sky, sun, mountain, skyline) in the page's own colour.
 */
import { type Rgb, scene } from './city_scene';
import { png, writeAsset } from './png_writer';

/** A house outline (white on transparent), tinted by the view. */
function house(size: number) {
  return (x: number, y: number): number[] => {
    const u = x / size;
    const v = y / size;
    const roof = v > 0.12 && v < 0.5 && Math.abs(u - 0.5) < v - 0.05 && Math.abs(u - 0.5) > v - 0.2;
    const walls = v >= 0.45 && v < 0.88 && u > 0.2 && u < 0.8 && (u < 0.28 || u > 0.72 || v > 0.8);
    const door = v >= 0.62 && v < 0.88 && u > 0.43 && u < 0.57;
    return roof || walls || door ? [255, 255, 255, 255] : [0, 0, 0, 0];
  };
}

/** A faint gear in the corner of the settings page. */
function gear(size: number) {
  return (x: number, y: number): number[] => {
    const dx = x - size * 0.6;
    const dy = y - size * 0.6;
    const r = Math.hypot(dx, dy) / size;
    const teeth = 0.34 + (Math.cos(Math.atan2(dy, dx) * 8) > 0.3 ? 0.06 : 0);
    const ring = r < teeth && r > 0.16;
    return ring ? [0x00, 0xa7, 0xcf, 90] : [0, 0, 0, 0];
  };
}

const pictures: [string, number, number, Rgb, number][] = [
  ['onBoarding1.png', 780, 844, [0xcc, 0xcc, 0x00], 1],
  ['onBoarding2.png', 780, 844, [0xcc, 0x00, 0x66], 2],
  ['onBoarding3.png', 780, 844, [0x00, 0x99, 0xcc], 3],
  ['onBoarding4.png', 780, 844, [0xff, 0x99, 0x00], 4],
  ['login_onboarding_img1.png', 780, 420, [0x00, 0xa7, 0xcf], 5],
  ['login_onBoarding_2.png', 780, 420, [0xff, 0xab, 0x1f], 6],
  ['resident_img.png', 240, 280, [0x00, 0x66, 0x85], 7],
  ['visitor_img.png', 240, 280, [0xd8, 0x26, 0x81], 8],
  ['local_visitor.png', 240, 280, [0xc4, 0xd6, 0x28], 9],
  ['international_visitor.png', 240, 280, [0x59, 0x73, 0x93], 10],
];

/** The profile page's background: a head and shoulders drawn as a thick ring outline, on transparency. */
function person(size: number) {
  const colour: Rgb = [0x00, 0xa7, 0xcf];
  const stroke = size * 0.035;
  return (x: number, y: number): number[] => {
    const head = Math.hypot(x - size * 0.5, y - size * 0.33) - size * 0.17;
    const sx = (x - size * 0.5) / (size * 0.36);
    const sy = (y - size * 0.98) / (size * 0.36);
    const shoulders = (Math.hypot(sx, sy) - 1) * size * 0.36;
    const onHead = Math.abs(head) < stroke;
    const onShoulders = Math.abs(shoulders) < stroke && y < size * 0.98;
    return onHead || onShoulders ? [...colour, 150] : [0, 0, 0, 0];
  };
}

for (const [name, w, h, colour, seed] of pictures) writeAsset(`images/${name}`, png(w, h, scene(w, h, colour, seed)));
writeAsset('images/home.png', png(48, 48, house(48)));
writeAsset('images/settings.png', png(440, 440, gear(440)));
writeAsset('images/profile.png', png(440, 440, person(440)));
console.log('account pictures written to public/assets/images');
