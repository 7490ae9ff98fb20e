import { Get, Token } from '../../core/container';
import { platform } from '../../platform/platform_services';
import type { BoxFile, BoxValues } from '../../platform/storage_box/box_file';
import { appPrint } from '../qorv_log';

/**
 * The storage box: the small key-value store of the first-run and login entries (see the README for its
 * keys). It is opened once at start-up; reads are synchronous from the copy held in memory, and a write is
 * kept in memory at once and saved to the box's file behind it, in order.
 */
export class StorageBox {
  private values: BoxValues = {};
  private saving: Promise<void> = Promise.resolve();

  constructor(private readonly file: BoxFile) {}

  /** Loads the file. Entries written before it finished win over the file's. */
  async open(): Promise<void> {
    const stored = await this.file.read();
    this.values = { ...stored, ...this.values };
  }

  /** The stored value; undefined when the key is absent (a stored none reads as null). */
  read<T = unknown>(key: string): T | undefined {
    return Object.hasOwn(this.values, key) ? (this.values[key] as T) : undefined;
  }

  hasData(key: string): boolean {
    return Object.hasOwn(this.values, key);
  }

  /** Keeps the value (undefined is stored as none) and saves the box behind. */
  write(key: string, value: unknown): void {
    this.values = { ...this.values, [key]: value === undefined ? null : value };
    const snapshot = this.values;
    this.saving = this.saving
      .then(() => this.file.write(snapshot))
      .catch((error: unknown) => appPrint(`storage box: the write failed: ${error instanceof Error ? error.message : String(error)}`));
  }

  /** Resolves once every write issued so far is saved (tests). */
  flushed(): Promise<void> {
    return this.saving;
  }
}

/** The box's container key (the app's `Tokens.storageBox`). */
const BoxToken = Token.shared<StorageBox>('storageBox');

/**
 * The box registered in the container: on first use, the default one on the platform's box file. Read it after
 * start-up has opened it.
 */
export function storageBox(): StorageBox {
  return Get.findOrPut(BoxToken, defaultStorageBox);
}

/** The box on the platform's box file: what the container holds unless a test put its own. */
export function defaultStorageBox(): StorageBox {
  return new StorageBox(platform('boxFile'));
}

let markOpened!: (opened: StorageBox) => void;
/** Settles once start-up has opened the default box (what depends on its entries can start then). */
export const storageBoxOpened: Promise<StorageBox> = new Promise((resolve) => {
  markOpened = resolve;
});

/** Start-up: opens the default box. */
export async function openStorageBox(): Promise<StorageBox> {
  const opened = storageBox();
  await opened.open();
  markOpened(opened);
  return opened;
}
