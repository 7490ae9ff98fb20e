/**
 * `npm run android:sync`: builds the web app for the packaged build (its Content-Security-Policy allows the
 * services of the settings.json it ships with), copies it into android/ with `cap sync android` (which also
 * writes the plugin list), adds that settings.json, and records what was copied from which sources.
 * ANDROID_SETTINGS_FILE names the settings.json to ship; android/settings.json by default.
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, readFileSync, writeFileSync } from 'node:fs';
import { relative } from 'node:path';
import {
  ANDROID_PUBLIC,
  fileHashes,
  packagedSettingsFile,
  packagedSettingsProblems,
  ROOT,
  WEB_BUILD_STAMP,
  type WebBuildStamp,
  webBuildInputsHash,
} from './android_project';
import { runCapacitor } from './capacitor_cli';

const settingsFile = packagedSettingsFile();
if (!existsSync(settingsFile)) throw new Error(`no settings file ${settingsFile} (ANDROID_SETTINGS_FILE)`);
const settings = JSON.parse(readFileSync(settingsFile, 'utf8')) as Record<string, unknown>;
const problems = packagedSettingsProblems(settings);
if (problems.length) throw new Error(`${relative(ROOT, settingsFile)} cannot be packaged:\n  ${problems.join('\n  ')}`);

const inputs = webBuildInputsHash();
const build = spawnSync('npm', ['run', 'build'], { cwd: ROOT, stdio: 'inherit', env: { ...process.env, CSP_SETTINGS_FILE: settingsFile } });
if (build.status !== 0) process.exit(build.status ?? 1);

runCapacitor(['sync', 'android']);
copyFileSync(settingsFile, `${ANDROID_PUBLIC}/settings.json`);
const stamp: WebBuildStamp = { inputs, settingsFile: relative(ROOT, settingsFile), files: fileHashes(ANDROID_PUBLIC) };
writeFileSync(WEB_BUILD_STAMP, `${JSON.stringify(stamp, null, 2)}\n`);
console.log(`android:sync: the web build and ${relative(ROOT, settingsFile)} are in ${relative(ROOT, ANDROID_PUBLIC)}`);
