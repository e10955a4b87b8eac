// Box file bytes written out by hand for tests, independently of the codec (the checksum comes from zlib).
import { crc32 } from 'node:zlib';

type Bytes = number[];

export function u32(value: number): Bytes {
  return [value & 0xff, (value >>> 8) & 0xff, (value >>> 16) & 0xff, (value >>> 24) & 0xff];
}

export function f64(value: number): Bytes {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, value, true);
  return [...new Uint8Array(view.buffer)];
}

function utf8(text: string): Bytes {
  return [...Buffer.from(text, 'utf8')];
}

export const key = {
  text: (name: string): Bytes => [1, name.length, ...[...name].map((c) => c.charCodeAt(0))],
  integer: (n: number): Bytes => [0, ...u32(n)],
};

export const value = {
  null: (): Bytes => [0],
  integer: (n: number): Bytes => [1, ...f64(n)],
  double: (n: number): Bytes => [2, ...f64(n)],
  boolean: (byte: number): Bytes => [3, byte],
  text: (text: string): Bytes => [4, ...u32(utf8(text).length), ...utf8(text)],
  bytes: (bytes: Bytes): Bytes => [5, ...u32(bytes.length), ...bytes],
  integers: (ns: number[]): Bytes => [6, ...u32(ns.length), ...ns.flatMap(f64)],
  doubles: (ns: number[]): Bytes => [7, ...u32(ns.length), ...ns.flatMap(f64)],
  booleans: (bytes: Bytes): Bytes => [8, ...u32(bytes.length), ...bytes],
  texts: (texts: string[]): Bytes => [
    9,
    ...u32(texts.length),
    ...texts.flatMap((t) => [...u32(utf8(t).length), ...utf8(t)]),
  ],
  list: (elements: Bytes[]): Bytes => [10, ...u32(elements.length), ...elements.flat()],
  map: (pairs: [Bytes, Bytes][]): Bytes => [11, ...u32(pairs.length), ...pairs.flatMap(([k, v]) => [...k, ...v])],
};

/** A frame: the key, the value (none for a deletion), around them the length and the CRC-32. */
export function frame(keyBytes: Bytes, valueBytes: Bytes = []): Bytes {
  const head = [...u32(4 + keyBytes.length + valueBytes.length + 4), ...keyBytes, ...valueBytes];
  return [...head, ...u32(crc32(Uint8Array.from(head)))];
}

export function file(...frames: Bytes[]): Uint8Array {
  return Uint8Array.from(frames.flat());
}

/** A box holding every value type, an integer key, a deletion and an overwrite, one frame each. */
export const everyKindFrames: Bytes[] = [
  frame(key.text('none'), value.null()),
  frame(key.text('count'), value.integer(42)),
  frame(key.text('ratio'), value.double(0.25)),
  frame(key.text('flag'), value.boolean(7)), // any non-zero byte is true
  frame(key.text('off'), value.boolean(0)),
  frame(key.text('name'), value.text('张三 ok')),
  frame(key.text('raw'), value.bytes([0, 255, 7])),
  frame(key.text('gesturePath'), value.integers([0, 4, 8])),
  frame(key.text('scores'), value.doubles([1.5, -2])),
  frame(key.text('bools'), value.booleans([1, 0, 2])),
  frame(key.text('HISTORY_SEARCH_LIST'), value.texts(['a', '保险'])),
  frame(
    key.text('userAllThemeCode'),
    value.list([
      value.map([
        [value.text('bizSrc'), value.text('KA')],
        [value.text('themeCode'), value.text('theme_0001')],
      ]),
      value.null(),
    ]),
  ),
  frame(key.text('proposal'), value.map([[value.text('total'), value.double(12.5)]])),
  frame(key.integer(7), value.text('by number')),
  frame(key.text('gone'), value.text('soon')),
  frame(key.text('gone')),
  frame(key.text('count'), value.integer(43)),
];

/** Splits a box file at its length fields. */
export function splitFrames(bytes: Uint8Array): Uint8Array[] {
  const frames: Uint8Array[] = [];
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  for (let offset = 0; offset < bytes.length; ) {
    const length = view.getUint32(offset, true);
    frames.push(bytes.slice(offset, offset + length));
    offset += length;
  }
  return frames;
}

/**
 * A frame as long as `like` whose bytes differ from it but whose checksum is the same: the byte at `changed` is
 * altered, and the four bytes at `free` are chosen to bring the CRC-32 back (it is affine in them over GF(2)).
 */
export function checksumTwin(like: Bytes, changed: number, free: number): Bytes {
  const head = Uint8Array.from(like.slice(0, -4));
  const target = crc32(Uint8Array.from(head));
  head[changed] = head[changed]! ^ 0xff;
  head.fill(0, free, free + 4);
  const base = crc32(head);
  const withBit = (bit: number) => {
    const flipped = head.slice();
    flipped[free + (bit >> 3)]! ^= 1 << (bit & 7);
    return (crc32(flipped) ^ base) >>> 0;
  };
  // Gaussian elimination: each basis entry is a checksum change and the bits that make it.
  const basis: { change: number; bits: number }[] = [];
  for (let bit = 0; bit < 32; bit++) {
    let change = withBit(bit);
    let bits = (1 << bit) >>> 0;
    for (let top = 31; top >= 0 && change !== 0; top--) {
      if (!((change >>> top) & 1)) continue;
      const known = basis[top];
      if (!known) {
        basis[top] = { change, bits };
        break;
      }
      change = (change ^ known.change) >>> 0;
      bits = (bits ^ known.bits) >>> 0;
    }
  }
  let wanted = (target ^ base) >>> 0;
  let solution = 0;
  for (let top = 31; top >= 0; top--) {
    if (!((wanted >>> top) & 1)) continue;
    const known = basis[top];
    if (!known) throw new Error('no twin with these free bytes');
    wanted = (wanted ^ known.change) >>> 0;
    solution = (solution ^ known.bits) >>> 0;
  }
  head.set(u32(solution), free);
  return [...head, ...u32(crc32(head))];
}
