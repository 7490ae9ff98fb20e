// Chunking of the app's code: the long-lived controllers' code as one chunk.
import path from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCRIPT } from './first_script.ts';

/** What the start-up loads beside the first page: the initial binding, and the data layer it registers. */
export const LONG_LIVED_ROOTS = ['src/app/modules/my_app/bindings/initial_binding.ts', 'src/app/data_layer_services.ts'];

/**
 * The libraries of the start-up code that each make a start-up file of their own. The browser compiles the
 * start-up files side by side as they stream in, and the first page waits for the last of them: one large
 * file took about as long as its parts together. React's renderer comes with its scheduler and React itself
 * (its dependencies); Ionic's core with Stencil's runtime; MobX with its React binding.
 */
const START_UP_LIBRARIES = [
  { name: 'react_dom', test: /[\\/]node_modules[\\/](react-dom|scheduler)[\\/]/, withDependencies: true },
  { name: 'ionic_core', test: /[\\/]node_modules[\\/](@ionic[\\/]core|@stencil[\\/]core)[\\/]/, withDependencies: false },
  { name: 'mobx', test: /[\\/]node_modules[\\/](mobx|mobx-react-lite)[\\/]/, withDependencies: false },
];

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The modules the given ones import statically, directly or not, themselves included; `skip` and what only it reaches left out. */
export function staticClosure(graph: ModuleGraph, starts: Iterable<string>, skip: ReadonlySet<string> = new Set()): Set<string> {
  const found = new Set<string>();
  const stack = [...starts];
  for (let id = stack.pop(); id !== undefined; id = stack.pop()) {
    if (found.has(id) || skip.has(id)) continue;
    found.add(id);
    stack.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/**
 * The route bindings that bring nothing beyond the start-up and long-lived code (most register a long-lived
 * controller again): they join the long-lived chunk, so such a route waits for no chunk of its own before
 * its binding runs.
 */
export function bindingsBringingNothingNew(
  graph: ModuleGraph,
  ids: readonly string[],
  startUp: ReadonlySet<string>,
  longLived: ReadonlySet<string>,
): string[] {
  return ids.filter((id) => {
    if (!/[\\/]bindings[\\/][^\\/]+\.ts$/.test(id) || longLived.has(id) || startUp.has(id)) return false;
    return [...staticClosure(graph, [id], startUp)].every((module) => module === id || longLived.has(module));
  });
}

/**
 * The route bindings that bring nothing beyond the start-up code (the first-start landing's, whose
 * controller the landing page imports): they make a small chunk of their own, so the first page waits for
 * the long-lived one before its binding runs no more.
 */
export function bindingsOfStartUpCode(graph: ModuleGraph, ids: readonly string[], startUp: ReadonlySet<string>): string[] {
  return ids.filter((id) => {
    if (!/[\\/]bindings[\\/][^\\/]+\.ts$/.test(id) || startUp.has(id)) return false;
    return [...staticClosure(graph, [id], startUp)].every((module) => module === id);
  });
}

/**
 * Puts the code the long-lived controllers bring (everything the roots import that the start-up code does
 * not) into one chunk. Left to the automatic chunking it came as about seventy small chunks, one for each
 * set of importers; a first visit then queued them on the browser's few connections before the first page
 * that needs those controllers. The route bindings that bring nothing more join it (`bindingsBringingNothingNew`), those that bring nothing beyond the
 * start-up code make one small chunk (`bindingsOfStartUpCode`). The
 * start-up code stays in the entry chunk as it is: a group takes it first, so that no module it shares with
 * the long-lived code is split out of it.
 */
export function longLivedChunkPlugin(roots: readonly string[] = LONG_LIVED_ROOTS): Plugin {
  let rootDir = process.cwd();
  let longLived = new Set<string>();
  let withStartUp = new Set<string>();
  let firstScript = new Set<string>();
  return {
    name: 'long-lived-chunk',
    apply: 'build',
    configResolved(config) {
      rootDir = config.root;
    },
    config: () => ({
      build: {
        rolldownOptions: {
          // the entry chunk may export more than main.tsx does: the long-lived chunk imports from it
          preserveEntrySignatures: 'allow-extension',
          output: {
            codeSplitting: {
              groups: [
                ...START_UP_LIBRARIES.map(({ name, test, withDependencies }) => ({
                  name,
                  priority: 3,
                  tags: ['$initial' as const],
                  test,
                  includeDependenciesRecursively: withDependencies,
                })),
                // (the page's first script and what it imports stay out: they load ahead of it, see first_script.ts)
                {
                  name: 'index',
                  priority: 2,
                  tags: ['$initial'],
                  test: (id: string) => !firstScript.has(id),
                  includeDependenciesRecursively: false,
                },
                { name: 'start_bindings', priority: 2, test: (id: string) => withStartUp.has(id), includeDependenciesRecursively: false },
                { name: 'long_lived', test: (id: string) => longLived.has(id), includeDependenciesRecursively: false },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      const rootIds = roots.map((root) => path.resolve(rootDir, root));
      const present = rootIds.filter((id) => this.getModuleInfo(id) !== null);
      const startUp = staticClosure(this, entries);
      const firstScriptId = path.resolve(rootDir, FIRST_SCRIPT);
      firstScript = this.getModuleInfo(firstScriptId) ? staticClosure(this, [firstScriptId]) : new Set();
      longLived = staticClosure(this, present, startUp);
      withStartUp = new Set(bindingsOfStartUpCode(this, ids, startUp));
      for (const id of bindingsBringingNothingNew(this, ids, startUp, longLived)) if (!withStartUp.has(id)) longLived.add(id);
      if (longLived.size === 0) this.warn(`none of ${roots.join(', ')} is in the build: the long-lived code is chunked automatically`);
    },
  };
}
