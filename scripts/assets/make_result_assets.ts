/**
 * Draws the result pages' pictures into public/assets/images/ (white on transparent; the pages tint them):
 *   node --import tsx scripts/assets/make_result_assets.ts
 * "success.png" is a round check mark, "error.png" a round cross.
 */
import { png, writeAsset } from './png_writer';

type Stroke = [number, number, number, number];

/** A ring of radius 100 to 124 around the middle of a 256 px square, with thick strokes inside it. */
function ringWith(strokes: Stroke[]): Buffer {
  return png(256, 256, (x, y) => {
    const r = Math.hypot(x - 128, y - 128);
    const near = ([ax, ay, bx, by]: Stroke) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < 12;
    };
    return (r > 100 && r < 124) || strokes.some(near) ? [255, 255, 255, 255] : [0, 0, 0, 0];
  });
}

writeAsset(
  'images/success.png',
  ringWith([
    [78, 132, 112, 166],
    [112, 166, 182, 94],
  ]),
);
writeAsset(
  'images/error.png',
  ringWith([
    [88, 88, 168, 168],
    [168, 88, 88, 168],
  ]),
);
