/**
 * The lock gesture is a credential, so it is stored only as a salted PBKDF2-SHA-256 hash of its index
 * sequence, in one text: "pbkdf2_sha256$<iterations>$<salt, Base64>$<hash, Base64>". The iteration count
 * travels with the value so that it can be raised later without breaking the gestures already stored.
 */

const SCHEME = 'pbkdf2_sha256';
const ITERATIONS = 600_000;
/** A stored count above this is refused rather than run: an altered value must not freeze the lock screen. */
const MAX_ITERATIONS = 10_000_000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
const CELLS = 9;

/** The answer of a check; `upgraded` is the protected form to store in place of a plain list that matched. */
export interface GestureCheck {
  matches: boolean;
  upgraded: string | null;
}

/** A pattern of the pad: distinct cell indices 0..8 in drawing order, at least one. */
export function isGesturePattern(value: unknown): value is number[] {
  if (!Array.isArray(value) || value.length === 0) return false;
  const seen = new Set<number>();
  for (const cell of value) {
    if (!Number.isInteger(cell) || cell < 0 || cell >= CELLS || seen.has(cell)) return false;
    seen.add(cell);
  }
  return true;
}

function toBase64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
  } catch {
    return null;
  }
}

async function derive(
  pattern: readonly number[],
  salt: Uint8Array<ArrayBuffer>,
  iterations: number,
): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', Uint8Array.from(pattern), 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    HASH_BYTES * 8,
  );
  return new Uint8Array(bits);
}

/** Compares in time independent of where the first difference is. */
function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  let difference = 0;
  for (let i = 0; i < a.length; i += 1) difference |= a[i]! ^ b[i]!;
  return difference === 0;
}

interface ProtectedGesture {
  iterations: number;
  salt: Uint8Array<ArrayBuffer>;
  hash: Uint8Array;
}

function parseProtected(stored: string): ProtectedGesture | null {
  const parts = stored.split('$');
  if (parts.length !== 4 || parts[0] !== SCHEME || !/^[1-9][0-9]{0,7}$/.test(parts[1]!)) return null;
  const iterations = Number(parts[1]);
  const salt = fromBase64(parts[2]!);
  const hash = fromBase64(parts[3]!);
  if (iterations > MAX_ITERATIONS || !salt || salt.length < SALT_BYTES || !hash || hash.length !== HASH_BYTES) {
    return null;
  }
  return { iterations, salt, hash };
}

/** An earlier version stored the plain list of indices. */
function isLegacyList(stored: unknown): stored is unknown[] {
  return Array.isArray(stored);
}

function sameList(pattern: readonly number[], stored: readonly unknown[]): boolean {
  return pattern.length === stored.length && pattern.every((cell, i) => cell === stored[i]);
}

export class GestureSecret {
  /** The protected form of `pattern` under a fresh random salt. */
  static async protect(pattern: readonly number[]): Promise<string> {
    if (!isGesturePattern(pattern)) throw new RangeError('not a gesture pattern');
    const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES));
    const hash = await derive(pattern, salt, ITERATIONS);
    return [SCHEME, String(ITERATIONS), toBase64(salt), toBase64(hash)].join('$');
  }

  /**
   * Whether a drawn `pattern` matches the stored gesture: the protected form by its hash under the stored salt,
   * a plain list of an earlier version by the same indices in the same order. A plain list that matches comes
   * back with its protected form, for the caller to store in its place. Anything else stored matches nothing.
   */
  static async verify(pattern: readonly number[], stored: unknown): Promise<GestureCheck> {
    const refused: GestureCheck = { matches: false, upgraded: null };
    if (!isGesturePattern(pattern)) return refused;
    if (isLegacyList(stored)) {
      if (!sameList(pattern, stored)) return refused;
      return { matches: true, upgraded: await GestureSecret.protect(pattern) };
    }
    if (typeof stored !== 'string') return refused;
    const parsed = parseProtected(stored);
    if (!parsed) return refused;
    const hash = await derive(pattern, parsed.salt, parsed.iterations);
    return { matches: sameBytes(hash, parsed.hash), upgraded: null };
  }
}
