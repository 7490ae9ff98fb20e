/*
 * Pins the container's registration rules with a small controller that counts its own
 * constructions, initialisations and closings. The cases cover which registration wins, when a
 * factory runs, how tokens and classes act as keys, and when an instance is closed. Each case
 * works on a new Container, so nothing registered in one reaches the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, Token } from './container';
import { Controller } from './controller';

class Counter extends Controller {
  static constructed = 0;
  inits = 0;
  closes = 0;
  constructor(readonly label = '') {
    super();
    Counter.constructed++;
  }
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
  }
}

describe('Container', () => {
  let get: Container;
  beforeEach(() => {
    get = new Container();
    // The count is static and outlives each container, so it has to be cleared here for the exact
    // number expected below.
    Counter.constructed = 0;
  });

  it('keeps the first registration and never initialises the later object', () => {
    const first = get.put(new Counter('first'), { permanent: true });
    const later = new Counter('later');
    const answered = get.put(later, { permanent: true });
    // Both objects are built by the caller before put sees them, so two constructions are expected
    // even though only the first is registered.
    expect(Counter.constructed).toBe(2);
    expect(answered).toBe(first);
    expect(first.inits).toBe(1);
    expect(later.inits).toBe(0);
    expect(get.find(Counter).label).toBe('first');
  });

  it('fails to find a type that was never registered', () => {
    expect(() => get.find(Counter)).toThrow(/Counter not found/);
  });

  it('builds a lazy registration on first find, once, and removes it on delete', () => {
    const factory = vi.fn(() => new Counter('lazy'));
    get.lazyPut(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    const a = get.find(Counter);
    const b = get.find(Counter);
    expect(a).toBe(b);
    expect(factory).toHaveBeenCalledTimes(1);
    // Every find goes through the initialising step, so 1 after two finds shows that onInit is not
    // repeated.
    expect(a.inits).toBe(1);
    expect(get.delete(Counter)).toBe(true);
    expect(a.closes).toBe(1);
    expect(get.isRegistered(Counter)).toBe(false);
  });

  it('keys by token as by class: two tokens of one name stay apart, maybeFind copes with absence, replace swaps', () => {
    const a = new Token<{ label: string }>('peer');
    const b = new Token<{ label: string }>('peer');
    expect(get.maybeFind(a)).toBeUndefined();
    get.put({ label: 'a' }, { as: a });
    // Same name, different Token object: the map compares keys by identity, so this registration
    // is not ignored as a duplicate.
    get.lazyPut(b, () => ({ label: 'b' }));
    expect([get.find(a).label, get.maybeFind(b)?.label]).toEqual(['a', 'b']);
    const old = get.put(new Counter('old'), { permanent: true });
    const fake = get.replace(new Counter('fake'), { permanent: true });
    // Replacing force-deletes the permanent entry first, which closes the old counter once, and
    // then registers and initialises the new one.
    expect([get.find(Counter), old.closes, fake.inits]).toEqual([fake, 1, 1]);
  });

  it('leaves a permanent registration in place when deleted without force', () => {
    const c = get.put(new Counter(), { permanent: true });
    // The class is already registered, so this factory is dropped and can't take over later.
    get.lazyPut(Counter, () => new Counter('ignored'));
    expect(get.delete(Counter)).toBe(false);
    expect(get.find(Counter)).toBe(c);
    expect(c.closes).toBe(0);
  });

  it('putPermanent registers one instance under its class and its token; a class registered already keeps its own', () => {
    const token = new Token<Counter>('counter');
    const first = get.putPermanent(new Counter('first'), token);
    expect([get.find(Counter), get.find(token), get.isPermanent(Counter), get.isPermanent(token)]).toEqual([first, first, true, true]);
    // The instance is put twice, under class and token, yet is initialised once.
    expect(first.inits).toBe(1);
    const other = new Token<Counter>('other');
    // The class keeps its first instance, and the new token is bound to that one, not to the
    // counter passed in.
    expect(get.putPermanent(new Counter('later'), other)).toBe(first);
    expect(get.find(other)).toBe(first);
    expect(get.delete(token)).toBe(false);
  });
});
