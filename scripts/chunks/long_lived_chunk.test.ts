/*
 * Checks how modules are sorted into chunks, on small graphs written as records from a module to
 * its static imports. The tests start with `staticClosure`, the walk the other three functions
 * build on, then cover the two binding filters and the page groups. Results of the walk are sorted
 * before comparing, because the order of its set depends on the order of the visit.
 */
import { describe, expect, it } from 'vitest';
import { bindingsBringingNothingNew, bindingsOfStartUpCode, pageCodeGroups, staticClosure } from './long_lived_chunk';

/** A module graph of static imports. */
function graph(imports: Record<string, string[]>) {
  // An id without an entry gives null: the walk keeps such a module but follows nothing from it,
  // while `pageCodeGroups` drops a root like that.
  return { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id] } : null) };
}

describe('staticClosure', () => {
  it('follows imports through cycles, and leaves out what is skipped and what only that reaches', () => {
    const modules = graph({
      binding: ['controller', 'shared'],
      controller: ['sync', 'binding'],
      sync: ['codec'],
      codec: [],
      shared: ['react'],
      react: [],
      main: ['shared'],
    });
    expect([...staticClosure(modules, ['binding'])].sort()).toEqual(['binding', 'codec', 'controller', 'react', 'shared', 'sync']);
    // Skipping 'shared' drops 'react' too, since no other path from 'binding' leads there. 'main'
    // is in neither result: it imports 'shared', but the walk never goes from a module to its
    // importers.
    expect([...staticClosure(modules, ['binding'], new Set(['shared']))].sort()).toEqual(['binding', 'codec', 'controller', 'sync']);
  });
});

describe('bindingsBringingNothingNew', () => {
  it('takes the bindings that bring nothing beyond the start-up and long-lived code', () => {
    const modules = graph({
      '/app/news/bindings/news_binding.ts': ['/app/news/news_controller.ts', '/app/core/container.ts'],
      '/app/login/bindings/login_binding.ts': ['/app/login/login_controller.ts'],
      '/app/news/news_controller.ts': [],
      '/app/login/login_controller.ts': [],
      '/app/core/container.ts': [],
      '/app/news/views/news_view.ts': ['/app/news/news_controller.ts'],
    });
    const ids = ['/app/news/bindings/news_binding.ts', '/app/login/bindings/login_binding.ts', '/app/news/views/news_view.ts'];
    // The news binding passes because container.ts is start-up code and its controller is
    // long-lived. The login binding fails on a controller that is in neither set, and the news
    // view fails on its path, which has no `bindings` folder, though its import is long-lived.
    expect(
      bindingsBringingNothingNew(modules, ids, new Set(['/app/core/container.ts']), new Set(['/app/news/news_controller.ts'])),
    ).toEqual(['/app/news/bindings/news_binding.ts']);
  });
});

describe('bindingsOfStartUpCode', () => {
  it('takes the bindings whose every import is start-up code, not those that bring long-lived or new code', () => {
    const modules = graph({
      '/app/landing/bindings/landing_binding.ts': ['/app/landing/landing_controller.ts'],
      '/app/news/bindings/news_binding.ts': ['/app/news/news_controller.ts'],
      '/app/sos/bindings/sos_binding.ts': ['/app/landing/landing_controller.ts', '/app/sos/sos_controller.ts'],
      '/app/landing/landing_controller.ts': [],
      '/app/news/news_controller.ts': [],
      '/app/sos/sos_controller.ts': [],
      '/app/landing/views/landing_view.ts': ['/app/landing/landing_controller.ts'],
    });
    const ids = [
      '/app/landing/bindings/landing_binding.ts',
      '/app/news/bindings/news_binding.ts',
      '/app/sos/bindings/sos_binding.ts',
      '/app/landing/views/landing_view.ts',
    ];
    // One import outside the start-up code is enough to reject a binding: the SOS binding shares
    // the landing controller but also brings its own. The landing view is left out by its path
    // alone.
    expect(bindingsOfStartUpCode(modules, ids, new Set(['/app/landing/landing_controller.ts']))).toEqual([
      '/app/landing/bindings/landing_binding.ts',
    ]);
  });
});

describe('pageCodeGroups', () => {
  it('gives each group what its roots need beyond the code taken and what its leavesOut need, a module two groups need going to the first', () => {
    const modules = graph({
      navigator: ['transition', 'react'],
      shell: ['home', 'react', 'transition'],
      home: ['tile', 'button', 'controller'],
      tile: [],
      button: [],
      login: ['button'],
      alerts: ['tile', 'list'],
      list: ['react'],
      services: [],
      transition: [],
      react: [],
      controller: [],
    });
    // Groups are filled in order, each holding back its modules from the next. 'navigator' takes
    // 'transition', so 'shell' goes without it; 'shell' also loses 'button', which 'login'
    // imports, and 'controller', which is already taken. 'tabs' then finds 'tile' held by 'shell'
    // and keeps 'alerts', 'list' and 'services'; its root 'renamed' is not in the graph and is
    // dropped without an error.
    const groups = pageCodeGroups(
      modules,
      [
        { name: 'navigator', roots: ['navigator'] },
        { name: 'shell', roots: ['shell'], leavesOut: ['login'] },
        { name: 'tabs', roots: ['alerts', 'services', 'renamed'], leavesOut: ['login'] },
      ],
      new Set(['react', 'controller']),
    );
    const sorted = (name: string) => [...(groups.get(name) ?? [])].sort();
    expect(sorted('navigator')).toEqual(['navigator', 'transition']);
    expect(sorted('shell')).toEqual(['home', 'shell', 'tile']);
    expect(sorted('tabs')).toEqual(['alerts', 'list', 'services']);
  });
});
