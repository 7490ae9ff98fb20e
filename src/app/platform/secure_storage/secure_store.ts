/** Credential storage for the few values that must never sit in storage in the clear. */
export interface SecureStore {
  /** The stored texts of the given keys (absent keys are left out). */
  readAll(keys: readonly string[]): Promise<Map<string, string>>;
  write(key: string, value: string): Promise<void>;
  /** Deletes the key's value; an absent key is no error. */
  remove(key: string): Promise<void>;
}

/** Unit-test fake. */
export class FakeSecureStore implements SecureStore {
  readonly values = new Map<string, string>();

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    return new Map([...this.values].filter(([key]) => keys.includes(key)));
  }

  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
