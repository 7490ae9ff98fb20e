import { storageBox as defaultBox } from '../utils/storage/storage_box';

/**
 * The storage box as controllers see it: the small key-value store of the first-run and login entries.
 * Reads are synchronous (from a copy held in memory); writes are kept at once and saved behind.
 */
export interface StorageBox {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

let current: StorageBox | undefined;

/** The box start-up opened; unit tests put a box of their own in its place with `installStorageBox`. */
export function storageBox(): StorageBox {
  current ??= defaultBox();
  return current;
}

export function installStorageBox(box: StorageBox): void {
  current = box;
}
