// How the built app's dynamic imports load their chunks: through the app's own checked loader.
import path from 'node:path';
import type { Plugin } from 'vite';

/** The module Vite routes every dynamic import of the build through (its `__vitePreload`). */
export const PRELOAD_HELPER_ID = '\0vite/preload-helper.js';

/** The app's loader, which takes the helper's place. */
export const CHECKED_IMPORT_MODULE = 'src/app/utils/checked_import.ts';

/**
 * The files one dynamic import lists: the imported chunk itself first, then what Vite found it needs. Vite
 * lists nothing for a chunk that needs no other file; the loader checks that chunk too.
 */
export function withImportedChunk(file: string, deps: readonly string[]): string[] {
  return deps.includes(file) ? [...deps] : [file, ...deps];
}

/**
 * Puts the app's `checkedImport` in the place of Vite's preload helper. Vite's helper adds a
 * `<link rel="modulepreload">` per chunk and then imports: a chunk that fails to come that way stays failed
 * in the page's module map in some browsers, for good. The app's loader fetches the files first and imports
 * only once they all came (`src/app/utils/checked_import.ts`).
 */
export function checkedPreloadPlugin(): Plugin {
  let loader = '';
  return {
    name: 'checked-preload',
    apply: 'build',
    enforce: 'pre',
    configResolved(config) {
      loader = path.resolve(config.root, CHECKED_IMPORT_MODULE).replaceAll('\\', '/');
    },
    config: () => ({
      build: {
        modulePreload: { polyfill: false, resolveDependencies: (file: string, deps: string[]) => withImportedChunk(file, deps) },
      },
    }),
    load(id) {
      if (id !== PRELOAD_HELPER_ID) return null;
      return `import { checkedImport } from ${JSON.stringify(loader)};\nexport const __vitePreload = (importModule, files) => checkedImport(importModule, files);\n`;
    },
  };
}
