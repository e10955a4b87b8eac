import { WebKeyStore } from './web';

/** The platform's store of the app's own secret keys; a key never leaves it in readable form. */
export interface SecureKeyStore {
  /** The AES-GCM key stored under `name`, made on first use. */
  key(name: string): Promise<CryptoKey>;
}

export let secureKeyStore: SecureKeyStore = new WebKeyStore();

/** Tests put the fake in its place. */
export function setSecureKeyStore(store: SecureKeyStore): void {
  secureKeyStore = store;
}
