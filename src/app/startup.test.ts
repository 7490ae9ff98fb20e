/*
 * Runs three steps, the middle one rejecting, and checks that the others still complete in order
 * and that the failure is logged under its step's name.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartUpSteps } from './startup';

describe('runStartUpSteps', () => {
  it('runs every step in order, each awaited, and logs a failing one without stopping', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const done: string[] = [];
    await runStartUpSteps([
      {
        name: 'a',
        run: async () => {
          // The delay gives the order check its force: were this step not awaited, "c" would be
          // pushed before "a".
          await new Promise((r) => setTimeout(r, 5));
          done.push('a');
        },
      },
      {
        name: 'push platform',
        run: async () => {
          throw new Error('push service unreachable');
        },
      },
      { name: 'c', run: () => done.push('c') },
    ]);
    expect(done).toEqual(['a', 'c']);
    expect(log).toHaveBeenCalledWith('print value: start-up step "push platform" failed: push service unreachable');
    log.mockRestore();
  });
});
