import type { SecureStore } from './secure_store';

const DB_NAME = 'qrv-secure';
const KEYS = 'keys';
const ITEMS = 'items';
const KEY_ID = 'aes-gcm';

interface SealedItem {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  req.onupgradeneeded = () => {
    req.result.createObjectStore(KEYS);
    req.result.createObjectStore(ITEMS);
  };
  return request(req);
}

/**
 * Browser build: each value is sealed with AES-GCM under a key that WebCrypto generated as non-extractable.
 * The key object is kept in IndexedDB (the browser stores it without ever exposing its bytes), beside the
 * sealed values, so neither localStorage nor IndexedDB holds a secret in the clear.
 */
export class WebSecureStore implements SecureStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb(this.factory);
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const db = await this.database();
      const stored = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
      if (stored) return stored;
      const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = db.transaction(KEYS, 'readwrite');
      // add() fails when another tab stored a key first; that one is then read back and used.
      tx.objectStore(KEYS).add(created, KEY_ID);
      try {
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
          tx.onabort = () => reject(tx.error);
        });
        return created;
      } catch {
        const winner = await request<CryptoKey | undefined>(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
        if (!winner) throw new Error('the credential key could not be stored');
        return winner;
      }
    })();
    return this.key;
  }

  /** Whether the database is there (or being opened): a first start has none, so nothing is sealed yet. */
  private async exists(): Promise<boolean> {
    if (this.db || typeof this.factory.databases !== 'function') return true;
    return (await this.factory.databases()).some((info) => info.name === DB_NAME);
  }

  async readAll(keys: readonly string[]): Promise<Map<string, string>> {
    if (!(await this.exists())) {
      // A first start: nothing to read. The database and the key are made behind, ready for the first write.
      this.cryptoKey().catch(() => undefined);
      return new Map();
    }
    const db = await this.database();
    const found: [string, SealedItem][] = [];
    for (const name of keys) {
      const sealed = await request<SealedItem | undefined>(db.transaction(ITEMS).objectStore(ITEMS).get(name));
      if (sealed) found.push([name, sealed]);
    }
    const values = new Map<string, string>();
    if (found.length === 0) return values;
    const key = await this.cryptoKey();
    for (const [name, sealed] of found) {
      try {
        const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data);
        values.set(name, new TextDecoder().decode(plain));
      } catch {
        // sealed under a key that is gone (site data partly cleared): treat as absent
      }
    }
    return values;
  }

  async remove(name: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).delete(name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }

  async write(name: string, value: string): Promise<void> {
    const db = await this.database();
    const key = await this.cryptoKey();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
    const tx = db.transaction(ITEMS, 'readwrite');
    tx.objectStore(ITEMS).put({ iv, data } satisfies SealedItem, name);
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
    });
  }
}
