import { Token } from './container';

/**
 * The storage box as controllers see it: the small key-value store of the first-run and login entries.
 * Reads are synchronous (from a copy held in memory); writes are kept at once and saved behind.
 */
export interface StorageBox {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

/**
 * The container key of the storage box: start-up opens the box registered under it, and unit tests put a box
 * of their own in its place with `Get.replace(box, { as: StorageBoxToken })`.
 */
export const StorageBoxToken = Token.shared<StorageBox>('storageBox');
