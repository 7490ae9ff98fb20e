// The page's first script, src/early.ts, as a script of its own in the built page.
import path from 'node:path';
import type { IndexHtmlTransformContext, Plugin } from 'vite';

/** The first script of index.html: it sends the settings request and starts the text faces. */
export const FIRST_SCRIPT = 'src/early.ts';

/** The page without the first script's tag (the build gives it a script of its own). */
export function withoutScriptTag(html: string, src: string): string {
  const tag = new RegExp(
    `[ \\t]*<script\\b[^>]*\\bsrc=["']/?${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}["'][^>]*>\\s*</script>[ \\t]*\\r?\\n?`,
  );
  if (!tag.test(html)) throw new Error(`index.html has no <script src="/${src}">`);
  return html.replace(tag, '');
}

/**
 * The page with the first script's built file (and the chunks it imports, preloaded) ahead of every other
 * script: the content security policy, written at the head's top, still comes before it.
 */
export function withFirstScript(html: string, file: string, imports: readonly string[], base: string): string {
  const at = html.search(/<script\b|<link\b[^>]*\brel=["']modulepreload["']/);
  if (at < 0) throw new Error('the built index.html has no script');
  const tags = [
    `<script type="module" crossorigin src="${base}${file}"></script>`,
    ...imports.map((chunk) => `<link rel="modulepreload" crossorigin href="${base}${chunk}">`),
  ];
  const indent = /[ \t]*$/.exec(html.slice(0, at))?.[0] ?? '';
  return `${html.slice(0, at)}${tags.join(`\n${indent}`)}\n${indent}${html.slice(at)}`;
}

/**
 * Builds the first script as an entry of its own, loaded by its own script tag ahead of the app's code. In
 * one entry with the app (as Vite bundles the page's module scripts) it ran only once the whole start-up
 * chunk had been fetched and compiled, so its requests went out late, and the settings' answer was read
 * only after that chunk had run, behind the tasks queued meanwhile. On its own it runs as soon as its few
 * bytes are there, and the answer is read whole (`requestSettingsEarly`) while the start-up chunk still
 * compiles. The development server keeps the page as it is.
 */
export function firstScriptPlugin(entry = FIRST_SCRIPT): Plugin[] {
  let entryId = '';
  let base = '/';
  return [
    {
      name: 'first-script',
      apply: 'build',
      config(config) {
        const root = path.resolve(config.root ?? process.cwd());
        return { build: { rolldownOptions: { input: { index: path.join(root, 'index.html'), early: path.join(root, entry) } } } };
      },
      configResolved(config) {
        entryId = path.resolve(config.root, entry);
        base = config.base;
      },
      transformIndexHtml: { order: 'pre', handler: (html: string) => withoutScriptTag(html, entry) },
    },
    {
      name: 'first-script-tag',
      apply: 'build',
      transformIndexHtml: {
        order: 'post',
        handler(html: string, context: IndexHtmlTransformContext) {
          const chunk = Object.values(context.bundle ?? {}).find(
            (output) => output.type === 'chunk' && output.isEntry && output.facadeModuleId === entryId,
          );
          if (chunk?.type !== 'chunk') throw new Error(`${entry} was not built`);
          return withFirstScript(html, chunk.fileName, chunk.imports, base);
        },
      },
    },
  ];
}
