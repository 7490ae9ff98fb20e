import { Get, Token } from '../../core/container';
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
class PreferenceState {
  values: Map<string, PreferenceValue> | undefined;
  /** Settles once the credentials are in `values` (the credential storage is read behind the opening). */
  credentialsRead: Promise<void> = Promise.resolve();
  /** Credentials set or removed since the store opened: what the credential storage still answers is older. */
  readonly credentialsChanged = new Set<string>();
  plainWrites: Promise<void> = Promise.resolve();
  secureWrites: Promise<void> = Promise.resolve();
}

/** The open store's state lives in the container, so `Get.reset()` brings a test back to "not open". */
const StateToken = Token.shared<PreferenceState>('preferenceState');
const state = () => Get.findOrPut(StateToken, () => new PreferenceState());

const isCredential = (key: string) => SECURE_PREFERENCE_KEYS.includes(key);

export const PreferenceHelper = {
  /**
   * Opens the store; start-up awaits it before anything reads or writes a preference. The plain preferences
   * are read here; the credential storage, much slower to open, is read behind, and a read of a credential
   * waits for it.
   */
  async createSharedPref(): Promise<void> {
    const st = state();
    const secure = platform('secureStore')
      .readAll(SECURE_PREFERENCE_KEYS)
      .catch((error: unknown) => {
        appPrint(`credential storage could not be read: ${describe(error)}`);
        return new Map<string, string>();
      });
    const loaded = await platform('preferences').readAll();
    for (const key of SECURE_PREFERENCE_KEYS) loaded.delete(key);
    // Values set while the store was opening are dropped, as setData does nothing before the store is open.
    st.values = loaded;
    st.credentialsChanged.clear();
    st.credentialsRead = secure.then((stored) => {
      for (const [key, raw] of stored) if (!st.credentialsChanged.has(key)) loaded.set(key, decodePreference(raw));
    });
  },

  /** The stored value, of the kind it was stored with; undefined when absent or before the store is open. */
  async getData(key: string): Promise<PreferenceValue | undefined> {
    const st = state();
    if (isCredential(key)) await st.credentialsRead;
    return st.values?.get(key);
  },

  /**
   * Stores a text, a whole number or a truth value; anything else (none included) throws a TypeError and
   * stores nothing. Returns at once; does nothing while the store is not open.
   */
  setData(key: string, value: unknown): void {
    const st = state();
    checkValue(key, value);
    if (!st.values) return;
    st.values.set(key, value);
    const report = (error: unknown) => appPrint(`preference "${key}" was not saved: ${describe(error)}`);
    if (isCredential(key)) {
      st.credentialsChanged.add(key);
      st.secureWrites = st.secureWrites.then(() => platform('secureStore').write(key, encodePreference(value))).catch(report);
    } else {
      st.plainWrites = st.plainWrites.then(() => platform('preferences').write(key, value)).catch(report);
    }
  },

  /** Removes the key's value: gone from memory at once, the device delete follows. Does nothing while the store is not open. */
  removeData(key: string): void {
    const st = state();
    if (!st.values) return;
    st.values.delete(key);
    const report = (error: unknown) => appPrint(`preference "${key}" was not removed: ${describe(error)}`);
    if (isCredential(key)) {
      st.credentialsChanged.add(key);
      st.secureWrites = st.secureWrites.then(() => platform('secureStore').remove(key)).catch(report);
    } else {
      st.plainWrites = st.plainWrites.then(() => platform('preferences').remove(key)).catch(report);
    }
  },

  /** Resolves once every write issued so far has reached the device (tests). */
  async flushed(): Promise<void> {
    const st = state();
    await Promise.all([st.credentialsRead, st.plainWrites, st.secureWrites]);
  },
};
