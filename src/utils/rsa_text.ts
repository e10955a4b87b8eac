import type Forge from 'node-forge';
import { Api } from '../data/api';
import { Http } from './http';
import { Toast } from './toast';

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
async function loadForge(): Promise<typeof Forge> {
  return (await import('node-forge')).default;
}

/**
 * Protects a request's JSON text with the back end's public key, fetched anew for every call: the
 * Base64 of the RSAES-PKCS1-v1_5 ciphertext of its UTF-8 bytes. Without a key the answer is the empty
 * text and the caller still sends its request. A key that cannot be read, or a text longer than one
 * block, rejects; the plain text and the ciphertext are never logged.
 */
export async function encodeString(text: string): Promise<string> {
  // The library loads while the key is on its way; without a key it is not needed, nor its failure.
  const loading = loadForge();
  loading.catch(() => {});
  const key = await Http.fetch('String', Api.GET_PUB_KEY, { method: 'GET' });
  if (key === null || key === '') return '';
  const forge = await loading;
  const publicKey = forge.pki.publicKeyFromPem(
    ['-----BEGIN PUBLIC KEY-----', key, '-----END PUBLIC KEY-----'].join('\n'),
  ) as Forge.pki.rsa.PublicKey;
  const bytes = forge.util.encodeUtf8(text);
  const room = Math.ceil(publicKey.n.bitLength() / 8) - PKCS1_V1_5_OVERHEAD;
  if (bytes.length > room) {
    Toast.show('输入内容过长');
    throw new TooLongForKeyError(`${bytes.length} bytes do not fit one block of ${room}`);
  }
  return forge.util.encode64(publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}
