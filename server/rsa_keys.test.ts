/*
 * Encrypts texts with forge as the app would and passes them to `decryptEnc`, which must give back
 * the parsed JSON or reject with one and the same error.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { EncDecryptError, RsaKeyPair } from './rsa_keys';

const keys = new RsaKeyPair(1024);
/**
 * The same size as `keys`, so its ciphertext passes the length check and fails only at the
 * decryption or after it.
 */
const other = new RsaKeyPair(1024);

/** Encrypts as the app does: PEM armour around the bare Base64 key, PKCS#1 v1.5, Base64 out. */
function encryptLikeTheApp(pair: RsaKeyPair, bytes: string): string {
  const pem = `-----BEGIN PUBLIC KEY-----\n${pair.publicKeyBase64}\n-----END PUBLIC KEY-----`;
  const key = forge.pki.publicKeyFromPem(pem) as forge.pki.rsa.PublicKey;
  return forge.util.encode64(key.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
}

/**
 * forge encrypts a binary string, one character per byte, so Chinese text has to become UTF-8
 * bytes first.
 */
const utf8 = (text: string) => forge.util.encodeUtf8(text);

describe('RsaKeyPair', () => {
  it('hands out one key as bare Base64 and as PEM', () => {
    expect(keys.publicKeyBase64).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(keys.publicKeyPem.replace(/-----[A-Z ]+-----|\s/g, '')).toBe(keys.publicKeyBase64);
  });

  it('decrypts and parses what the app encrypts, Chinese text included', async () => {
    const request = { name: 'zhangwei01', password: '密码 Pa55 "引号"\\' };
    expect(await keys.decryptEnc(encryptLikeTheApp(keys, utf8(JSON.stringify(request))))).toEqual(request);
  });

  // The cases stop at different steps: type, alphabet, decryption, UTF-8 decoding or JSON parsing.
  // A 1024-bit key allows 4 * ceil(128 / 3) = 172 Base64 characters, so "short" is within the
  // limit and goes on to the decryption.
  it.each([
    ['an empty text', ''],
    ['no text at all', undefined],
    ['a number', 42],
    ['text that is not Base64', '这不是密文!'],
    ['Base64 of the wrong length', forge.util.encode64('short')],
    ['random bytes of the right length', forge.util.encode64(forge.random.getBytesSync(128))],
    ['ciphertext under another key', encryptLikeTheApp(other, utf8('{"a":1}'))],
    ['a plain text that is not JSON', encryptLikeTheApp(keys, utf8('name=张伟'))],
    ['bytes that are not UTF-8', encryptLikeTheApp(keys, '"\xff\xfe"')],
  ])('refuses %s with the one uniform error', async (_label, enc) => {
    // Turns the rejection into a value; had the call resolved, the plain value would fail the
    // `instanceof` check.
    const caught = await keys.decryptEnc(enc).catch((err: unknown) => err);
    expect(caught).toBeInstanceOf(EncDecryptError);
    expect((caught as Error).message).toBe('enc could not be decrypted');
  });
});
