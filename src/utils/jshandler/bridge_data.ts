/** A page's data map as a handler reads it. */
export type BridgeMap = Record<string, unknown>;

/**
 * Data a handler cannot use: text that is no JSON, a value of another kind than the handler needs, a field of the
 * wrong type. The handler stops where it meets it and the page gets no answer. The message names kinds and keys
 * only, never the page's values.
 */
export class BadBridgeData extends TypeError {
  override name = 'BadBridgeData';
}

function isMap(value: unknown): value is BridgeMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON value of the data text; the parser's own message would quote the page's text, so it is dropped. */
function decoded(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    throw new BadBridgeData('the data is not JSON text');
  }
}

/** The data as a map; anything else, missing data (null) included, stops the handler. */
export function decodeMap(data: string): BridgeMap {
  const value = decoded(data);
  if (!isMap(value)) throw new BadBridgeData('the data is not an object');
  return value;
}

/** The data as a map, or null when the page sent none; any other value stops the handler. */
export function decodeOptionalMap(data: string): BridgeMap | null {
  const value = decoded(data);
  if (value === null) return null;
  if (!isMap(value)) throw new BadBridgeData('the data is not an object');
  return value;
}

/** The data as a list of texts. */
export function decodeTextList(data: string): string[] {
  const value = decoded(data);
  if (!Array.isArray(value)) throw new BadBridgeData('the data is not a list');
  if (!value.every((element) => typeof element === 'string')) {
    throw new BadBridgeData('an element of the list is not a string');
  }
  return value;
}

/** A field that must be a text where present; absent (or null) reads as null. */
export function textField(map: BridgeMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadBridgeData(`"${key}" is not a string`);
  return value;
}

/** A field that must be a bool where present; absent (or null) reads as null. */
export function boolField(map: BridgeMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new BadBridgeData(`"${key}" is not a bool`);
  return value;
}

/** A field that must be a whole number where present; absent (or null) reads as null. */
export function integerField(map: BridgeMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!Number.isInteger(value)) throw new BadBridgeData(`"${key}" is not an integer`);
  return value as number;
}

/**
 * The handler ends without a result, as when the user leaves the camera without a photo: the page gets no answer.
 * Not a fault: the registry logs it by its kind like any other ending without an answer.
 */
export class NoAnswer extends Error {
  override name = 'NoAnswer';
}

/** A field that must be a map where present; absent (or null) reads as null. */
export function mapField(map: BridgeMap, key: string): BridgeMap | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isMap(value)) throw new BadBridgeData(`"${key}" is not an object`);
  return value;
}
