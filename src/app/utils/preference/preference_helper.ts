import { platform } from '../../platform/platform_services';
import { decodePreference, encodePreference, type PreferenceValue } from '../../platform/preferences/preference_store';
import { appPrint } from '../qorv_log';

export type { PreferenceValue };

/** Keys kept in the platform's credential storage instead of the preference store. */
export const SECURE_PREFERENCE_KEYS: readonly string[] = ['loginToken', 'email', 'password'];

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function checkValue(key: string, value: unknown): asserts value is PreferenceValue {
  if (typeof value === 'string' || typeof value === 'boolean') return;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return;
  throw new TypeError(
    `preference "${key}": a text, a whole number or a truth value is needed, not ${value === null ? 'null' : typeof value}`,
  );
}

/**
 * The preference store: texts, whole numbers and truth values by key, each read back with the kind it was
 * written with. All values are read into memory when the store opens, so a value set is readable at once;
 * the device write follows behind. "loginToken", "email" and "password" go to the credential storage
 * under the same keys, so callers see one store.
 */
let values: Map<string, PreferenceValue> | undefined;
let plainWrites: Promise<void> = Promise.resolve();
let secureWrites: Promise<void> = Promise.resolve();

export const PreferenceHelper = {
  /** Opens the store; start-up awaits it before anything reads or writes a preference. */
  async createSharedPref(): Promise<void> {
    // the two stores are read side by side
    const [loaded, secure] = await Promise.all([
      platform('preferences').readAll(),
      platform('secureStore')
        .readAll(SECURE_PREFERENCE_KEYS)
        .catch((error: unknown) => {
          appPrint(`credential storage could not be read: ${describe(error)}`);
          return new Map<string, string>();
        }),
    ]);
    for (const key of SECURE_PREFERENCE_KEYS) loaded.delete(key);
    for (const [key, raw] of secure) loaded.set(key, decodePreference(raw));
    // Values set while the store was opening are dropped, as setData does nothing before the store is open.
    values = loaded;
  },

  /** The stored value, of the kind it was stored with; undefined when absent or before the store is open. */
  async getData(key: string): Promise<PreferenceValue | undefined> {
    return values?.get(key);
  },

  /**
   * Stores a text, a whole number or a truth value; anything else (none included) throws a TypeError and
   * stores nothing. Returns at once; does nothing while the store is not open.
   */
  setData(key: string, value: unknown): void {
    checkValue(key, value);
    if (!values) return;
    values.set(key, value);
    const report = (error: unknown) => appPrint(`preference "${key}" was not saved: ${describe(error)}`);
    if (SECURE_PREFERENCE_KEYS.includes(key)) {
      secureWrites = secureWrites.then(() => platform('secureStore').write(key, encodePreference(value))).catch(report);
    } else {
      plainWrites = plainWrites.then(() => platform('preferences').write(key, value)).catch(report);
    }
  },

  /** Removes the key's value: gone from memory at once, the device delete follows. Does nothing while the store is not open. */
  removeData(key: string): void {
    if (!values) return;
    values.delete(key);
    const report = (error: unknown) => appPrint(`preference "${key}" was not removed: ${describe(error)}`);
    if (SECURE_PREFERENCE_KEYS.includes(key)) {
      secureWrites = secureWrites.then(() => platform('secureStore').remove(key)).catch(report);
    } else {
      plainWrites = plainWrites.then(() => platform('preferences').remove(key)).catch(report);
    }
  },

  /** Resolves once every write issued so far has reached the device (tests). */
  async flushed(): Promise<void> {
    await Promise.all([plainWrites, secureWrites]);
  },

  /** Tests only: back to "not open". */
  resetForTest(): void {
    values = undefined;
  },
};
