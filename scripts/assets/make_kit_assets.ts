/**
 * Draws the UI kit's own image and animation assets into public/assets/:
 *   node --import tsx scripts/assets/make_kit_assets.ts
 */
import { png, writeAsset as write } from './png_writer';

const BLUE = [0x00, 0xa7, 0xcf];
const AMBER = [0xff, 0xab, 0x1f];
const GREEN = [0xc4, 0xd6, 0x28];
const PINK = [0xd8, 0x26, 0x81];
const BAND = [BLUE, AMBER, GREEN, PINK];

/** A band of four slanted colour segments (the city's colours), or one colour. */
function bandPixel(w: number, h: number, colours: number[][]) {
  return (x: number, y: number) => {
    const seg = Math.floor(((x + (h - y) * 0.6) / w) * colours.length);
    return colours[Math.min(colours.length - 1, Math.max(0, seg))];
  };
}

write('images/crossDivider.png', png(400, 8, bandPixel(400, 8, BAND)));
write(
  'images/crossDividerWhite.png',
  png(400, 8, () => [255, 255, 255]),
);
write(
  'images/placeHolder.png',
  png(480, 320, (x, y) => {
    const cx = (x - 240) / 2;
    const cy = (y - 160) / 2;
    const inFrame = Math.abs(cx) < 36 && Math.abs(cy) < 26 && !(Math.abs(cx) < 32 && Math.abs(cy) < 22);
    const inSun = (cx - 14) ** 2 + (cy + 10) ** 2 < 25;
    const inHill = cy > 8 - Math.abs(cx + 8) * 0.6 && Math.abs(cx) < 32 && cy < 22;
    return inFrame || inSun || inHill ? [0xb8, 0xc0, 0xc4] : [0xe8, 0xec, 0xee];
  }),
);

// The default profile picture: a head and shoulders in grey on the avatar's light grey disc.
write(
  'images/user_logo.png',
  png(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 17 ** 2;
    const shoulders = y > 62 && ((x - 48) / 34) ** 2 + ((y - 96) / 32) ** 2 < 1;
    return head || shoulders ? [0x9a, 0xa0, 0xa6] : [0xe1, 0xe2, 0xe5];
  }),
);

