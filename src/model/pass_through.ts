import { Log } from '../utils/log/log';

// Apart from the model table: a reply asked for as one of these needs no model class, so the request layer reads it
// without loading the models.

/** The JSON kinds a caller may ask for unconverted, by the names they print as. */
export interface PassThroughTypes {
  'Map<dynamic, dynamic>': Record<string, unknown>;
  String: string;
  List: unknown[];
  bool: boolean;
  int: number;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The pass-through names come first and hand the value back as it is, provided it is of that kind.
const PASS_THROUGH: { readonly [K in keyof PassThroughTypes]: (value: unknown) => value is PassThroughTypes[K] } = {
  'Map<dynamic, dynamic>': isPlainObject,
  String: (value) => typeof value === 'string',
  List: Array.isArray,
  bool: (value) => typeof value === 'boolean',
  int: Number.isInteger as (value: unknown) => value is number,
};

export function isPassThrough(type: string): type is keyof PassThroughTypes {
  return Object.hasOwn(PASS_THROUGH, type);
}

/** The value itself, provided it is of the kind named; null for none. A value of another kind throws. */
export function readPassThrough<K extends keyof PassThroughTypes>(type: K, json: unknown): PassThroughTypes[K] | null {
  Log.d(`T.toString() :${type}`);
  if (json === null || json === undefined) return null;
  if (!PASS_THROUGH[type](json)) throw new TypeError(`the value is not a ${type}`);
  return json as PassThroughTypes[K];
}
