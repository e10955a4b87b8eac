/** A fresh AES-GCM key. Not extractable: script can use it but never read it. */
export function makeAesKey(): Promise<CryptoKey> {
  return crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}
