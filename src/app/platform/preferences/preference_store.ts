import { Preferences } from '@capacitor/preferences';
// The browser build's implementation comes with the start-up code (the plugin would fetch it on first use):
// start-up reads the preferences before anything else.
import '@capacitor/preferences/dist/esm/web.js';

/** The kinds a preference can hold. A key keeps the kind it was written with. */
export type PreferenceValue = string | number | boolean;

/** The device's preference store. Values are read once at start-up and written through afterwards. */
export interface PreferenceStore {
  readAll(): Promise<Map<string, PreferenceValue>>;
  write(key: string, value: PreferenceValue): Promise<void>;
  /** Deletes the key; an absent key is no error. */
  remove(key: string): Promise<void>;
}

/**
 * The plugin stores texts only, so every value is saved as its JSON text: `"abc"`, `true`, `3`. A value that
 * is not such a JSON text (written by something else) reads back as a text.
 */
export function encodePreference(value: PreferenceValue): string {
  return JSON.stringify(value);
}

export function decodePreference(raw: string): PreferenceValue {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'number') return value;
  } catch {
    // not written by this app: keep it as the text it is
  }
  return raw;
}

/** @capacitor/preferences: SharedPreferences on Android, localStorage ("CapacitorStorage.KEY") in a browser. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async readAll(): Promise<Map<string, PreferenceValue>> {
    const { keys } = await Preferences.keys();
    const values = new Map<string, PreferenceValue>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, decodePreference(value));
    }
    return values;
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    await Preferences.set({ key, value: encodePreference(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** Unit-test fake: keeps values in memory; reuse one instance to stand for a restart. */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, PreferenceValue>();
  writes = 0;
  failWrites = false;

  async readAll(): Promise<Map<string, PreferenceValue>> {
    return new Map(this.values);
  }

  async write(key: string, value: PreferenceValue): Promise<void> {
    if (this.failWrites) throw new Error('device store refused the write');
    this.writes++;
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('device store refused the write');
    this.writes++;
    this.values.delete(key);
  }
}
