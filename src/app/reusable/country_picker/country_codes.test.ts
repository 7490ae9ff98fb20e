/*
 * Checks the lookup, search and text rules against the app's real country table, so an edit to
 * that data can break these cases as well as an edit to the code. One list, built when the module
 * loads, is shared by the tests, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { countryCodes, initialCountry, longText, searchCountries } from './country_codes';

const countries = countryCodes();

describe('country picker rules', () => {
  it('runs from Afghanistan to Zimbabwe, one entry per code', () => {
    expect(countries[0].code).toBe('AF');
    expect(countries[countries.length - 1].code).toBe('ZW');
    expect(new Set(countries.map((c) => c.code)).size).toBe(countries.length);
  });

  it.each([
    ['za', 'ZA'],
    ['ZA', 'ZA'],
    ['+27', 'ZA'],
    ['South Africa', 'ZA'],
    ['south africa', 'ZA'],
    ['Us', 'US'],
    ['+1', 'CA'],
    ['', 'AF'],
    ['XX', 'AF'],
    ['27', 'AF'],
    [undefined, 'AF'],
  ])('initial selection %j picks %s', (initial, code) => {
    // The first match in name order wins, so '+1' gives Canada rather than the United States. '27'
    // lacks the plus sign, equals no field exactly and falls back to the first entry.
    expect(initialCountry(countries, initial).code).toBe(code);
  });

  it('searches code, dialling code and name', () => {
    const found = searchCountries(countries, '44');
    expect(found.length).toBeGreaterThan(0);
    // A plain substring match: '44' finds Bermuda's +1441 as well as the +44 countries.
    expect(found.every((c) => c.dialCode.includes('44'))).toBe(true);
    expect(found.map((c) => c.code)).toContain('GB');
    expect(searchCountries(countries, 'qq')).toEqual([]);
    expect(searchCountries(countries, 'ken').map((c) => c.code)).toEqual(['KE']);
  });

  it('writes the long text without brackets, cut at the first comma', () => {
    expect(longText({ name: 'Korea, South', code: 'KR', dialCode: '+82' })).toBe('+82 Korea');
    expect(longText({ name: 'Cocos [Keeling] Islands', code: 'CC', dialCode: '+61' })).toBe('+61 Cocos Keeling Islands');
  });
});
