/*
 * Compares the worker pool's RSA decryption with node-forge's own on the test's thread, over
 * well-formed and malformed blocks. One key pair made at load encrypts every table entry but the
 * last two, and each case expects whatever forgeHere gives, so no plain text or refusal is written
 * down. A second test checks that queued tasks get their own answers.
 */
import forge from 'node-forge';
import { describe, expect, it } from 'vitest';
import { DecryptionPool } from './decryption_pool';

const pair = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
const pem = forge.pki.privateKeyToPem(pair.privateKey);
const BLOCK = 128;

/** What node-forge decrypts on this thread: the plain bytes, or null where it refuses. */
function forgeHere(ciphertext: string): string | null {
  try {
    return pair.privateKey.decrypt(ciphertext, 'RSAES-PKCS1-V1_5');
  } catch {
    // The pool answers null for a refusal, so a throw becomes null here and the two results
    // compare directly.
    return null;
  }
}

/** A block of our own making, encrypted without padding: the pool must unpad it exactly as node-forge does. */
const raw = (block: string) => pair.publicKey.encrypt(block, 'RAW');
const nonZero = (n: number) => '\x01'.repeat(n);
/**
 * Fills the block exactly: two leading bytes, the filler, one zero, the message. A message of 117
 * bytes leaves 128 - 3 - 117 = 8 filler bytes.
 */
const padded = (message: string) => `\x00\x02${nonZero(BLOCK - 3 - message.length)}\x00${message}`;

const CASES: Array<[string, string]> = [
  [
    'the JSON of a sign-in',
    pair.publicKey.encrypt(forge.util.encodeUtf8('{"name":"张伟","password":"x"}'), 'RSAES-PKCS1-V1_5'),
  ],
  ['an empty message', pair.publicKey.encrypt('', 'RSAES-PKCS1-V1_5')],
  [
    'the longest message, every byte value',
    pair.publicKey.encrypt(forge.util.hexToBytes(`${'00ff7f80'.repeat(29)}01`), 'RSAES-PKCS1-V1_5'),
  ],
  ['a padding of exactly eight bytes', raw(padded('m'.repeat(BLOCK - 11)))],
  ['a padding of seven bytes', raw(`\x00\x02${nonZero(7)}\x00${'m'.repeat(BLOCK - 10)}`)],
  ['block type 1 in place of 2', raw(`\x00\x01${nonZero(100)}\x00${'m'.repeat(BLOCK - 103)}`)],
  ['no zero after the padding', raw(`\x00\x02${nonZero(BLOCK - 2)}`)],
  ['a zero inside the message', raw(padded('\x00abc'))],
  ['random bytes', forge.random.getBytesSync(BLOCK)],
  ['a short block', 'abc'],
];

describe('DecryptionPool', () => {
  const pool = new DecryptionPool(2);

  it.each(CASES)('decrypts %s as node-forge does on its own thread', async (_label, ciphertext) => {
    expect(await pool.decrypt(pem, ciphertext)).toBe(forgeHere(ciphertext));
  });

  it('keeps each answer with its task when many are queued', async () => {
    // Twelve tasks on two threads must queue, and the differing texts would reveal a swapped
    // answer.
    const messages = Array.from({ length: 12 }, (_, i) => `message ${i}`);
    const plains = await Promise.all(
      messages.map((m) => pool.decrypt(pem, pair.publicKey.encrypt(m, 'RSAES-PKCS1-V1_5'))),
    );
    expect(plains).toEqual(messages);
  });
});
