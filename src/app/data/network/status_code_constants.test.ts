/*
 * Pins `setResponseObject` row by row, passing the same body with each code and comparing the
 * whole result. 401 and 205 each stand in two lists, so their rows fix which list is tested first.
 */
import { describe, expect, it } from 'vitest';
import { setResponseObject } from './status_code_constants';

describe('setResponseObject', () => {
  it.each([
    [400, 'badRequest', 400],
    [401, 'authority', 401],
    [205, 'error', 205],
    [204, 'error', 204],
    [307, 'error', 307],
    [431, 'error', 431],
    [507, 'error', 507],
    [404, 'notFound', 404],
    [200, 'success', 200],
    [202, 'success', 202],
    [208, 'statusOk', 0],
    [0, 'statusOk', 0],
    [418, 'statusOk', 0],
    [600, 'statusOk', 0],
  ])('classifies %i as %s', (code, type, statusCode) => {
    const result = setResponseObject(code, '{"a":1}');
    expect(result).toEqual({ statusCode, type, body: type === 'success' ? '{"a":1}' : '' });
  });
});
