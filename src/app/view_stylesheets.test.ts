import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * A stylesheet arrives with the chunk of the code that imports it. A view that names a class of a sheet it
 * does not import itself is drawn unstyled whenever it shows before that sheet's own pages were opened (the
 * home page's news rows came out as full-width pictures on every cold start), so every view imports the
 * sheets whose classes it names.
 */
const SRC = path.resolve(__dirname, '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** Every class a stylesheet names, with the sheets that name it. */
function classSheets(files: string[]): Map<string, Set<string>> {
  const sheets = new Map<string, Set<string>>();
  for (const file of files.filter((f) => f.endsWith('.css'))) {
    const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\//g, '');
    for (const [, name] of text.matchAll(/\.([a-zA-Z][\w-]*)/g)) {
      const found = sheets.get(name) ?? new Set<string>();
      found.add(file);
      sheets.set(name, found);
    }
  }
  return sheets;
}

/** The class names a view writes in its `className` attributes. */
function classesNamed(source: string): Set<string> {
  const names = new Set<string>();
  for (const match of source.matchAll(/className=(?:"([^"]+)"|\{([^}]+)\})/g)) {
    for (const word of (match[1] ?? match[2]).match(/[a-zA-Z][\w-]*/g) ?? []) names.add(word);
  }
  return names;
}

function missingSheets(file: string, sheets: Map<string, Set<string>>): string[] {
  const source = readFileSync(file, 'utf8');
  const imported = new Set(
    [...source.matchAll(/import '(\.[^']+\.css)'/g)].map(([, relative]) => path.resolve(path.dirname(file), relative)),
  );
  const missing: string[] = [];
  for (const name of classesNamed(source)) {
    const from = sheets.get(name);
    if (from && ![...from].some((sheet) => imported.has(sheet)))
      missing.push(`${name} (${[...from].map((s) => path.relative(SRC, s)).join(' or ')})`);
  }
  return missing;
}

describe('stylesheets', () => {
  const files = filesUnder(SRC);
  const sheets = classSheets(files);
  const views = files.filter((f) => f.endsWith('.tsx') && !f.includes('.test.'));

  it('every view imports the stylesheets of the classes it names', () => {
    const faults = views.flatMap((file) => missingSheets(file, sheets).map((what) => `${path.relative(SRC, file)}: ${what}`));
    expect(faults).toEqual([]);
  });
});
