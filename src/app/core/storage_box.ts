/**
 * The storage box: the small key-value store of the first-run and login entries. Reads are synchronous
 * (from a copy held in memory); writes are kept at once and saved behind.
 */
export interface StorageBox {
  read(key: string): unknown;
  write(key: string, value: unknown): void;
}

const KEY = 'qrv.box';

/** Browser stand-in kept in localStorage until the platform's box is installed with `installStorageBox`. */
class LocalStorageBox implements StorageBox {
  private values: Record<string, unknown> = {};

  constructor() {
    try {
      const raw = globalThis.localStorage?.getItem(KEY);
      if (raw) this.values = JSON.parse(raw) as Record<string, unknown>;
    } catch {
      this.values = {};
    }
  }

  read(key: string): unknown {
    return Object.hasOwn(this.values, key) ? this.values[key] : undefined;
  }

  write(key: string, value: unknown): void {
    this.values[key] = value;
    try {
      globalThis.localStorage?.setItem(KEY, JSON.stringify(this.values));
    } catch {
      // a full or blocked store keeps the value in memory only
    }
  }
}

let current: StorageBox | undefined;

export function storageBox(): StorageBox {
  current ??= new LocalStorageBox();
  return current;
}

export function installStorageBox(box: StorageBox): void {
  current = box;
}
