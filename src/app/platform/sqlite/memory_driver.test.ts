/*
 * Checks how the SQLite engine starts from WebAssembly compiled by the caller, and how that file
 * is fetched and compiled. The bytes are the package's own, read from disk. The driver module is
 * imported anew for each test, because the engine's promise lives in the module and would carry
 * over.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';

const wasmBytes = () => readFileSync(createRequire(import.meta.url).resolve('@sqlite.org/sqlite-wasm/sqlite3.wasm'));

/** The driver module afresh: the engine is loaded once per module instance. */
async function freshDriver() {
  vi.resetModules();
  return import('./memory_driver');
}

describe('loadSqliteEngine given the engine compiling', () => {
  it('instantiates the compiled WebAssembly and answers statements', async () => {
    const { loadSqliteEngine } = await freshDriver();
    const sqlite3 = await loadSqliteEngine(WebAssembly.compile(wasmBytes()));
    const db = new sqlite3.oo1.DB(':memory:');
    expect(db.selectValue('SELECT 6 * 7')).toBe(42);
    db.close();
  });

  // The engine would wait for an instance that never comes; the load ends because it races the
  // engine's start against the compile's failure.
  it('fails when the compile fails, instead of waiting for ever', async () => {
    const { loadSqliteEngine } = await freshDriver();
    await expect(loadSqliteEngine(WebAssembly.compile(new Uint8Array([0, 97, 115, 109])))).rejects.toThrow();
  });
});

describe('compileEngineWasm', () => {
  const served = (type: string, status = 200) =>
    (async () => new Response(status === 200 ? wasmBytes() : 'missing', { status, headers: { 'content-type': type } })) as typeof fetch;

  it('compiles the file as it streams in, and whole when the server does not label it as WebAssembly', async () => {
    const { compileEngineWasm } = await freshDriver();
    // The second label makes the streaming compile reject, so the file is requested twice; the
    // fake builds a Response per call because a body can be read once.
    for (const type of ['application/wasm', 'application/octet-stream']) {
      const module = await compileEngineWasm('/sqlite3.wasm', served(type));
      expect(WebAssembly.Module.exports(module).length, type).toBeGreaterThan(0);
    }
  });

  it('fails when the file is not there', async () => {
    const { compileEngineWasm } = await freshDriver();
    await expect(compileEngineWasm('/sqlite3.wasm', served('text/plain', 404))).rejects.toThrow('could not be fetched (404)');
  });
});
