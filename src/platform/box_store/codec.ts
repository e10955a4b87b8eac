// The box file format: a header-less sequence of frames, little-endian throughout.
//   frame = u32 length L (whole frame) | key | value (absent in a deletion frame) | u32 CRC-32 of the first L - 4 bytes
//   key   = u8 kind, then kind 0: u32 integer, or kind 1: u8 n and n ASCII bytes
//   value = u8 type id, then its payload
// Files written by one version must be read by the next, so every byte here is fixed.

/** A stored value: what a box holds under a key. Maps are plain objects, byte lists Uint8Array. */
export type BoxValue = null | boolean | number | string | Uint8Array | BoxValue[] | { [key: string]: BoxValue };

/** A text key (kind 1) or an unsigned 32-bit integer key (kind 0). */
export type BoxKey = string | number;

/** The element type a list is declared with; decides the type id of an empty list. */
export type ListKind = 'integer' | 'double' | 'boolean' | 'text' | 'any';

const TypeId = {
  null: 0,
  integer: 1,
  double: 2,
  boolean: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  booleanList: 8,
  textList: 9,
  anyList: 10,
  map: 11,
  // 12 (references to stored objects) and 16 and above (adapters) are not read or written here.
} as const;

const KEY_KIND_INTEGER = 0;
const KEY_KIND_TEXT = 1;

/** Length field plus checksum: the size of a frame around its key and value. */
const FRAME_OVERHEAD = 8;
const MAX_U32 = 0xffff_ffff;

/** A frame or value that cannot be part of a box file (a bad kind, an unknown type id, an overrun). */
export class BoxFormatError extends Error {
  override name = 'BoxFormatError';
}

// --- CRC-32 (ISO-HDLC: reflected polynomial 0xEDB88320, initial value all ones, final complement) ---

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  let crc = 0xffff_ffff;
  for (let i = start; i < end; i++) crc = CRC_TABLE[(crc ^ bytes[i]!) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffff_ffff) >>> 0;
}

// --- writing ---

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8');

class ByteWriter {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  length = 0;

  private reserve(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let size = this.buffer.length * 2;
    while (size < needed) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    this.view = new DataView(next.buffer);
  }

