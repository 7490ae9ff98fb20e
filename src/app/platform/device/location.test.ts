/*
 * Pins how the plugin's permission strings map to the app's states; an unrecognised string must
 * read as "unableToDetermine" rather than throw.
 */
import { describe, expect, it } from 'vitest';
import { permissionFromPlugin } from './location';

describe('location permission', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
    ['something new', 'unableToDetermine'],
  ])('the plugin state %s reads as %s', (state, permission) => {
    expect(permissionFromPlugin(state)).toBe(permission);
  });
});
