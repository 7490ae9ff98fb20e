import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';

/** A small PNG: the app's own default profile picture. */
export function pngBytes(): Buffer {
  return readFileSync(path.resolve(import.meta.dirname, '../../../public/assets/images/user_logo.png'));
}

/** An APP1 segment holding only the EXIF orientation tag (big-endian TIFF, one IFD entry). */
function exifOrientation(orientation: number): Buffer {
  const tiff = Buffer.alloc(26);
  tiff.write('MM', 0, 'ascii');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4); // the first IFD right after the header
  tiff.writeUInt16BE(1, 8); // one entry
  tiff.writeUInt16BE(0x0112, 10); // Orientation
  tiff.writeUInt16BE(3, 12); // SHORT
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt16BE(orientation, 18);
  tiff.writeUInt32BE(0, 22); // no next IFD
  const payload = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const head = Buffer.from([0xff, 0xe1, 0, 0]);
  head.writeUInt16BE(payload.length + 2, 2);
  return Buffer.concat([head, payload]);
}

/**
 * A JPEG of w x h pixels (a red left half, a blue right half) drawn by the browser, with an EXIF orientation
 * segment put in right after its start.
 */
export async function jpegWithOrientation(page: Page, w: number, h: number, orientation: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ({ width, height }) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, width / 2, height);
      context.fillStyle = '#0000ff';
      context.fillRect(width / 2, 0, width / 2, height);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    { width: w, height: h },
  );
  const jpeg = Buffer.from(base64, 'base64');
  return Buffer.concat([jpeg.subarray(0, 2), exifOrientation(orientation), jpeg.subarray(2)]);
}

/** The JPEG's segments before its image data: marker and body. */
function segments(jpeg: Buffer): { marker: number; body: Buffer }[] {
  const out: { marker: number; body: Buffer }[] = [];
  let at = 2;
  while (at + 4 <= jpeg.length && jpeg[at] === 0xff) {
    const marker = jpeg[at + 1];
    const length = jpeg.readUInt16BE(at + 2);
    out.push({ marker, body: jpeg.subarray(at + 4, at + 2 + length) });
    if (marker === 0xda) break; // start of scan
    at += 2 + length;
  }
  return out;
}

/** The frame header: baseline (SOF0) or not, and the picture's size. */
export function jpegFrame(jpeg: Buffer): { baseline: boolean; width: number; height: number } | undefined {
  const frame = segments(jpeg).find((s) => s.marker >= 0xc0 && s.marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(s.marker));
  if (!frame) return undefined;
  return { baseline: frame.marker === 0xc0, height: frame.body.readUInt16BE(1), width: frame.body.readUInt16BE(3) };
}

/** The EXIF orientation the JPEG records; undefined when it records none. */
export function jpegOrientation(jpeg: Buffer): number | undefined {
  const app1 = segments(jpeg).find((s) => s.marker === 0xe1 && s.body.subarray(0, 6).toString('binary') === 'Exif\0\0');
  if (!app1) return undefined;
  const tiff = app1.body.subarray(6);
  const big = tiff.toString('ascii', 0, 2) === 'MM';
  const u16 = (o: number) => (big ? tiff.readUInt16BE(o) : tiff.readUInt16LE(o));
  const u32 = (o: number) => (big ? tiff.readUInt32BE(o) : tiff.readUInt32LE(o));
  const ifd = u32(4);
  for (let i = 0; i < u16(ifd); i++) {
    const entry = ifd + 2 + i * 12;
    if (u16(entry) === 0x0112) return u16(entry + 8);
  }
  return undefined;
}
