/**
 * Draws the Android launcher and notification icons into android/app/src/main/res (they are committed):
 *   node --import tsx scripts/android/make_android_icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { png } from '../assets/png_writer';
import { androidIconFiles, LAUNCHER_BACKGROUND } from './android_icons';
import { ANDROID_RES } from './android_project';

for (const icon of androidIconFiles()) {
  const file = join(ANDROID_RES, icon.path);
  // With `recursive`, missing parent folders are created and an existing one is no error, so the
  // script can be rerun over its earlier output.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, png(icon.size, icon.size, icon.pixel));
}
// This write creates no folder, so `values/` must already exist. The colour goes into the XML
// unescaped and must be text Android accepts as a colour.
writeFileSync(
  join(ANDROID_RES, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${LAUNCHER_BACKGROUND}</color>\n</resources>\n`,
);
console.log(`Android icons written to ${ANDROID_RES}`);
