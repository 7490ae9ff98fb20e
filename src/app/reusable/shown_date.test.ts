/*
 * Pins the written-out form of a readable date and the empty result for an unreadable one.
 */
import { describe, expect, it } from 'vitest';
import { formatDate } from './shown_date';

describe('formatDate', () => {
  it.each([
    ['2024-03-05T09:00:00Z', '5 March 2024'],
    ['not a date', ''],
  ])('shows %s as %j', (text, shown) => {
    expect(formatDate(text)).toBe(shown);
  });
});
