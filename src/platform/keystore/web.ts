import { makeAesKey } from './aes_key';
import type { SecureKeyStore } from './index';

const DATABASE = 'wren-keystore';
const STORE = 'keys';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const req = indexedDB.open(DATABASE, 1);
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

/**
 * Non-extractable WebCrypto keys kept in IndexedDB: the browser stores the key material itself, and script can only
 * ask it to encrypt or decrypt.
 */
export class WebKeyStore implements SecureKeyStore {
  private database: Promise<IDBDatabase> | null = null;
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  key(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = this.load(name);
      // A failure (storage blocked) is not remembered: the next call tries again.
      key.catch(() => this.keys.delete(name));
      this.keys.set(name, key);
    }
    return key;
  }

  private async load(name: string): Promise<CryptoKey> {
    this.database ??= openDatabase();
    const database = await this.database;
    const found = await request(database.transaction(STORE).objectStore(STORE).get(name));
    if (found instanceof CryptoKey) return found;
    const made = await makeAesKey();
    try {
      // `add` refuses an existing entry, so two tabs making a key at once end up sharing the first one stored.
      await request(database.transaction(STORE, 'readwrite').objectStore(STORE).add(made, name));
      return made;
    } catch {
      const stored = await request(database.transaction(STORE).objectStore(STORE).get(name));
      if (stored instanceof CryptoKey) return stored;
      throw new Error(`key ${name} could not be stored`);
    }
  }
}
