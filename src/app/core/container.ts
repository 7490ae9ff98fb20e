import { Controller } from './controller';

// biome-ignore lint/suspicious/noExplicitAny: a key is any constructor, whatever its parameters
export type Type<T> = abstract new (...args: any[]) => T;

/**
 * A key for what is registered under an interface rather than a class: app services and the controllers
 * their peers look up (see `tokens.ts`). Two tokens are two keys, whatever their names.
 */
export class Token<T> {
  declare readonly _type: T;
  private static readonly byName = new Map<string, Token<unknown>>();
  constructor(readonly name: string) {}

  /**
   * The one token of that name, wherever it is asked for: low-level code and `Tokens` share a key without
   * either importing the other's code.
   */
  static shared<T>(name: string): Token<T> {
    let token = Token.byName.get(name);
    if (!token) {
      token = new Token<unknown>(name);
      Token.byName.set(name, token);
    }
    return token as Token<T>;
  }
}

/** What the container is keyed by: a class, or a token of an interface. */
export type Key<T> = Type<T> | Token<T>;

interface Entry<T> {
  instance?: T;
  factory?: () => T;
  permanent: boolean;
}

function initialise<T>(instance: T): T {
  if (instance instanceof Controller) instance._runInit();
  return instance;
}

/**
 * The dependency container, keyed by class. The first registration of a type wins: a later `put` of the
 * same type drops the new object without initialising it and answers the registered one.
 */
export class Container {
  private readonly entries = new Map<Key<unknown>, Entry<unknown>>();
  private recorders: Set<Key<unknown>>[] = [];

  /** Registers an object that is already built. Answers the registered instance (initialised). */
  put<T extends object>(instance: T, options: { permanent?: boolean; as?: Key<T> } = {}): T {
    const key = options.as ?? (instance.constructor as Type<T>);
    this.note(key);
    const existing = this.entries.get(key) as Entry<T> | undefined;
    if (existing) return this.resolve(key, existing);
    const entry: Entry<T> = { instance, permanent: options.permanent ?? false };
    this.entries.set(key, entry);
    return initialise(instance);
  }

  /**
   * Registers an object permanently under its class and, when `as` is given, under that token too, which
   * then answers the same instance (a long-lived controller that its own views find by class and its peers
   * by token). A class registered already keeps its instance, and the token answers that one.
   */
  putPermanent<T extends object>(instance: T, as?: Key<T>): T {
    const registered = this.put(instance, { permanent: true });
    return as ? this.put(registered, { as, permanent: true }) : registered;
  }

  /** Registers a factory that builds the object on the first `find`. Ignored when the type is registered. */
  lazyPut<T>(type: Key<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    this.note(type);
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, permanent: options.permanent ?? false });
  }

  /** Answers the registered instance; fails when the type was never registered. */
  find<T>(type: Key<T>): T {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    if (!entry) throw new Error(`${type.name} not found. You need to register it first.`);
    return this.resolve(type, entry);
  }

  /** Answers the registered instance, or undefined when nothing is registered under the key: a peer look-up. */
  maybeFind<T>(type: Key<T>): T | undefined {
    const entry = this.entries.get(type) as Entry<T> | undefined;
    return entry ? this.resolve(type, entry) : undefined;
  }

  /** The instance registered under the key when it has been built already; a factory is not run. */
  peek<T>(type: Key<T>): T | undefined {
    return (this.entries.get(type) as Entry<T> | undefined)?.instance;
  }

  /**
   * Answers the registered instance; when nothing is registered under the key, registers `factory`'s object
   * permanently first. For the app's low-level services, which build their default on first use and which
   * tests swap with `replace`.
   */
  findOrPut<T>(key: Key<T>, factory: () => T): T {
    if (!this.entries.has(key)) this.entries.set(key, { factory, permanent: true });
    return this.find(key);
  }

  isRegistered<T>(type: Key<T>): boolean {
    return this.entries.has(type);
  }

  /**
   * Puts an object in place of whatever is registered under the key (the old instance is closed). For the
   * app's services, which start-up registers once and tests swap for fakes.
   */
  replace<T extends object>(instance: T, options: { permanent?: boolean; as?: Key<T> } = {}): T {
    const key = options.as ?? (instance.constructor as Type<T>);
    this.delete(key, { force: true });
    return this.put(instance, { ...options, as: key });
  }

  isPermanent<T>(type: Key<T>): boolean {
    return this.entries.get(type)?.permanent ?? false;
  }

  /** Removes a registration and closes its instance. Permanent ones stay unless `force` is set. */
  delete<T>(type: Key<T>, options: { force?: boolean } = {}): boolean {
    const entry = this.entries.get(type);
    if (!entry || (entry.permanent && !options.force)) return false;
    this.entries.delete(type);
    if (entry.instance instanceof Controller) entry.instance._runClose();
    return true;
  }

  /**
   * Runs `register` and answers every type it asked to register, also the ones that were already
   * registered: a route's binding names the controllers that route uses.
   */
  recordRegistrations(register: () => void): Key<unknown>[] {
    const seen = new Set<Key<unknown>>();
    this.recorders.push(seen);
    try {
      register();
    } finally {
      this.recorders.splice(this.recorders.indexOf(seen), 1);
    }
    return [...seen];
  }

  /** Forgets everything (tests only). */
  reset(): void {
    for (const type of [...this.entries.keys()]) this.delete(type, { force: true });
  }

  private note(type: Key<unknown>): void {
    for (const seen of this.recorders) seen.add(type);
  }

  private resolve<T>(type: Key<T>, entry: Entry<T>): T {
    if (entry.instance === undefined) {
      if (!entry.factory) throw new Error(`${type.name} has neither an instance nor a factory.`);
      entry.instance = entry.factory();
      entry.factory = undefined;
    }
    return initialise(entry.instance);
  }
}

/** The app's one container. */
export const Get = new Container();
