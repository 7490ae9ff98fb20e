/*
 * Checks the timing rules of `SuggestionBox` on a fake clock: when a request goes out, which
 * answer wins and what `pending` says in between. Each test feeds text changes to a box of its
 * own, advances the clock to just before and just after a limit, and reads the box's public
 * fields. The async form of advancing matters, since it also lets promise callbacks run, and
 * answers settle in those.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SuggestionBox } from './suggestion_box';

describe('type-ahead timing', () => {
  // The fake clock must be in place before a box starts a timer, and the real one returns after
  // each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once, 300 ms after the last change', async () => {
    const callback = vi.fn(async (text: string) => [text]);
    const box = new SuggestionBox(callback);
    // Every key restarts the wait. "cape" comes at 360 ms and the loop ends at 480, so 120 of its
    // 300 ms are gone: 179 more stop 1 ms short, and the last one fires the request.
    for (const text of ['c', 'ca', 'cap', 'cape']) {
      box.textChanged(text);
      await vi.advanceTimersByTimeAsync(120);
    }
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(179);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith('cape');
    expect(box.suggestions).toEqual(['cape']);
    expect(box.open).toBe(true);
  });

  it('drops the answer of an older request that comes after a newer one', async () => {
    const pending: Record<string, (v: string[]) => void> = {};
    // Keeps each resolver under its text, so the answers can be given in the opposite order to the
    // requests.
    const box = new SuggestionBox((text: string) => new Promise<string[]>((resolve) => (pending[text] = resolve)));
    box.textChanged('ca');
    await vi.advanceTimersByTimeAsync(300);
    box.textChanged('cape');
    await vi.advanceTimersByTimeAsync(300);
    pending.cape(['Cape Town']);
    // Advancing by 0 ms lets the promise callbacks run, so the newer answer has settled before the
    // older one arrives.
    await vi.advanceTimersByTimeAsync(0);
    pending.ca(['Camps Bay', 'Cape Town']);
    await vi.advanceTimersByTimeAsync(0);
    expect(box.suggestions).toEqual(['Cape Town']);
    expect(box.loading).toBe(false);
  });

  it('a reset forgets the shown answer and drops the one still on its way', async () => {
    const pending: ((v: string[]) => void)[] = [];
    const box = new SuggestionBox((_text: string) => new Promise<string[]>((resolve) => pending.push(resolve)));
    box.textChanged('zzq');
    await vi.advanceTimersByTimeAsync(300);
    pending[0]([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(box.suggestions).toEqual([]);
    box.textChanged('zz');
    await vi.advanceTimersByTimeAsync(300);
    // The second request is already out here, so clearing a timer is not enough: its number has to
    // become outdated for "late" to be ignored.
    box.reset();
    pending[1](['late']);
    await vi.advanceTimersByTimeAsync(0);
    expect([box.suggestions, box.pending, box.loading, box.open]).toEqual([undefined, false, false, false]);
  });

  it('reports a failed request and keeps the box usable', async () => {
    const box = new SuggestionBox<string>(async () => {
      throw new Error('offline');
    });
    box.textChanged('x');
    await vi.advanceTimersByTimeAsync(300);
    // The box keeps the message of the thrown `Error`, not the object.
    expect(box.error).toBe('offline');
    expect(box.loading).toBe(false);
    box.focusChanged(false, 'x');
    expect(box.open).toBe(false);
  });
});

describe('a box with its own delays', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is pending from the first key, searches after its debounce and restores an empty text after the other delay', async () => {
    const callback = vi.fn((text: string) => (text === '' ? ['all'] : [text]));
    const box = new SuggestionBox(callback, { debounceMs: 500, emptyTextDelayMs: 800 });
    box.textChanged('a');
    expect(box.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(callback).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect([box.suggestions, box.pending]).toEqual([['a'], false]);
    box.textChanged('');
    expect(box.pending).toBe(true);
    await vi.advanceTimersByTimeAsync(799);
    // The old rows stay until the new answer is in; `pending` is what tells a list that they are
    // outdated.
    expect(box.suggestions).toEqual(['a']);
    await vi.advanceTimersByTimeAsync(1);
    expect([box.suggestions, box.pending]).toEqual([['all'], false]);
  });

  it('a text cleared before its search has run ends with the full list', async () => {
    const box = new SuggestionBox((text: string) => (text === '' ? ['all'] : [text]), { debounceMs: 500, emptyTextDelayMs: 800 });
    box.textChanged('area 2');
    // Only 200 of the 500 ms have passed, so the emptied text cancels the search for "area 2". Its
    // own 800 ms wait fits well within the 2000.
    await vi.advanceTimersByTimeAsync(200);
    box.textChanged('');
    await vi.advanceTimersByTimeAsync(2000);
    expect(box.suggestions).toEqual(['all']);
  });
});
