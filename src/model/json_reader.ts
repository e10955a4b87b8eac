/**
 * The one reading and writing scheme of the JSON models. A model lists its keys once, in the order its
 * writer emits them, each with its kind; the members, the reader and the writer all follow from that list.
 *
 * Reading is lenient about absence and strict about kinds: a missing key or null leaves the member absent
 * (a list of texts becomes empty), while a value of another JSON kind refuses the whole record, so no
 * half-read record is ever handed on.
 */

import { type ShownNumber, shownNumber, WrittenDecimal } from './shown_number';

/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** A value of another JSON kind than its member's. `path` names the member, nested keys joined by ".". */
export class JsonTypeError extends TypeError {
  override name = 'JsonTypeError';

  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    // Only kinds are named, never values: a record may carry a token.
    super(`${path === '' ? 'the record' : `"${path}"`} is ${found}, expected ${expected}`);
  }

  /** The same fault seen from the record that holds `key`. */
  under(key: string): JsonTypeError {
    return new JsonTypeError(this.path === '' ? key : `${key}.${this.path}`, this.expected, this.found);
  }
}

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof WrittenDecimal) return 'a number with a fraction';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The decoded JSON object a record is read from; anything else refuses the record. */
export function asJsonMap(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonTypeError('', 'an object', kindOf(json));
  return json;
}

/** Something with a writer: every model. */
export interface JsonWritable {
  toJson(): JsonMap;
}

/**
 * A model class, seen through its reader. Its type is taken from the constructor alone: the reader every model
 * inherits is generic, and inferring from it would give the base class.
 */
export interface JsonReadable<T> {
  new (): T;
  fromJson(this: new () => NoInfer<T>, json: unknown): NoInfer<T>;
}

/** How one member is read from a present, non-null value and written back. */
export interface JsonField<T> {
  read(value: unknown): T;
  /** The JSON value to write; undefined leaves the key out. */
  write(value: T | undefined): unknown;
  /** The member's value when the key is missing or null, for members that are never absent. */
  initial?: () => T;
}

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): JsonField<T> {
  return {
    read(value) {
      if (!accepts(value)) throw new JsonTypeError('', expected, kindOf(value));
      return value;
    },
    write: (value) => value ?? null,
  };
}

function readEach<T>(value: unknown, readElement: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonTypeError('', 'a list', kindOf(value));
  return value.map((element, index) => {
    try {
      return readElement(element);
    } catch (err) {
      throw err instanceof JsonTypeError ? err.under(String(index)) : err;
    }
  });
}

/** The member kinds. */
export const Json = {
  text: scalar('a string', (v): v is string => typeof v === 'string'),
  bool: scalar('a boolean', (v): v is boolean => typeof v === 'boolean'),
  /** A whole number; a number with a fraction refuses the record. */
  int: scalar('an integer', (v): v is number => Number.isInteger(v)),
  /**
   * Any JSON number. A decoded JSON number does not tell 334 from 334.0, and refusing a whole document
   * over how a height was spelt would be wrong, so both read; the number is written back as it is.
   */
  double: scalar('a number', (v): v is number => typeof v === 'number'),

  /**
   * A number shown as the reply wrote it: a plain number, or one its reply was parsed to keep written with a
   * fraction (`WrittenDecimal`); written back as the number.
   */
  shownNumber: {
    read(value: unknown): ShownNumber {
      if (typeof value !== 'number' && !(value instanceof WrittenDecimal)) {
        throw new JsonTypeError('', 'a number', kindOf(value));
      }
      return shownNumber(value);
    },
    write: (value: ShownNumber | undefined) => value?.value ?? null,
  },

  /** Whatever JSON value the key holds, kept and written back as it is. */
  any: {
    read: (value: unknown) => value,
    write: (value: unknown) => value ?? null,
  } satisfies JsonField<unknown>,

  /** A list of texts: empty when missing or null, always written. */
  textList: {
    read: (value: unknown) => readEach(value, (element) => Json.text.read(element)),
    write: (value: string[] | undefined) => [...(value ?? [])],
    initial: (): string[] => [],
  },

  /** A list of whole numbers: empty when missing or null, always written. */
  intList: {
    read: (value: unknown) => readEach(value, (element) => Json.int.read(element)),
    write: (value: number[] | undefined) => [...(value ?? [])],
    initial: (): number[] => [],
  },

  /** A list of values of any kind, each kept as it is: absent (not empty) when missing or null, written only when present. */
  anyList: {
    read: (value: unknown) => readEach(value, (element) => element),
    write: (value: unknown[] | undefined) => (value === undefined ? undefined : [...value]),
  } satisfies JsonField<unknown[]>,

  /** The same member, left out of the written record while absent instead of written as null. */
  present<T>(field: JsonField<T>): JsonField<T> {
    return { read: field.read, write: (value) => (value === undefined ? undefined : field.write(value)) };
  },

  /** A nested record: absent when missing or null, written only when present. */
  object<T extends JsonWritable>(type: JsonReadable<T>): JsonField<T> {
    return {
      read: (value) => type.fromJson(value),
      write: (value) => value?.toJson(),
    };
  },

  /** A list of records: absent (not empty) when missing or null, written only when present. */
  list<T extends JsonWritable>(type: JsonReadable<T>): JsonField<T[]> {
    return {
      read: (value) => readEach(value, (element) => type.fromJson(element)),
      write: (value) => value?.map((element) => element.toJson()),
    };
  },
};

