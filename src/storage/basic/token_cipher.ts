// The stored form of the access token: a marker, then base64 of the 12-byte IV and the AES-GCM cipher text.
// A text without the marker is a token an earlier version stored in the clear.

const MARKER = 'aesgcm1:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function isProtectedToken(stored: string): boolean {
  return stored.startsWith(MARKER);
}

export async function protectToken(token: string, key: CryptoKey): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
  const out = new Uint8Array(IV_BYTES + cipher.byteLength);
  out.set(iv);
  out.set(new Uint8Array(cipher), IV_BYTES);
  return MARKER + toBase64(out);
}

/** The token of a stored value; fails when the value was protected under another key or was altered. */
export async function unprotectToken(stored: string, key: CryptoKey): Promise<string> {
  const bytes = fromBase64(stored.slice(MARKER.length));
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
    key,
    bytes.subarray(IV_BYTES),
  );
  return new TextDecoder().decode(plain);
}
