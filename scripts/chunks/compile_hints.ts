// The start-up files marked for V8 to compile whole, beside the page, as they load.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** V8's mark, at a script's very top: every function in this file runs at load, compile them all at once. */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

interface BuiltChunk {
  type: 'chunk';
  name: string;
  fileName: string;
  isEntry: boolean;
  imports: readonly string[];
}

/**
 * The files every start loads: each entry, the chunks named (the long-lived controllers' chunk loads at
 * every start, beside the first page), and what those import statically, directly or not.
 */
export function startUpFiles(chunks: readonly BuiltChunk[], everyStart: readonly string[] = []): Set<string> {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const stack = chunks.filter((chunk) => chunk.isEntry || everyStart.includes(chunk.name)).map((chunk) => chunk.fileName);
  for (let file = stack.pop(); file !== undefined; file = stack.pop()) {
    if (found.has(file)) continue;
    found.add(file);
    stack.push(...(byName.get(file)?.imports ?? []));
  }
  return found;
}

/**
 * The chunks a start loads, by name, beside the entry: the long-lived controllers (a returning user's first
 * page waits for them), the root navigator with the router, the icon catalogue, and the shell with Home,
 * which is a returning user's first page. A first start's landing page needs none of them; they load once
 * it is on screen.
 */
export const EVERY_START_CHUNKS = ['long_lived', 'root_navigator', 'icon_catalogue', 'bottom_bar_activity_view'];

/** The names asked for that no chunk of the build has (a renamed file would lose its mark unseen). */
export function missingChunkNames(chunks: readonly Pick<BuiltChunk, 'name'>[], names: readonly string[]): string[] {
  return names.filter((name) => !chunks.some((chunk) => chunk.name === name));
}

/** A script with the mark as its first line (once). */
export function markCompileWhole(code: string): string {
  return code.startsWith(COMPILE_WHOLE) ? code : `${COMPILE_WHOLE}\n${code}`;
}

/** The source map of a script that got a line at its top: every mapping a line further down. */
export function shiftMapOneLine(map: string): string {
  const parsed = JSON.parse(map) as { mappings: string };
  return JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
}

/**
 * Marks the start-up files for V8 to compile whole while they stream in (its explicit compile hints).
 * Left unmarked, V8 compiles a function only when it is first called, on the main thread: start-up calls
 * most of them (React's renderer, Ionic, the app's own start-up code) one after another, each compiled in
 * between, before the first page can be drawn. The chunks every start loads (`EVERY_START_CHUNKS`) are
 * marked too, with what they import: a returning user's first page waits for them, and drew Home's first
 * frame compiling its functions one by one. The chunks loaded when another page first opens keep V8's own
 * choice. The mark goes into the written files, as the build's last step: it must be the file's first
 * line, and the build puts its list of chunk files there when it ends.
 */
export function compileHintsPlugin(everyStart: readonly string[] = EVERY_START_CHUNKS): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    writeBundle(options, bundle) {
      const dir = options.dir ?? '';
      const chunks = Object.values(bundle).filter((output): output is BuiltChunk & (typeof bundle)[string] => output.type === 'chunk');
      for (const name of missingChunkNames(chunks, everyStart))
        this.warn(`no chunk is named ${name}: its code is not marked to compile whole`);
      for (const file of startUpFiles(chunks, everyStart)) {
        const script = path.join(dir, file);
        const code = readFileSync(script, 'utf8');
        const marked = markCompileWhole(code);
        if (marked === code) continue;
        writeFileSync(script, marked);
        if (existsSync(`${script}.map`)) writeFileSync(`${script}.map`, shiftMapOneLine(readFileSync(`${script}.map`, 'utf8')));
      }
    },
  };
}
