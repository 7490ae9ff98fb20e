/*
 * Runs the storage box over a fake file that outlives it: a second box on the same file plays the
 * restarted app, and a write made between the start and the end of `open()` must win.
 */
import { describe, expect, it } from 'vitest';
import { FakeBoxFile } from '../../platform/storage_box/box_file';
import { GetPreferences } from './get_preferences';
import { StorageBox } from './storage_box';

describe('StorageBox', () => {
  it('reads a write at once and finds it again after a restart', async () => {
    const file = new FakeBoxFile();
    const box = new StorageBox(file);
    await box.open();
    expect(box.read('login')).toBeUndefined();
    box.write('login', false);
    new GetPreferences(box).writeValue('socialId', null);
    expect(box.read('login')).toBe(false);
    await box.flushed();

    const again = new StorageBox(file);
    await again.open();
    expect(again.read('login')).toBe(false);
    // a stored none is still an entry
    expect(again.hasData('socialId')).toBe(true);
    expect(again.read('socialId')).toBeNull();
  });

  it('keeps a write made while the file was loading', async () => {
    const file = new FakeBoxFile();
    file.values = { first: false, login: true };
    const box = new StorageBox(file);
    // Left unawaited on purpose: the merge puts entries in memory over the file's, so login stays
    // false against the stored true, and first still comes from the file.
    const opening = box.open();
    box.write('login', false);
    await opening;
    expect(box.read('login')).toBe(false);
    expect(box.read('first')).toBe(false);
  });
});
