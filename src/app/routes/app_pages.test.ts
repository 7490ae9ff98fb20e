import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';

// The route table loads before the first page with everything it imports; a binding, with the controllers it
// registers, loads with its route (`lazyBinding`).
it('the route table imports no binding and no controller', () => {
  const source = readFileSync(new URL('./app_pages.ts', import.meta.url), 'utf8');
  const imported = [...source.matchAll(/^import\s[^;]*?\sfrom\s+'([^']+)';/gm)].map((match) => match[1]);
  expect(imported.length).toBeGreaterThan(0);
  expect(imported.filter((path) => /\/(bindings|controllers)\//.test(path))).toEqual([]);
});
