/*
 * Checks the box codec against bytes put together by the helpers in box_frames rather than by the
 * codec itself. The reading tests pass such bytes to parseBox, and the writing tests compare
 * encodeFrame's output with them byte for byte, so a mistake made alike in reader and writer
 * cannot cancel itself out. Only the last test sends a value through both directions.
 */
import { describe, expect, it } from 'vitest';
import { everyKindFrames, f64, file, frame, key, u32, value } from '../../testing/box_frames';
import { BoxFormatError, type BoxValue, crc32, encodeFrame, type ListKind, parseBox } from './codec';

describe('crc32', () => {
  it('is the ISO-HDLC checksum (the check value of "123456789")', () => {
    // The expected value has its top bit set, so this also fails if crc32 returns a signed
    // (negative) number.
    expect(crc32(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
  });
});

describe('reading a box file built by hand', () => {
  it('reads every value type, integer keys and deletions', () => {
    const bytes = file(...everyKindFrames);
    const { frames, validLength } = parseBox(bytes);
    expect(validLength).toBe(bytes.length);
    const live = new Map<string | number, BoxValue>();
    // parseBox returns frames in file order without merging them, so the live contents come from
    // replaying them: a later frame replaces an earlier one, and a deletion removes its key.
    for (const f of frames) {
      if (f.deleted) live.delete(f.key);
      else live.set(f.key, f.value);
    }
    expect(Object.fromEntries(live)).toEqual({
      none: null,
      count: 43,
      ratio: 0.25,
      flag: true,
      off: false,
      name: '张三 ok',
      raw: Uint8Array.from([0, 255, 7]),
      gesturePath: [0, 4, 8],
      scores: [1.5, -2],
      bools: [true, false, true],
      HISTORY_SEARCH_LIST: ['a', '保险'],
      userAllThemeCode: [{ bizSrc: 'KA', themeCode: 'theme_0001' }, null],
      proposal: { total: 12.5 },
      7: 'by number',
    });
    // Object.fromEntries turns the key 7 into "7"; only the Map can show that it was read as a
    // number.
    expect(live.has(7)).toBe(true);
    // 4 length bytes, 6 key bytes (kind, count, four letters) and 4 checksum bytes: 14, with none
    // for a value.
    expect(frames.find((f) => f.key === 'gone' && f.deleted)?.length).toBe(4 + 6 + 4);
  });

  it('converts an integer stored as a fractional double back to an integer', () => {
    const bytes = file(frame(key.text('n'), [1, ...f64(3.75)]));
    expect(parseBox(bytes).frames[0]?.value).toBe(3);
  });

  // Nested deeper than any stack: read recursively, it would overflow instead of failing as a format error.
  const deepList = [...Array.from({ length: 200_000 }, () => [10, ...u32(1)]).flat(), 0];
  const kept = frame(key.text('kept'), value.integer(1));
  // The first two rows are raw bytes because the length check rejects them before any checksum is
  // looked at. The others are built with frame, so their checksum matches and the failure has to
  // come from reading the key or value.
  it.each([
    ['a length below 8', [...u32(7), 0, 0, 0, 0]],
    ['a length past the end of the file', [...u32(4096), 0, 0, 0, 0]],
    ['an unknown key kind', frame([2, 1, 65], value.null())],
    ['an unknown value type', frame(key.text('a'), [13])],
    ['references to stored objects', frame(key.text('a'), [12, ...u32(0)])],
    ['an adapter value', frame(key.text('a'), [16])],
    ['a value running past its frame', frame(key.text('a'), [4, ...u32(5), 65])],
    ['a value nested too deep to read', frame(key.text('a'), deepList)],
  ])('stops at %s, keeping the frames before it', (_, bad) => {
    const { frames, validLength } = parseBox(file(kept, bad, kept));
    expect(frames.map((f) => f.value)).toEqual([1]);
    // The frame after the bad one is whole but is dropped too, as parsing never searches for a new
    // start. BoxStore cuts the file at this offset, here 4 + 6 + 9 + 4 = 23.
    expect(validLength).toBe(kept.length);
  });
});

describe('writing frames', () => {
  it.each<[string, BoxValue, ListKind | undefined, number[]]>([
    ['an integral number as an integer', 5, undefined, value.integer(5)],
    ['any other number as a double', 5.5, undefined, value.double(5.5)],
    ['true', true, undefined, value.boolean(1)],
    ['a text', 'é', undefined, value.text('é')],
    ['null', null, undefined, value.null()],
    ['a byte list', Uint8Array.from([1, 2]), undefined, value.bytes([1, 2])],
    ['integers', [0, 4, 8], undefined, value.integers([0, 4, 8])],
    ['numbers', [1, 2.5], undefined, value.doubles([1, 2.5])],
    ['booleans', [true, false], undefined, value.booleans([1, 0])],
    ['texts', ['a', 'b'], undefined, value.texts(['a', 'b'])],
    ['a list holding a null', ['a', null], undefined, value.list([value.text('a'), value.null()])],
    ['mixed elements', ['a', 1], undefined, value.list([value.text('a'), value.integer(1)])],
    ['maps in a list', [{ a: 1 }], undefined, value.list([value.map([[value.text('a'), value.integer(1)]])])],
    ['an empty list declared as texts', [], 'text', value.texts([])],
    ['an empty list without declaration', [], undefined, value.list([])],
    [
      'a map',
      { k: 'v', n: null },
      undefined,
      value.map([
        [value.text('k'), value.text('v')],
        [value.text('n'), value.null()],
      ]),
    ],
  ])('writes %s', (_, stored, declared, expectedValue) => {
    expect([...encodeFrame('key', stored, declared)]).toEqual(frame(key.text('key'), expectedValue));
  });

  it('writes a deletion frame with no value', () => {
    // At the top level undefined means deletion, while null would add a one-byte value; the reader
    // tells them apart by whether bytes remain after the key.
    expect([...encodeFrame('key', undefined)]).toEqual(frame(key.text('key')));
  });

  it.each<[string, () => Uint8Array]>([
    ['a key longer than 255', () => encodeFrame('k'.repeat(256), 1)],
    ['a key that is not ASCII', () => encodeFrame('ключ', 1)],
    ['a negative integer key', () => encodeFrame(-1, 1)],
    ['a date', () => encodeFrame('k', new Date() as unknown as BoxValue)],
    ['a class instance in a map', () => encodeFrame('k', { m: new Map() as unknown as BoxValue })],
  ])('refuses %s', (_, write) => {
    expect(write).toThrow(BoxFormatError);
  });

  it('keeps a "__proto__" member of a stored map an ordinary member', () => {
    const stored = JSON.parse('{"__proto__": "x"}') as BoxValue;
    const read = parseBox(encodeFrame('k', stored)).frames[0]?.value as Record<string, BoxValue>;
    // Plain assignment would reach the inherited "__proto__" setter, which ignores a string, and
    // the member would be lost.
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});
