/*
 * Checks the two text edits that give the first script its own tag: taking the source tag out of
 * the page, then putting the built one in. The removal runs on the app's real index.html, so a tag
 * there that the pattern no longer matches fails here; the insertion runs on a small built page.
 * Both edits throw when they find no place to work on.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { FIRST_SCRIPT, withFirstScript, withoutScriptTag } from './first_script';

// the app's own page
const PAGE = readFileSync(path.resolve(import.meta.dirname, '..', '..', 'index.html'), 'utf8');

describe('withoutScriptTag', () => {
  it('takes out the first script’s tag and its line, and nothing else', () => {
    const page = withoutScriptTag(PAGE, FIRST_SCRIPT);
    expect(page).not.toContain(FIRST_SCRIPT);
    expect(page).toContain('<script type="module" src="/src/main.tsx"></script>');
    // Comparing line by line shows that the tag's indentation and line break went with it; a blank
    // line left behind would make the arrays differ.
    expect(page.split('\n')).toEqual(PAGE.split('\n').filter((line) => !line.includes(FIRST_SCRIPT)));
  });

  it('fails the build when the page has no such tag', () => {
    expect(() => withoutScriptTag(PAGE, 'src/first.ts')).toThrow('index.html has no <script src="/src/first.ts">');
  });
});

describe('withFirstScript', () => {
  const built = `<head>
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'">
    <title>QRV App</title>
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/index-1.js">
  </head>`;

  it('puts the script and its chunks ahead of every other script, after the security policy', () => {
    // The new tags go in where the first script tag starts and repeat its indentation, so the
    // policy and the title stay above them. Each address is the base followed by the file name.
    expect(withFirstScript(built, 'assets/early-2.js', ['assets/early_settings-3.js'], '/')).toBe(`<head>
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'">
    <title>QRV App</title>
    <script type="module" crossorigin src="/assets/early-2.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/early_settings-3.js">
    <script type="module" crossorigin src="/assets/index-1.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/index-1.js">
  </head>`);
  });

  it('fails the build when the page has no script', () => {
    expect(() => withFirstScript('<head></head>', 'assets/early-2.js', [], '/')).toThrow('no script');
  });
});
