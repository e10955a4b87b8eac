// One thread of the decryption pool: RSAES-PKCS1-v1_5 decryption by node-forge, which takes tens of milliseconds a
// block and would hold every other request up on the stand-in's own thread. Plain JavaScript, so that Node loads
// it as it is under tsx and under the unit tests alike.
import { parentPort } from 'node:worker_threads';
import forge from 'node-forge';

/** Parsed private keys by their PEM; each stand-in has one, and a test run makes a few. */
const keys = new Map();
const KEYS_KEPT = 8;

function keyOf(pem) {
  let key = keys.get(pem);
  if (!key) {
    key = forge.pki.privateKeyFromPem(pem);
    if (keys.size >= KEYS_KEPT) keys.delete(keys.keys().next().value);
    keys.set(pem, key);
  }
  return key;
}

// A task is the key's PEM and the ciphertext as a binary string; the answer is the plain bytes as a binary string,
// or null for every failure alike.
parentPort.on('message', ({ keyPem, ciphertext }) => {
  let plain = null;
  try {
    plain = keyOf(keyPem).decrypt(ciphertext, 'RSAES-PKCS1-V1_5');
  } catch {
    plain = null;
  }
  parentPort.postMessage(plain);
});
