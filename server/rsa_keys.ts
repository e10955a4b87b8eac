import forge from 'node-forge';
import { decryptionPool } from './decryption_pool';

/** One message for every bad `enc`, so a caller cannot learn which step refused it. */
export class EncDecryptError extends Error {
  constructor() {
    super('enc could not be decrypted');
    this.name = 'EncDecryptError';
  }
}

/**
 * The key pair that protects credentials. The app encrypts the JSON of a request with the public key
 * (RSAES-PKCS1-v1_5) and sends the Base64 ciphertext as `enc`. Node refuses PKCS#1 v1.5 decryption, so node-forge
 * does it, on the pool's threads: a block takes tens of milliseconds, which the stand-in's own thread must not spend.
 */
export class RsaKeyPair {
  /** What the pool's threads decrypt with; it never leaves the process. */
  private readonly privateKeyPem: string;
  /** PEM of the public key (SubjectPublicKeyInfo). */
  readonly publicKeyPem: string;
  /** The same key as bare Base64 of its DER, without the PEM armour: what the key endpoint hands out. */
  readonly publicKeyBase64: string;
  /** The Base64 length of one ciphertext block: anything longer is refused unread, before the costly decryption. */
  private readonly maxEncLength: number;

  constructor(bits = 2048) {
    const pair = forge.pki.rsa.generateKeyPair({ bits, e: 0x10001 });
    this.privateKeyPem = forge.pki.privateKeyToPem(pair.privateKey);
    this.maxEncLength = 4 * Math.ceil(Math.ceil(pair.publicKey.n.bitLength() / 8) / 3);
    this.publicKeyPem = forge.pki.publicKeyToPem(pair.publicKey);
    const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(pair.publicKey)).getBytes();
    this.publicKeyBase64 = forge.util.encode64(der);
  }

  /** Decrypts Base64 ciphertext and parses the UTF-8 JSON inside; rejects with `EncDecryptError` on any failure. */
  async decryptEnc(base64: unknown): Promise<unknown> {
    try {
      if (typeof base64 !== 'string' || base64.length > this.maxEncLength) throw new Error();
      if (!/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new Error();
      const plain = await decryptionPool.decrypt(this.privateKeyPem, forge.util.decode64(base64));
      if (plain === null) throw new Error();
      const text = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(plain, 'binary'));
      return JSON.parse(text);
    } catch {
      throw new EncDecryptError();
    }
  }
}
