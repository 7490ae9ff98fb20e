import path from 'node:path';
import { parseDependencyTree } from 'dpdm';
import { expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../../..');

it("start-up's static imports leave @ionic/react's module (and every element it wraps) to the root navigator's chunk", async () => {
  const tree = await parseDependencyTree('src/main.tsx', {
    context: ROOT,
    cwd: ROOT,
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    // type-only imports load nothing, nor does an import() before it is called
    transform: true,
    skipDynamicImports: true,
    include: /./,
    exclude: /\.css$/,
    extensions: ['.ts', '.tsx', '.js', '.mjs'],
  });
  const loaded = Object.keys(tree);
  // Proves the walk really got as far as the first page; an empty tree would otherwise pass the
  // next check.
  expect(loaded.some((id) => id.endsWith('src/app/core/navigation/first_page_outlet.tsx'))).toBe(true);
  expect(loaded.filter((id) => /node_modules[\\/]@ionic[\\/]react[\\/].*\.m?js$/.test(id))).toEqual([]);
}, 30_000);