  u8(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  u32(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > MAX_U32) {
      throw new BoxFormatError('a count or length does not fit in 4 bytes');
    }
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  f64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  setU32At(offset: number, value: number): void {
    this.view.setUint32(offset, value, true);
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

function isPlainObject(value: unknown): value is { [key: string]: BoxValue } {
  if (typeof value !== 'object' || value === null) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

const LIST_KIND_IDS: Record<ListKind, number> = {
  integer: TypeId.integerList,
  double: TypeId.doubleList,
  boolean: TypeId.booleanList,
  text: TypeId.textList,
  any: TypeId.anyList,
};

/**
 * The type id a list is written with: a list holding a null is a list of anything; otherwise the one element type
 * all elements share (integers, numbers, booleans, texts), or a list of anything. An empty list takes its declared id.
 */
function listTypeId(list: readonly unknown[], declared: ListKind | undefined): number {
  if (list.length === 0) return LIST_KIND_IDS[declared ?? 'any'];
  let integers = true;
  let numbers = true;
  let booleans = true;
  let texts = true;
  for (const element of list) {
    if (element === null || element === undefined) return TypeId.anyList;
    const type = typeof element;
    if (type !== 'number') numbers = integers = false;
    else if (!Number.isInteger(element)) integers = false;
    if (type !== 'boolean') booleans = false;
    if (type !== 'string') texts = false;
  }
  if (integers) return TypeId.integerList;
  if (numbers) return TypeId.doubleList;
  if (booleans) return TypeId.booleanList;
  if (texts) return TypeId.textList;
  return TypeId.anyList;
}

function writeText(out: ByteWriter, text: string): void {
  const bytes = utf8Encoder.encode(text);
  out.u32(bytes.length);
  out.bytes(bytes);
}

// `undefined` has no stored form of its own; like an absent model member it is stored as null.
function writeValue(out: ByteWriter, value: unknown, declared?: ListKind): void {
  if (value === null || value === undefined) {
    out.u8(TypeId.null);
  } else if (typeof value === 'number') {
    out.u8(Number.isInteger(value) ? TypeId.integer : TypeId.double);
    out.f64(value);
  } else if (typeof value === 'boolean') {
    out.u8(TypeId.boolean);
    out.u8(value ? 1 : 0);
  } else if (typeof value === 'string') {
    out.u8(TypeId.text);
    writeText(out, value);
  } else if (value instanceof Uint8Array) {
    out.u8(TypeId.byteList);
    out.u32(value.length);
    out.bytes(value);
  } else if (Array.isArray(value)) {
    const id = listTypeId(value, declared);
    out.u8(id);
    out.u32(value.length);
    for (const element of value) {
      if (id === TypeId.integerList || id === TypeId.doubleList) out.f64(element as number);
      else if (id === TypeId.booleanList) out.u8(element ? 1 : 0);
      else if (id === TypeId.textList) writeText(out, element as string);
      else writeValue(out, element);
    }
  } else if (isPlainObject(value)) {
    const entries = Object.entries(value);
    out.u8(TypeId.map);
    out.u32(entries.length);
    for (const [key, element] of entries) {
      writeValue(out, key);
      writeValue(out, element);
    }
  } else {
    throw new BoxFormatError(`a value of type ${describe(value)} cannot be stored`);
  }
}

function writeKey(out: ByteWriter, key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_U32) {
      throw new BoxFormatError('an integer key must be an unsigned 32-bit integer');
    }
    out.u8(KEY_KIND_INTEGER);
    out.u32(key);
    return;
  }
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the key must be plain ASCII
  if (key.length > 255 || !/^[\x00-\x7f]*$/.test(key)) {
    throw new BoxFormatError('a text key must be ASCII of at most 255 characters');
  }
  out.u8(KEY_KIND_TEXT);
  out.u8(key.length);
  for (let i = 0; i < key.length; i++) out.u8(key.charCodeAt(i));
}

/**
 * One frame: `value` is the value to set, or `undefined` for a deletion frame.
 * `declared` gives an empty top-level list its type id.
 */
export function encodeFrame(key: BoxKey, value: BoxValue | undefined, declared?: ListKind): Uint8Array {
  const out = new ByteWriter();
  out.u32(0); // the length, filled in below
  writeKey(out, key);
  if (value !== undefined) writeValue(out, value, declared);
  const length = out.length + 4;
  if (length > MAX_U32) throw new BoxFormatError('a frame does not fit in 4 GiB');
  out.setU32At(0, length);
  const head = out.result();
  out.u32(crc32(head));
  return out.result();
}

/** The CRC-32 stored in the last 4 bytes of a whole frame. */
export function frameChecksum(frame: Uint8Array): number {
  return new DataView(frame.buffer, frame.byteOffset, frame.byteLength).getUint32(frame.length - 4, true);
}

// --- reading ---

/** Reads one frame's key and value at a time, over the bytes of the whole box. */
class ByteReader {
  offset = 0;
  private end = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly view: DataView,
  ) {}

  /** Points the reader at the key and value of the frame between `start` and `end`. */
  within(start: number, end: number): this {
    this.offset = start;
    this.end = end;
    return this;
  }

  get remaining(): number {
    return this.end - this.offset;
  }

  private need(count: number): void {
    if (count > this.remaining) throw new BoxFormatError('a key or value runs past the end of its frame');
  }

  u8(): number {
    this.need(1);
    return this.bytes[this.offset++]!;
  }

  u32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  f64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  take(count: number): Uint8Array {
    this.need(count);
    const slice = this.bytes.slice(this.offset, this.offset + count);
    this.offset += count;
    return slice;
  }

  /** `count` bytes, one character each (the text keys are ASCII). */
  chars(count: number): string {
    this.need(count);
    let text = '';
    for (let i = 0; i < count; i++) text += String.fromCharCode(this.bytes[this.offset + i]!);
    this.offset += count;
    return text;
  }

  text(): string {
    const count = this.u32();
    this.need(count);
    const text = utf8Decoder.decode(this.bytes.subarray(this.offset, this.offset + count));
    this.offset += count;
    return text;
  }
}

function readKey(input: ByteReader): BoxKey {
  const kind = input.u8();
  if (kind === KEY_KIND_INTEGER) return input.u32();
  if (kind === KEY_KIND_TEXT) return input.chars(input.u8());
  throw new BoxFormatError(`unknown key kind ${kind}`);
}

function readList<T>(input: ByteReader, readElement: () => T): T[] {
  const count = input.u32();
  const list: T[] = [];
  for (let i = 0; i < count; i++) list.push(readElement());
  return list;
}

// A map's keys are typed values; a plain object holds them as texts.
function setMember(map: { [key: string]: BoxValue }, key: BoxValue, value: BoxValue): void {
  // defineProperty keeps a key such as "__proto__" an ordinary member
  Object.defineProperty(map, String(key), { value, enumerable: true, writable: true, configurable: true });
}

function readValue(input: ByteReader): BoxValue {
  const id = input.u8();
  switch (id) {
    case TypeId.null:
      return null;
    case TypeId.integer:
      return Math.trunc(input.f64());
    case TypeId.double:
      return input.f64();
    case TypeId.boolean:
      return input.u8() !== 0;
    case TypeId.text:
      return input.text();
    case TypeId.byteList:
      return input.take(input.u32());
    case TypeId.integerList:
      return readList(input, () => Math.trunc(input.f64()));
    case TypeId.doubleList:
      return readList(input, () => input.f64());
    case TypeId.booleanList:
      return readList(input, () => input.u8() !== 0);
    case TypeId.textList:
      return readList(input, () => input.text());
    case TypeId.anyList:
      return readList(input, () => readValue(input));
    case TypeId.map: {
      const count = input.u32();
      const map: { [key: string]: BoxValue } = {};
      for (let i = 0; i < count; i++) setMember(map, readValue(input), readValue(input));
      return map;
    }
    default:
      throw new BoxFormatError(`unsupported value type id ${id}`);
  }
}

/** A complete frame read from a box file. `deleted` frames carry no value. */
export interface Frame {
  key: BoxKey;
  deleted: boolean;
  value: BoxValue;
  offset: number;
  length: number;
  /** The CRC-32 stored at the frame's end. */
  checksum: number;
}

export interface ParsedBox {
  frames: Frame[];
  /** Where reading stopped: the file length when every frame is whole, else the start of the first bad frame. */
  validLength: number;
}

/** The frame whose key and value `input` points at, or null when they cannot be read. */
function readFrame(input: ByteReader, offset: number, length: number, checksum: number): Frame | null {
  try {
    const key = readKey(input);
    const deleted = input.remaining === 0;
    return { key, deleted, value: deleted ? null : readValue(input), offset, length, checksum };
  } catch {
    // A bad kind or type id, an overrun, or nesting too deep for the stack: no frame this version can read.
    return null;
  }
}

/**
 * Reads frames from offset 0 up to the first frame that is not whole and readable: a tail of 1 to 3 bytes, a length
 * below 8 or past the end of the file (a crash can leave the file grown but zero-filled), a checksum that does not
 * match, or a key or value that cannot be read. Everything before that frame is kept; nothing here throws, because
 * a box that cannot be opened locks its user out on every later start.
 */
export function parseBox(bytes: Uint8Array): ParsedBox {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const input = new ByteReader(bytes, view);
  const frames: Frame[] = [];
  let offset = 0;
  while (bytes.length - offset >= 4) {
    const length = view.getUint32(offset, true);
    if (length < FRAME_OVERHEAD || length > bytes.length - offset) break;
    const bodyEnd = offset + length - 4;
    const checksum = view.getUint32(bodyEnd, true);
    if (checksum !== crc32(bytes, offset, bodyEnd)) break;
    const frame = readFrame(input.within(offset + 4, bodyEnd), offset, length, checksum);
    if (!frame) break;
    frames.push(frame);
    offset += length;
  }
  return { frames, validLength: offset };
}

/** Decodes one whole frame (tests and tools). */
export function decodeFrame(frame: Uint8Array): Frame {
  const { frames, validLength } = parseBox(frame);
  const [first] = frames;
  if (!first || frames.length !== 1 || validLength !== frame.length) {
    throw new BoxFormatError('not exactly one whole frame');
  }
  return first;
}
