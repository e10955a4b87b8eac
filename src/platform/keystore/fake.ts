import { makeAesKey } from './aes_key';
import type { SecureKeyStore } from './index';

/** Keys in memory for unit tests; `forget` stands for a key store that lost its keys (a reinstall). */
export class FakeKeyStore implements SecureKeyStore {
  private readonly keys = new Map<string, Promise<CryptoKey>>();

  key(name: string): Promise<CryptoKey> {
    let key = this.keys.get(name);
    if (!key) {
      key = makeAesKey();
      this.keys.set(name, key);
    }
    return key;
  }

  forget(): void {
    this.keys.clear();
  }
}