type FieldMap = Record<string, JsonField<unknown>>;

type ValueOf<F> = F extends JsonField<infer T> ? T : never;

type NeverAbsentKeys<S extends FieldMap> = {
  [K in keyof S]: S[K] extends { initial: () => unknown } ? K : never;
}[keyof S];

/** The members a field list declares: optional, but for those that are never absent. */
export type JsonFields<S extends FieldMap> = { [K in NeverAbsentKeys<S>]: ValueOf<S[K]> } & {
  [K in Exclude<keyof S, NeverAbsentKeys<S>>]?: ValueOf<S[K]>;
};

/**
 * The base class of a model with the given keys; every subclass inherits a reader of its own type:
 *
 *     class ViewShow extends jsonModel({ isShowMallListView: Json.bool }) {}
 *     ViewShow.fromJson(json); // a ViewShow
 *
 * A member is named as its key, unless `keys` names the key it is read from and written to (`{ totalTax: 'TotalTax' }`).
 */
export function jsonModel<const S extends FieldMap>(fields: S, keys: { readonly [M in keyof S]?: string } = {}) {
  const entries = Object.entries(fields).map(([member, field]) => ({ member, key: keys[member] ?? member, field }));

  class JsonModel implements JsonWritable {
    /** A new record of the class it is called on, read from a decoded JSON object; see `readJson`. */
    static fromJson<T extends JsonModel>(this: new () => T, json: unknown): T {
      return new this().readJson(json);
    }

    constructor() {
      const self = this as unknown as JsonMap;
      for (const { member, field } of entries) {
        if (field.initial) self[member] = field.initial();
      }
    }

    /** Fills this new record from a decoded JSON object; a value of the wrong kind throws JsonTypeError. */
    protected readJson(json: unknown): this {
      const map = asJsonMap(json);
      const self = this as unknown as JsonMap;
      for (const { member, key, field } of entries) {
        const value = Object.hasOwn(map, key) ? map[key] : undefined;
        if (value === undefined || value === null) continue;
        try {
          self[member] = field.read(value);
        } catch (err) {
          throw err instanceof JsonTypeError ? err.under(key) : err;
        }
      }
      return this;
    }

    /** Every key in the listed order; absent scalars as null, absent records and lists of records left out. */
    toJson(): JsonMap {
      const self = this as unknown as JsonMap;
      const out: JsonMap = {};
      for (const { member, key, field } of entries) {
        const value = field.write(self[member]);
        if (value !== undefined) out[key] = value;
      }
      return out;
    }
  }

  return JsonModel as unknown as (new () => JsonModel & JsonFields<S>) & Pick<typeof JsonModel, 'fromJson'>;
}
