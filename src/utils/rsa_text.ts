import type Forge from 'node-forge';

/** RSAES-PKCS1-v1_5 pads every block with at least 11 bytes. */
const PKCS1_V1_5_OVERHEAD = 11;

/** Thrown when a request's text does not fit one RSA block; the request is then not sent. */
export class TooLongForKeyError extends Error {
  override name = 'TooLongForKeyError';
}

/**
 * node-forge is a large library that only encryption needs: it is fetched the first time something is encrypted,
 * never for the first screen. The module system keeps the one download.
 */
export async function loadForge(): Promise<typeof Forge> {
  return (await import('node-forge')).default;
}

/**
 * The Base64 of the RSAES-PKCS1-v1_5 ciphertext of `text`'s UTF-8 bytes under `key`, the Base64 body of the back
 * end's public key. A key that cannot be read, or a text longer than one block, throws.
 */
export function encryptForKey(forge: typeof Forge, key: string, text: string): string {
  const publicKey = forge.pki.publicKeyFromPem(
    ['-----BEGIN PUBLIC KEY-----', key, '-----END PUBLIC KEY-----'].join('\n'),
  ) as Forge.pki.rsa.PublicKey;
  const bytes = forge.util.encodeUtf8(text);
  const room = Math.ceil(publicKey.n.bitLength() / 8) - PKCS1_V1_5_OVERHEAD;
  if (bytes.length > room) throw new TooLongForKeyError(`${bytes.length} bytes do not fit one block of ${room}`);
  return forge.util.encode64(publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
