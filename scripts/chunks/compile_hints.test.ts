/*
 * Checks the helpers behind the compile-hints plugin on hand-made chunk lists and strings, with no
 * build and no written files. Marking a script and shifting its source map are two halves of one
 * edit: the line added at the top moves every mapping down by one.
 */
import { describe, expect, it } from 'vitest';
import { COMPILE_WHOLE, markCompileWhole, missingChunkNames, shiftMapOneLine, startUpFiles } from './compile_hints';

/**
 * The name is the file name without `.js`, so `everyStart` finds 'long_lived.js' as 'long_lived',
 * while imports are followed by file name.
 */
const chunk = (fileName: string, imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  name: fileName.replace(/\.js$/, ''),
  fileName,
  imports,
  isEntry,
});

describe('startUpFiles', () => {
  it('takes the entries and what they import statically, through chains and cycles, and no lazily loaded chunk', () => {
    // react_dom.js and shared.js import each other, so the walk ends because a file already found
    // is skipped. long_lived.js imports the entry, but no file reached imports long_lived.js, so
    // it and page.js stay out.
    const files = startUpFiles([
      chunk('index.js', ['runtime.js', 'react_dom.js'], true),
      chunk('react_dom.js', ['runtime.js', 'shared.js']),
      chunk('shared.js', ['react_dom.js']),
      chunk('runtime.js'),
      chunk('long_lived.js', ['index.js', 'runtime.js']),
      chunk('page.js', ['long_lived.js']),
    ]);
    expect([...files].sort()).toEqual(['index.js', 'react_dom.js', 'runtime.js', 'shared.js']);
  });

  it('takes the chunks every start loads, by name, with what they import', () => {
    const files = startUpFiles(
      [
        chunk('index.js', [], true),
        chunk('long_lived.js', ['index.js', 'models.js']),
        chunk('models.js'),
        chunk('page.js', ['long_lived.js']),
      ],
      ['long_lived'],
    );
    expect([...files].sort()).toEqual(['index.js', 'long_lived.js', 'models.js']);
  });
});

describe('missingChunkNames', () => {
  it('names the chunks asked for that the build does not have', () => {
    const chunks = [chunk('index.js', [], true), chunk('long_lived.js'), chunk('root_navigator.js')];
    expect(missingChunkNames(chunks, ['long_lived', 'bottom_bar_activity_view', 'root_navigator'])).toEqual(['bottom_bar_activity_view']);
  });
});

describe('markCompileWhole', () => {
  it('puts the mark on the first line, once', () => {
    const marked = markCompileWhole('const a=1;\nexport{a};');
    expect(marked).toBe(`${COMPILE_WHOLE}\nconst a=1;\nexport{a};`);
    expect(markCompileWhole(marked)).toBe(marked);
  });

  it('moves a source map one line down, keeping the rest of it', () => {
    // A semicolon ends a generated line in `mappings`, so one in front leaves the first line
    // unmapped and moves 'AAAA' to the second.
    const map = JSON.parse(shiftMapOneLine(JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' })));
    expect(map).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
  });
});
