/*
 * Guards the country table's size, order and codes, the two lookups, and its passage through JSON
 * into the account pages' model. Row order is part of what is tested, because lookups return the
 * first match.
 */
import { describe, expect, it } from 'vitest';
import { countryDataModelFromJson } from '../model/local_model/argument_model';
import { countryByDialCode, countryByName, countryData } from './country_data';

describe('country table', () => {
  const rows = countryData();

  it('holds 197 rows, alphabetical but for its two fixed exceptions, with unique codes', () => {
    expect(rows).toHaveLength(197);
    expect(rows[0]).toEqual({ name: 'Afghanistan', dial_code: '+93', code: 'AF' });
    expect(rows[196]).toEqual({ name: 'Zimbabwe', dial_code: '+263', code: 'ZW' });
    expect(new Set(rows.map((r) => r.code)).size).toBe(197);
    for (const r of rows) {
      expect(r.name).not.toBe('');
      expect(r.dial_code).toMatch(/^\+\d{1,4}$/);
      expect(r.code).toMatch(/^[A-Z]{2}$/);
    }
    const names = rows.map((r) => r.name);
    // These two rows sit outside the alphabet, so they are taken out before the order check and
    // their places are tested separately below.
    const moved = ['Democratic Republic Congo', 'North Macedonia'];
    const rest = names.filter((n) => !moved.includes(n));
    // The copy matters: `sort` works in place, so without it both sides would be the same array
    // and the check could not fail.
    expect(rest).toEqual([...rest].sort((a, b) => a.localeCompare(b, 'en')));
    expect(names.indexOf('Democratic Republic Congo')).toBe(names.indexOf('Congo') + 1);
    expect(names.indexOf('North Macedonia')).toBe(names.indexOf('Luxembourg') + 1);
    // The order within a shared code decides the lookup: CA before US makes "+1" answer Canada.
    expect(rows.filter((r) => r.dial_code === '+1').map((r) => r.code)).toEqual(['CA', 'US']);
    expect(rows.filter((r) => r.dial_code === '+7').map((r) => r.code)).toEqual(['KZ', 'RU']);
  });

  it.each([
    ['Kosovo', '+383', 'XK'],
    ['Eswatini', '+268', 'SZ'],
    ['United Kingdom', '+44', 'GB'],
    ['Jamaica', '+1876', 'JM'],
    ['Vatican City', '+379', 'VA'],
    ['Palestine', '+970', 'PS'],
  ])('%s is %s %s', (name, dial, code) => {
    expect(countryByName(name)).toEqual({ name, dial_code: dial, code });
  });

  it('finds the first row of a shared dialling code, and an empty row for none', () => {
    expect(countryByDialCode('+1').name).toBe('Canada');
    expect(countryByDialCode('+7').name).toBe('Kazakhstan');
    expect(countryByDialCode('+999')).toEqual({ name: '', dial_code: '', code: '' });
    expect(countryByName('Narnia').code).toBe('');
  });

  it('survives the JSON round trip the account pages make', () => {
    const decoded = countryDataModelFromJson(JSON.stringify(rows));
    expect(decoded).toHaveLength(197);
    // Only the three table fields are picked from each decoded model, so anything else it carries
    // does not affect the comparison.
    expect(decoded.map((r) => ({ name: r.name, dial_code: r.dial_code, code: r.code }))).toEqual(rows);
  });
});
