/*
 * Runs `withImportedChunk` over a table of dependency lists and compares whole arrays, so the
 * order counts as well as the content, and a chunk listed twice would fail.
 */
import { describe, expect, it } from 'vitest';
import { withImportedChunk } from './checked_preload';

describe('withImportedChunk', () => {
  it.each([
    ['a chunk needing nothing else is listed alone', 'assets/a.js', [], ['assets/a.js']],
    [
      'Vite’s list, which names the chunk, is kept as it is',
      'assets/a.js',
      ['assets/a.js', 'assets/b.js', 'assets/a.css'],
      ['assets/a.js', 'assets/b.js', 'assets/a.css'],
    ],
    ['a list without the chunk gets it first', 'assets/a.js', ['assets/b.js'], ['assets/a.js', 'assets/b.js']],
  ])('%s', (_, file, deps, expected) => {
    expect(withImportedChunk(file, deps)).toEqual(expected);
  });
});
