/*
 * Checks both outputs of one case-insensitive search: HTML with bold matches, and spans that carry
 * a style.
 */
import { describe, expect, it } from 'vitest';
import { getHighlightSpan, getHighlightString } from './highlight_helper';

describe('search highlighting', () => {
  // The query counts as plain text, so the brackets and dot in "(approx.)" have no pattern
  // meaning. Matching comes before escaping, which is why "<img" is found and then written as
  // "&lt;img".
  it.each([
    ['Water outage in WATER street', 'water', '<b>Water</b> outage in <b>WATER</b> street'],
    ['No match here', 'xyz', 'No match here'],
    ['<img src=x onerror=alert(1)> pipe', '<img', '<b>&lt;img</b> src=x onerror=alert(1)&gt; pipe'],
    ['Costs R5.00 (approx.)', '(approx.)', 'Costs R5.00 <b>(approx.)</b>'],
    ['Anything', '', 'Anything'],
    ['Tom & Jerry', '&', 'Tom <b>&amp;</b> Jerry'],
  ])('%j with %j gives %j', (text, query, html) => {
    expect(getHighlightString(text, query)).toBe(html);
  });

  it('splits a text in capitals at a lower-case query, each piece in its own case', () => {
    expect(getHighlightSpan('LOAD SHEDDING LOAD', 'bold', 'load')).toEqual([
      { text: 'LOAD', style: 'bold' },
      { text: ' SHEDDING ' },
      { text: 'LOAD', style: 'bold' },
    ]);
    expect(getHighlightSpan('Parks', 'bold', 'zoo')).toEqual([{ text: 'Parks' }]);
  });
});
