import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Get, Token } from './container';
import { useFind } from './use_find';

class Screen {}
const peer = new Token<Screen>('use_find.test peer');

afterEach(() => {
  Get.delete(Screen, { force: true });
  Get.delete(peer, { force: true });
});

describe('useFind', () => {
  it('keeps the instance it found while the view stays on its route entry', () => {
    const first = Get.put(new Screen());
    const { result, rerender } = renderHook(() => useFind(Screen));
    Get.replace(new Screen());
    rerender();
    expect(result.current).toBe(first);
  });

  it.each([
    ['a class', Screen],
    ['a token', peer],
  ])('with optional, answers undefined for %s that nothing is registered under', (_what, key) => {
    const { result } = renderHook(() => useFind(key, { optional: true }));
    expect(result.current).toBeUndefined();
  });

  it('fails for a key nothing is registered under when the view needs it', () => {
    expect(() => renderHook(() => useFind(Screen))).toThrow(/Screen not found/);
  });
});
