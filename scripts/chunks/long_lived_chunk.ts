// Chunking of the app's code: the long-lived controllers' code as one chunk, and the pages every start draws.
import path from 'node:path';
import type { Plugin } from 'vite';
import { FIRST_SCRIPT } from './first_script.ts';

/** What the start-up loads beside the first page: the initial binding, and the data layer it registers. */
export const LONG_LIVED_ROOTS = ['src/app/modules/my_app/bindings/initial_binding.ts', 'src/app/data_layer_services.ts'];

/** The pages a first start goes through before the shell: no chunk of the shell's is fetched for them. */
export const FIRST_START_PAGES = [
  'src/app/modules/on_boarding/views/on_boarding_view.tsx',
  'src/app/modules/login/views/login_view.tsx',
  'src/app/modules/personalisation/views/personalisation_view.tsx',
  'src/app/modules/sign_up/views/sign_up_view.tsx',
  'src/app/modules/sign_up/views/otp_verify_view.tsx',
  'src/app/modules/sign_up/views/sign_up_success_view.tsx',
  'src/app/modules/notification_permission/views/notification_permission_view.tsx',
];

/** A chunk made of what `roots` import beyond the code taken before it, leaving out what `leavesOut` import. */
export interface PageCodeGroup {
  name: string;
  roots: readonly string[];
  leavesOut?: readonly string[];
}

/**
 * The code every start loads beside the long-lived controllers, as few chunks: the root navigator with the
 * side menu (whatever the first page, and apart from it, so that a first page whose code failed still shows
 * its error page and its retry), the shell with Home (a returning person's first page), and the first pages
 * of the other three tabs, which the shell builds right after it. Left to the automatic chunking they came
 * as some fifty small files, which a start without a filled HTTP cache queued on the browser's few
 * connections before Home could show, and each of which the code loader then read back from the cache.
 */
export const START_PAGE_GROUPS: readonly PageCodeGroup[] = [
  {
    name: 'root_navigator',
    roots: ['src/app/core/navigation/root_navigator.tsx', 'src/app/modules/side_drawer/views/qorv_side_drawer.tsx'],
  },
  {
    name: 'bottom_bar_activity_view',
    roots: ['src/app/modules/bottom_bar_activity/views/bottom_bar_activity_view.tsx'],
    leavesOut: FIRST_START_PAGES,
  },
  {
    name: 'tab_pages',
    roots: [
      'src/app/modules/alerts/views/alerts_view.tsx',
      'src/app/modules/e_services/views/e_services_view.tsx',
      'src/app/modules/report_fault/views/report_fault_view.tsx',
    ],
    leavesOut: FIRST_START_PAGES,
  },
];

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
 * Each group's modules: what its roots import statically, directly or not, without the modules `taken`
 * holds, an earlier group took, or the group's `leavesOut` import. Modules missing from the graph are left out.
 */
export function pageCodeGroups(graph: ModuleGraph, groups: readonly PageCodeGroup[], taken: ReadonlySet<string>): Map<string, Set<string>> {
  const present = (ids: readonly string[] = []) => ids.filter((id) => graph.getModuleInfo(id) !== null);
  const held = new Set(taken);
  const found = new Map<string, Set<string>>();
  for (const { name, roots, leavesOut } of groups) {
    const left = new Set([...held, ...staticClosure(graph, present(leavesOut), held)]);
    const modules = staticClosure(graph, present(roots), left);
    for (const id of modules) held.add(id);
    found.set(name, modules);
  }
  return found;
}

/**
 * Puts the code the long-lived controllers bring (everything the roots import that the start-up code does
 * not) into one chunk. Left to the automatic chunking it came as about seventy small chunks, one for each
 * set of importers; a first visit then queued them on the browser's few connections before the first page
 * that needs those controllers. The route bindings that bring nothing more join it (`bindingsBringingNothingNew`), those that bring nothing beyond the
 * start-up code make one small chunk (`bindingsOfStartUpCode`), and the pages a returning person's start
 * draws at once make one chunk per group of `START_PAGE_GROUPS` (`pageCodeGroups`). The
 * start-up code stays in the entry chunk as it is: a group takes it first, so that no module it shares with
 * the long-lived code is split out of it.
 */
export function longLivedChunkPlugin(
  roots: readonly string[] = LONG_LIVED_ROOTS,
  startPages: readonly PageCodeGroup[] = START_PAGE_GROUPS,
): Plugin {
  let rootDir = process.cwd();
  let longLived = new Set<string>();
  let withStartUp = new Set<string>();
  let firstScript = new Set<string>();
  let pageGroups = new Map<string, Set<string>>();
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
                ...startPages.map(({ name }) => ({
                  name,
                  test: (id: string) => pageGroups.get(name)?.has(id) ?? false,
                  includeDependenciesRecursively: false,
                })),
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
      const resolve = (files: readonly string[] = []) => files.map((file) => path.resolve(rootDir, file));
      const pages = startPages.map((group) => ({ ...group, roots: resolve(group.roots), leavesOut: resolve(group.leavesOut) }));
      for (const id of new Set(pages.flatMap((group) => [...group.roots, ...group.leavesOut]))) {
        if (!this.getModuleInfo(id)) this.warn(`${path.relative(rootDir, id)} is not in the build: its chunk group misses it`);
      }
      pageGroups = pageCodeGroups(this, pages, new Set([...startUp, ...longLived, ...withStartUp]));
      if (longLived.size === 0) this.warn(`none of ${roots.join(', ')} is in the build: the long-lived code is chunked automatically`);
    },
  };
}