const bandSvg = (colours: string[]) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="8" viewBox="0 0 400 8" preserveAspectRatio="none">${colours
    .map((c, i) => `<polygon points="${i * 100 - 4},8 ${i * 100 + 4},0 ${i * 100 + 104},0 ${i * 100 + 96},8" fill="${c}"/>`)
    .join('')}</svg>\n`;
write('images/crossDivider.svg', bandSvg(['#00a7cf', '#ffab1f', '#c4d628', '#d82681']));
write('images/crossDividerDark.svg', bandSvg(['#006685', '#e08a00', '#8a9a10', '#a8185f']));
write(
  'images/cloud_off.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24"><path fill="#000" d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.5 5.5 0 0 1 17.5 11.5v.5H19a3 3 0 0 1 1.33 5.69l1.45 1.45A5 5 0 0 0 19.35 10.04zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14a6 6 0 0 0 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6a4 4 0 0 1 0-8h1.73z"/></svg>\n',
);
write(
  'images/no_data.svg',
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 24 24"><path fill="#000" d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8l-6-6zm4 18H6V4h7v5h5v11zM9.4 16.6 11 15l-1.6-1.6 1.1-1.1 1.6 1.6 1.6-1.6 1.1 1.1L13.1 15l1.6 1.6-1.1 1.1-1.6-1.6-1.6 1.6-1.1-1.1z"/></svg>\n',
);

/** Four dots in the city's colours rising and falling one after the other. */
function loader(colours: number[][]): string {
  const frames = 60;
  const layers = colours.map((c, i) => {
    const x = 130 + i * 80;
    const t0 = i * 8;
    const keys = [
      { t: t0, s: [x, 250], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
      { t: t0 + 15, s: [x, 190], o: { x: [0.4], y: [0] }, i: { x: [0.6], y: [1] } },
      { t: t0 + 30, s: [x, 250] },
    ];
    return {
      ddd: 0,
      ind: i + 1,
      ty: 4,
      nm: `dot${i + 1}`,
      sr: 1,
      ks: { o: { a: 0, k: 100 }, r: { a: 0, k: 0 }, p: { a: 1, k: keys }, a: { a: 0, k: [0, 0, 0] }, s: { a: 0, k: [100, 100, 100] } },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [44, 44] }, d: 1 },
            { ty: 'fl', c: { a: 0, k: [c[0] / 255, c[1] / 255, c[2] / 255, 1] }, o: { a: 0, k: 100 }, r: 1 },
            {
              ty: 'tr',
              p: { a: 0, k: [0, 0] },
              a: { a: 0, k: [0, 0] },
              s: { a: 0, k: [100, 100] },
              r: { a: 0, k: 0 },
              o: { a: 0, k: 100 },
            },
          ],
        },
      ],
      ip: 0,
      op: frames,
      st: 0,
      bm: 0,
    };
  });
  return `${JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: frames, w: 500, h: 440, nm: 'loader', ddd: 0, assets: [], layers })}\n`;
}
write('animation/QoRVLoader.json', loader([[0x00, 0x66, 0x85], AMBER, [0x8a, 0x9a, 0x10], PINK]));
write('animation/QoRVLoaderDark.json', loader([BLUE, AMBER, GREEN, [0xff, 0x5c, 0xa8]]));
/** The safety and security header: a shield on a pink-to-plum sky over the city's skyline. */
write(
  'images/safety_security.png',
  png(800, 420, (x, y) => {
    const cx = (x - 560) / 110;
    const cy = (y - 190) / 130;
    const shield = Math.abs(cx) < 1 - Math.max(0, cy) ** 2 * 0.9 && cy > -1 && cy < 1;
    const rim = shield && Math.abs(cx) > 0.82 - Math.max(0, cy) ** 2 * 0.9;
    const skyline = y > 330 - (((Math.floor(x / 40) * 37) % 7) * 14 + (x % 40 < 30 ? 30 : 0));
    if (rim) return [255, 255, 255];
    if (shield) return cy < -0.1 && Math.abs(cx) < 0.12 ? [255, 255, 255] : [0xa8, 0x18, 0x5f];
    if (skyline) return [0x3a, 0x10, 0x2a];
    const t = y / 420;
    return [Math.round(0xd8 - 90 * t), Math.round(0x26 + 10 * t), Math.round(0x81 - 30 * t)];
  }),
);
/** The faint decoration behind the safety details: the city's colour band as diagonal strokes on nothing. */
write(
  'images/legal_bg.png',
  png(360, 360, (x, y) => {
    const d = (x + y) % 60;
    if (x + y < 360 || d > 6) return [0, 0, 0, 0];
    const [r, g, b] = BAND[Math.floor((x + y) / 60) % BAND.length];
    return [r, g, b, 70];
  }),
);
// The alerts empty state's background: a large bell, a faint tint of the alerts accent behind the text.
function bellPixel(x: number, y: number): number[] {
  const cx = 200;
  const dx = (x - cx) / 130;
  const dome = y >= 60 && y <= 300 && dx * dx + ((y - 300) / 240) ** 2 <= 1;
  const rim = y > 300 && y <= 330 && Math.abs(x - cx) <= 160;
  const knob = (x - cx) ** 2 + (y - 45) ** 2 <= 22 ** 2;
  const clapper = (x - cx) ** 2 + (y - 360) ** 2 <= 34 ** 2;
  return dome || rim || knob || clapper ? [...PINK, 40] : [0, 0, 0, 0];
}
write('images/alert_img_bg.png', png(400, 400, bellPixel));

// The prepaid vendors' thumbnail: a bolt on a blue tile.
write(
  'images/thumbnail.png',
  png(96, 96, (x, y) => {
    const inBolt =
      (x > 38 && x < 62 && y > 14 && y < 50 && x + y / 2 > 50 && x + y / 2 < 72) ||
      (x > 34 && x < 58 && y >= 46 && y < 84 && x + y / 2 > 66 && x + y / 2 < 88);
    return inBolt ? [0xff, 0xab, 0x1f] : BLUE;
  }),
);

/** A round check mark in one colour on transparent. */
function roundCheck(colour: number[]) {
  return (x: number, y: number) => {
    const dx = x - 128;
    const dy = y - 128;
    const r = Math.hypot(dx, dy);
    const onRing = r > 100 && r < 124;
    const near = (ax: number, ay: number, bx: number, by: number) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) < 12;
    };
    const onTick = near(78, 132, 112, 166) || near(112, 166, 182, 94);
    return onRing || onTick ? colour : [0, 0, 0, 0];
  };
}

// The success page's background: a round check mark, white on transparent (the page tints it).
write('images/round_check_bg.png', png(256, 256, roundCheck([255, 255, 255, 255])));
// The suburb-added page's background: the round check in the city's pink, faint.
write('images/pinkRoundCheck.png', png(256, 256, roundCheck([...PINK, 56])));

// The notification switch page's background: a faint bell in the house blue.
write(
  'images/notification.png',
  png(256, 256, (x, y) => {
    const dx = x - 128;
    // The bell's body widens from its crown (y 50) to its rim (y 180); the clapper hangs under it.
    const half = y >= 50 && y <= 180 ? 30 + ((y - 50) / 130) ** 1.6 * 62 : -1;
    const inBody = Math.abs(dx) < half && (y > 62 || Math.hypot(dx, y - 62) < 32);
    const inRim = y > 176 && y < 192 && Math.abs(dx) < 100;
    const inClapper = Math.hypot(dx, y - 204) < 18;
    const inCrown = Math.hypot(dx, y - 40) < 12;
    return inBody || inRim || inClapper || inCrown ? [...BLUE, 40] : [0, 0, 0, 0];
  }),
);

/** The events page's header: an evening sky with bunting and confetti in the city's colours. */
write(
  'images/all_events.png',
  png(800, 450, (x, y) => {
    const t = y / 450;
    let pixel = [Math.round(0x1a + 0x50 * t), Math.round(0x23 + 0x20 * t), Math.round(0x5c + 0x30 * t)];
    // Two strings of bunting hanging across the picture.
    for (const [base, sag] of [
      [60, 40],
      [150, 55],
    ]) {
      const line = base + sag * Math.sin((Math.PI * x) / 800);
      const flag = Math.floor(x / 50);
      const local = x - flag * 50;
      if (Math.abs(y - line) < 1.5) pixel = [0xee, 0xee, 0xee];
      else if (y > line && y - line < 40 - Math.abs(local - 25) * 1.6) pixel = BAND[(flag + base) % BAND.length];
    }
    // Confetti: small squares on a fixed scatter.
    const cell = ((Math.floor(x / 24) * 7919 + Math.floor(y / 24) * 104729) % 97) / 97;
    if (y > 220 && cell < 0.18 && x % 24 < 6 && y % 24 < 6) pixel = BAND[Math.floor(cell * 22) % BAND.length];
    return pixel;
  }),
);
console.log('kit assets written to public/assets');

// ---- the emergency report's pictures

/** A telephone handset in white on transparent (the call icon of the emergency pages, tinted by the app). */
write(
  'images/sos_call.png',
  png(96, 96, (x, y) => {
    const dx = x - 48;
    const dy = y - 48;
    const r = Math.hypot(dx, dy);
    const angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    // the handle: a thick arc round the lower left; the ear and mouth pieces: two blobs at its ends
    const handle = r > 24 && r < 38 && angle > 95 && angle < 175;
    const ends = [
      [48 + 31 * Math.cos((100 * Math.PI) / 180), 48 + 31 * Math.sin((100 * Math.PI) / 180)],
      [48 + 31 * Math.cos((170 * Math.PI) / 180), 48 + 31 * Math.sin((170 * Math.PI) / 180)],
    ];
    const piece = ends.some(([ex, ey]) => Math.hypot(x - ex, y - ey) < 12);
    // three waves at the top right
    const wave = [16, 26, 36].some((w) => Math.abs(r - w) < 3) && angle > -80 && angle < -10;
    return handle || piece || wave ? [255, 255, 255, 255] : [255, 255, 255, 0];
  }),
);

/** A warning triangle with an exclamation mark, as a mask the confirmation page tints. */
function warningTriangle(size: number) {
  return (x: number, y: number) => {
    const u = x / size;
    const v = y / size;
    const inTriangle = v > 0.1 && v < 0.9 && Math.abs(u - 0.5) < ((v - 0.1) / 0.8) * 0.45;
    const bar = Math.abs(u - 0.5) < 0.04 && v > 0.35 && v < 0.66;
    const dot = Math.hypot(u - 0.5, v - 0.76) < 0.045;
    return inTriangle && !bar && !dot;
  };
}
const triangle = warningTriangle(400);
write(
  'images/emergency.png',
  png(400, 400, (x, y) => (triangle(x, y) ? [0, 0, 0, 255] : [0, 0, 0, 0])),
);

/** The SOS success page's background: a light red shield with a check, half transparent. */
write(
  'images/sos_bg.png',
  png(400, 400, (x, y) => {
    const u = x / 400;
    const v = y / 400;
    const half = v < 0.55 ? 0.38 : 0.38 * Math.sqrt(Math.max(0, 1 - ((v - 0.55) / 0.4) ** 2));
    const inShield = v > 0.08 && v < 0.95 && Math.abs(u - 0.5) < half;
    const onCheck = Math.abs(v - (0.5 + (u - 0.32))) < 0.04 && u > 0.3 && u < 0.45;
    const onCheckLong = Math.abs(v - (0.63 - (u - 0.45) * 1.2)) < 0.04 && u > 0.43 && u < 0.7;
    if (!inShield) return [0, 0, 0, 0];
    return onCheck || onCheckLong ? [255, 255, 255, 200] : [0xe1, 0x21, 0x75, 60];
  }),
);
