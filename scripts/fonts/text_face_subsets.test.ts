/*
 * Two things are checked: how a script range is read from a comment, and which faces the plugin
 * then removes. The plugin's handler is called directly with small hand-made rules that log each
 * removal, so no stylesheet is parsed.
 */
import { describe, expect, it } from 'vitest';
import { fontsourceSubset, textFaceSubsets } from './text_face_subsets';

describe('fontsourceSubset', () => {
  // The family part of the pattern matches as little as it can: "open-sans-greek-ext-300-normal"
  // first tries "open", finds no weight after "sans", extends to "open-sans" and yields
  // "greek-ext". A greedy family would swallow "latin" and leave "ext".
  it.each([
    ['roboto-latin-400-normal', 'latin'],
    ['roboto-latin-ext-400-normal', 'latin-ext'],
    [' roboto-cyrillic-ext-900-normal ', 'cyrillic-ext'],
    ['raleway-vietnamese-600-normal', 'vietnamese'],
    ['lato-latin-700-italic', 'latin'],
    ['open-sans-greek-ext-300-normal', 'greek-ext'],
    ['open-sans-latin-300-normal', 'latin'],
    ['The light theme (primary colour white).', undefined],
    ['material-icons', undefined],
    ['roboto-latin-normal', undefined],
  ])('%j is %j', (comment, subset) => {
    expect(fontsourceSubset(comment)).toBe(subset);
  });
});

describe('textFaceSubsets', () => {
  /** A @font-face rule with what stands in front of it, recording what the plugin removed. */
  function face(prev: { type: string; text?: string } | undefined) {
    // Both removals push to one array, so the expected lists also fix their order, comment before
    // rule.
    const removed: string[] = [];
    const before = prev && { ...prev, remove: () => removed.push('comment') };
    return { removed, rule: { prev: () => before, remove: () => removed.push('rule') } };
  }

  it.each([
    ['another script range, with its comment', { type: 'comment', text: 'roboto-cyrillic-400-normal' }, ['comment', 'rule']],
    ['a kept range', { type: 'comment', text: 'roboto-latin-ext-400-normal' }, []],
    ['a face with another comment', { type: 'comment', text: 'the icon face' }, []],
    ['a face after a rule, not a comment', { type: 'rule' }, []],
    ['the stylesheet’s first rule', undefined, []],
  ])('%s: removes %j', (_case, prev, removed) => {
    const { rule, removed: got } = face(prev);
    textFaceSubsets().AtRule['font-face'](rule);
    expect(got).toEqual(removed);
  });

  it('keeps the ranges it is given', () => {
    const { rule, removed } = face({ type: 'comment', text: 'roboto-greek-400-normal' });
    textFaceSubsets(['latin', 'greek']).AtRule['font-face'](rule);
    expect(removed).toEqual([]);
  });
});
