/*
 * Tests the code loader against a fake network, so no browser or build is needed. A load passes
 * its file names and an import function to the loader, and the test then reads back what was
 * asked: scripts in `asked`, applied stylesheets in `sheets`. The counters in the import functions
 * show whether the module loader was reached. Adding an address to `down` makes it fail, and
 * clearing the set lets a retry succeed.
 */
import { describe, expect, it } from 'vitest';
import { CodeLoadError, createCodeLoader } from './checked_import';

/** A network whose files answer as the test says, and a record of what was asked. */
function fakeNetwork() {
  const down = new Set<string>();
  const asked: string[] = [];
  const sheets: string[] = [];
  const loader = createCodeLoader({
    resolve: (file) => `/${file}`,
    fetchFile: async (url) => {
      asked.push(url);
      if (down.has(url)) throw new TypeError('Failed to fetch');
      // The error status hangs on the address, not on `down`, so clearing `down` does not cure it;
      // the status case below therefore ends before the retry.
      return { ok: !url.includes('missing'), status: url.includes('missing') ? 404 : 200, arrayBuffer: async () => new ArrayBuffer(0) };
    },
    applyStylesheet: async (url) => {
      if (down.has(url)) throw new CodeLoadError(url, 'stylesheet failed');
      sheets.push(url);
    },
  });
  return { loader, down, asked, sheets };
}

describe('checkedImport', () => {
  it('imports only once every file of the chunk came, and asks for a fetched file once', async () => {
    const net = fakeNetwork();
    let imports = 0;
    const importModule = async () => ({ n: ++imports });
    expect(await net.loader(importModule, ['assets/page.js', 'assets/shared.js', 'assets/page.css'])).toEqual({ n: 1 });
    expect(net.asked).toEqual(['/assets/page.js', '/assets/shared.js']);
    expect(net.sheets).toEqual(['/assets/page.css']);
    // `shared.js` is remembered from the first load, so one address is added, yet the import
    // function runs again.
    await net.loader(importModule, ['assets/other.js', 'assets/shared.js']);
    expect(net.asked).toEqual(['/assets/page.js', '/assets/shared.js', '/assets/other.js']);
    expect(imports).toBe(2);
  });

  it.each([
    ['a chunk the network does not bring', 'assets/shared.js', 'down'],
    ['a chunk answered with an error status', 'assets/missing.js', 'status'],
    ['a stylesheet that does not come', 'assets/page.css', 'down'],
  ])('%s fails the load without asking the module loader, and the next attempt asks the network again', async (_, file, how) => {
    const net = fakeNetwork();
    if (how === 'down') net.down.add(`/${file}`);
    let imports = 0;
    const importModule = async () => ++imports;
    const files = ['assets/page.js', file];
    await expect(net.loader(importModule, files)).rejects.toBeInstanceOf(CodeLoadError);
    expect(imports).toBe(0);
    if (how === 'status') return;
    net.down.clear();
    expect(await net.loader(importModule, files)).toBe(1);
    // A script is asked for twice, at the failure and at the retry. A stylesheet goes through
    // `applyStylesheet`, so `asked` holds none of it.
    expect(net.asked.filter((url) => url === `/${file}`).length).toBe(file.endsWith('.js') ? 2 : 0);
  });

  it('checks the files anew after an import that failed although they came', async () => {
    const net = fakeNetwork();
    let fail = true;
    const importModule = async () => {
      if (fail) throw new TypeError('Failed to fetch dynamically imported module');
      return 'ok';
    };
    await expect(net.loader(importModule, ['assets/page.js'])).rejects.toThrow('Failed to fetch');
    fail = false;
    expect(await net.loader(importModule, ['assets/page.js'])).toBe('ok');
    // The failed import made the loader forget the file it had fetched.
    expect(net.asked).toEqual(['/assets/page.js', '/assets/page.js']);
  });

  it('shares one fetch between loads that need the same file at once', async () => {
    const net = fakeNetwork();
    await Promise.all([
      net.loader(async () => 1, ['assets/a.js', 'assets/shared.js']),
      net.loader(async () => 2, ['assets/b.js', 'assets/shared.js']),
    ]);
    expect(net.asked.filter((url) => url === '/assets/shared.js')).toHaveLength(1);
  });
});
