/*
 * Exercises the preference helper over two fake stores, a plain one and a secure one for
 * credentials. Values set are readable from memory at once, while the device writes finish later
 * and are awaited through flushed. Calling createSharedPref again stands for a restart, as it
 * loads the values from the stores anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../core/container';
import { PlatformTokens } from '../../platform/platform_services';
import { encodePreference, FakePreferenceStore } from '../../platform/preferences/preference_store';
import { FakeSecureStore } from '../../platform/secure_storage/secure_store';
import { PreferenceHelper } from './preference_helper';

describe('PreferenceHelper', () => {
  let plain: FakePreferenceStore;
  let secure: FakeSecureStore;

  beforeEach(() => {
    plain = new FakePreferenceStore();
    secure = new FakeSecureStore();
    Get.replace(plain, { as: PlatformTokens.preferences });
    Get.replace(secure, { as: PlatformTokens.secureStore });
  });
  afterEach(() => Get.reset());

  it('keeps each kind across a restart and answers a value set at once', async () => {
    await PreferenceHelper.createSharedPref();
    PreferenceHelper.setData('userId', '42');
    PreferenceHelper.setData('velmoraStage', 4);
    PreferenceHelper.setData('darkMode', false);
    expect(await PreferenceHelper.getData('velmoraStage')).toBe(4);
    // Without this wait the reopening below could read the store before the writes have reached
    // it.
    await PreferenceHelper.flushed();

    await PreferenceHelper.createSharedPref();
    expect(await PreferenceHelper.getData('userId')).toBe('42');
    expect(await PreferenceHelper.getData('velmoraStage')).toBe(4);
    expect(await PreferenceHelper.getData('darkMode')).toBe(false);
    expect(await PreferenceHelper.getData('news')).toBeUndefined();
  });

  it('keeps credentials out of the preference store', async () => {
    await PreferenceHelper.createSharedPref();
    for (const key of ['loginToken', 'email', 'password']) PreferenceHelper.setData(key, `${key}-value`);
    PreferenceHelper.setData('userId', 'u1');
    await PreferenceHelper.flushed();
    // Only userId may reach the plain store; the three credentials are counted in the secure one.
    expect([...plain.values.keys()]).toEqual(['userId']);
    expect(secure.values.size).toBe(3);

    await PreferenceHelper.createSharedPref();
    expect(await PreferenceHelper.getData('loginToken')).toBe('loginToken-value');
  });

  // The keys cover both stores: email and password are kept in the secure one, news in the plain
  // one.
  it.each(['email', 'password', 'news'])('removes "%s": gone at once, then from the device, and after a restart', async (key) => {
    await PreferenceHelper.createSharedPref();
    PreferenceHelper.setData(key, 'remembered');
    PreferenceHelper.removeData(key);
    // Read before the flush, so the removal must already show in memory.
    expect(await PreferenceHelper.getData(key)).toBeUndefined();
    await PreferenceHelper.flushed();
    expect(secure.values.has(key) || plain.values.has(key)).toBe(false);

    await PreferenceHelper.createSharedPref();
    expect(await PreferenceHelper.getData(key)).toBeUndefined();
  });

  it('opens without waiting for the credential storage; a credential read waits for it, and one set meanwhile wins', async () => {
    secure.values.set('loginToken', encodePreference('stored-token'));
    secure.values.set('email', encodePreference('stored@example.org'));
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const readAll = secure.readAll.bind(secure);
    // The stored values are read first and handed over only once held resolves. The late answer
    // therefore still carries the old email, which must not overwrite the one set in the meantime.
    secure.readAll = async (keys) => {
      const found = await readAll(keys);
      await held;
      return found;
    };
    plain.values.set('darkMode', true);
    await PreferenceHelper.createSharedPref();
    expect(await PreferenceHelper.getData('darkMode')).toBe(true);
    PreferenceHelper.setData('email', 'new@example.org');
    let token: unknown = 'not yet';
    const reading = PreferenceHelper.getData('loginToken').then((value) => (token = value));
    // One microtask turn gives a read that did not wait the chance to finish; the token must still
    // be untouched after it.
    await Promise.resolve();
    expect(token).toBe('not yet');

    answer();
    await reading;
    expect(token).toBe('stored-token');
    // The late load fills in the token but leaves the newer email alone.
    expect(await PreferenceHelper.getData('email')).toBe('new@example.org');
  });

  it('removes an absent key without a failure', async () => {
    await PreferenceHelper.createSharedPref();
    PreferenceHelper.removeData('password');
    await PreferenceHelper.flushed();
    expect(await PreferenceHelper.getData('password')).toBeUndefined();
  });

  it('does nothing before the store is open', async () => {
    PreferenceHelper.setData('userId', 'early');
    expect(await PreferenceHelper.getData('userId')).toBeUndefined();
    await PreferenceHelper.createSharedPref();
    // The early value was dropped, not queued, so opening the store does not bring it back.
    expect(await PreferenceHelper.getData('userId')).toBeUndefined();
  });

  // Of numbers, 1.5 and NaN are refused while a whole number such as 4 is kept. The error is
  // thrown synchronously by setData, before anything is stored.
  it.each([null, undefined, 1.5, { a: 1 }, Number.NaN])('refuses %s with a type error and stores nothing', async (value) => {
    await PreferenceHelper.createSharedPref();
    expect(() => PreferenceHelper.setData('nextStage', value)).toThrow(TypeError);
    expect(await PreferenceHelper.getData('nextStage')).toBeUndefined();
  });

  it('keeps the value in memory when the device write fails', async () => {
    await PreferenceHelper.createSharedPref();
    // Set after opening, so only the write fails; flushed still resolves, and the value stays
    // readable for this run.
    plain.failWrites = true;
    PreferenceHelper.setData('news', true);
    await PreferenceHelper.flushed();
    expect(await PreferenceHelper.getData('news')).toBe(true);
  });
});
