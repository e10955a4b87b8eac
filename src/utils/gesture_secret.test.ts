/*
 * Exercises the stored form of the lock gesture: protecting a pattern, verifying a drawn one
 * against it, and moving a plain list over to the hashed form. Verification never rejects here for
 * a bad stored value; it answers with no match and nothing to upgrade.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame } from '../platform/box_store/codec';
import { GestureSecret, isGesturePattern } from './gesture_secret';

describe('GestureSecret', () => {
  it('stores a salted hash in one text, and two protections of one pattern differ by their salt', async () => {
    const first = await GestureSecret.protect([0, 4, 8]);
    const second = await GestureSecret.protect([0, 4, 8]);
    expect(first).toMatch(/^pbkdf2_sha256\$600000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(first).not.toBe(second);
    const [, , salt] = first.split('$');
    expect(atob(salt!).length).toBeGreaterThanOrEqual(16);
    // Both texts verify although they differ, because each carries the salt its hash was made
    // with. Nothing is upgraded, as the value is already in protected form.
    expect(await GestureSecret.verify([0, 4, 8], first)).toEqual({ matches: true, upgraded: null });
    expect(await GestureSecret.verify([0, 4, 8], second)).toEqual({ matches: true, upgraded: null });
  });

  it('refuses another pattern: other cells, the same cells in another order, a part of it', async () => {
    const stored = await GestureSecret.protect([2, 1, 0, 3]);
    for (const drawn of [
      [2, 1, 0, 6],
      [0, 1, 2, 3],
      [2, 1, 0],
      [2, 1, 0, 3, 6],
    ]) {
      expect(await GestureSecret.verify(drawn, stored)).toEqual({ matches: false, upgraded: null });
    }
  });

  it('accepts a plain list of an earlier version in the same order only, and hands back its protected form', async () => {
    const legacy = [0, 1, 2, 5];
    const check = await GestureSecret.verify([0, 1, 2, 5], legacy);
    expect(check.matches).toBe(true);
    expect(check.upgraded).toMatch(/^pbkdf2_sha256\$/);
    // The upgraded text must itself verify, since a caller stores it in place of the list.
    expect(await GestureSecret.verify([0, 1, 2, 5], check.upgraded)).toEqual({ matches: true, upgraded: null });

    for (const drawn of [
      [5, 2, 1, 0],
      [0, 1, 2],
      [0, 1, 2, 5, 8],
    ]) {
      expect(await GestureSecret.verify(drawn, legacy)).toEqual({ matches: false, upgraded: null });
    }
  });

  it('matches nothing against a value that is absent, altered or of another kind', async () => {
    const stored = await GestureSecret.protect([0, 3, 6]);
    const [scheme, iterations, salt, hash] = stored.split('$');
    // Swapping the first Base64 character alters the first hash byte but keeps the length at 32,
    // so this value passes parsing and is refused only by the byte comparison.
    const flipped = `${hash![0] === 'A' ? 'B' : 'A'}${hash!.slice(1)}`;
    // The other texts fail before any hashing. For example, 99999999 has the eight digits the
    // pattern allows but exceeds the limit of 10,000,000 iterations, and the short salt decodes to
    // 10 bytes where 16 are required. The list of texts fails because its items are compared
    // strictly with numbers.
    const cases: unknown[] = [
      null,
      undefined,
      '',
      '[0,3,6]',
      '036',
      [`0`, `3`, `6`],
      [scheme, iterations, salt, flipped].join('$'),
      [scheme, iterations, btoa('short salt'), hash].join('$'),
      [scheme, '99999999', salt, hash].join('$'),
      [scheme, '0', salt, hash].join('$'),
      ['md5', iterations, salt, hash].join('$'),
      [scheme, iterations, '***', hash].join('$'),
    ];
    for (const value of cases) {
      expect(await GestureSecret.verify([0, 3, 6], value), String(value)).toEqual({ matches: false, upgraded: null });
    }
  });

  it('survives the user store: the protected text and a plain list as an earlier version filed it', async () => {
    // Encodes and decodes a value through the store's frame codec, so verification sees what a
    // read would return.
    const filed = (value: string | number[]) => decodeFrame(encodeFrame('gesturePath', value, 'integer')).value;
    expect(await GestureSecret.verify([4, 5, 8], filed(await GestureSecret.protect([4, 5, 8])))).toEqual({
      matches: true,
      upgraded: null,
    });
    expect((await GestureSecret.verify([4, 5, 8], filed([4, 5, 8]))).matches).toBe(true);
  });

  it('takes only patterns of distinct cells 0..8', async () => {
    for (const bad of [[], [0, 0], [9], [-1], [1.5], [0, 1, 2, 3, 4, 5, 6, 7, 8, 0]]) {
      expect(isGesturePattern(bad)).toBe(false);
      await expect(GestureSecret.protect(bad)).rejects.toThrow(RangeError);
      // The same list is passed as drawn and as stored, so a plain comparison would match; only
      // the pattern check refuses it.
      expect((await GestureSecret.verify(bad, bad)).matches).toBe(false);
    }
    expect(isGesturePattern([8, 7, 6, 5, 4, 3, 2, 1, 0])).toBe(true);
  });
});
