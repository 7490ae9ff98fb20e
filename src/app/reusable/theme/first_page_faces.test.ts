/*
 * Checks that the loader asks for seven faces in a fixed order, four text weights and then three
 * icon families, and that a rejected load stays handled.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadFirstPageFaces } from './first_page_faces';

describe('loadFirstPageFaces', () => {
  it('asks for each first-page weight of the text face and each of its icon faces, and a face that fails to load is no error', async () => {
    const load = vi.fn((font: string) =>
      font.startsWith('500') || font.includes('Round') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      loadFirstPageFaces({ load });
      // Node reports an unhandled rejection only after the pending microtasks have run, so one
      // timer turn must pass before the listener comes off.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(load.mock.calls.map(([font]) => font)).toEqual([
      '300 16px roboto',
      '400 16px roboto',
      '500 16px roboto',
      '700 16px roboto',
      '24px "Material Icons"',
      '24px "Material Icons Outlined"',
      '24px "Material Icons Round"',
    ]);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
