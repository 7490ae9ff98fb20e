import { describe, expect, it } from 'vitest';
import { staticClosure } from './long_lived_chunk';

/** A module graph of static imports. */
function graph(imports: Record<string, string[]>) {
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
    expect([...staticClosure(modules, ['binding'], new Set(['shared']))].sort()).toEqual(['binding', 'codec', 'controller', 'sync']);
  });
});
