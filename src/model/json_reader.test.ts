/*
 * Pins the rules that models built with `jsonModel` share, using two small classes that exist only
 * here. The reading cases cover absence, each kind of value, refusals with their path, and keys
 * that are not named. The writing cases cover which absent members are written, the key order, the
 * round trip and the copying of lists. The model classes elsewhere build on these rules, so a
 * change that breaks a case here reaches them too.
 */
import { describe, expect, it } from 'vitest';
import { Json, JsonTypeError, jsonModel } from './json_reader';

class Part extends jsonModel({ label: Json.text }) {}

/**
 * Has a member for each of seven kinds, with `Part` used both singly and in a list, so that
 * nesting is covered as well.
 */
class Sample extends jsonModel({
  text: Json.text,
  flag: Json.bool,
  count: Json.int,
  height: Json.double,
  tags: Json.textList,
  part: Json.object(Part),
  parts: Json.list(Part),
}) {}

describe('reading', () => {
  it('leaves every member absent for a missing key or null, but a list of texts empty', () => {
    const nulls = { text: null, flag: null, count: null, height: null, tags: null, part: null, parts: null };
    // Runs the same checks on an empty object and on one with nulls throughout, since the two must
    // read alike.
    for (const json of [{}, nulls]) {
      const s = Sample.fromJson(json);
      expect([s.text, s.flag, s.count, s.height, s.part, s.parts]).toEqual(Array(6).fill(undefined));
      expect(s.tags).toEqual([]);
    }
  });

  it('keeps an empty list of records apart from an absent one', () => {
    expect(Sample.fromJson({ parts: [] }).parts).toEqual([]);
    expect(Sample.fromJson({}).parts).toBeUndefined();
  });

  it('reads every kind it is given', () => {
    const s = Sample.fromJson({
      text: '',
      flag: false,
      count: 0,
      height: 334,
      tags: ['a', 'b'],
      part: { label: 'p' },
      parts: [{ label: 'x' }, {}],
    });
    // The empty text, false and 0 are values and must not be taken for absent ones. The height 334
    // shows that a double accepts a whole number.
    expect(s).toMatchObject({ text: '', flag: false, count: 0, height: 334, tags: ['a', 'b'] });
    expect(s.part).toBeInstanceOf(Part);
    // An empty object in the list still yields a record, only with its label absent; it is neither
    // skipped nor refused.
    expect(s.parts?.map((p) => p.label)).toEqual(['x', undefined]);
  });

  it.each([
    ['a number for a text', { text: 5 }, 'text'],
    ['a text for a flag', { flag: 'true' }, 'flag'],
    ['the number 1 for a flag', { flag: 1 }, 'flag'],
    ['a fraction for an integer', { count: 1.5 }, 'count'],
    ['a text for a number', { height: '334.0' }, 'height'],
    ['a text for a list of texts', { tags: 'a' }, 'tags'],
    ['a number inside a list of texts', { tags: ['a', 1] }, 'tags.1'],
    ['a null inside a list of texts', { tags: [null] }, 'tags.0'],
    ['a list for a record', { part: [] }, 'part'],
    ['a text for a record', { part: 'p' }, 'part'],
    ['a wrong kind inside a record', { part: { label: true } }, 'part.label'],
    ['a record for a list of records', { parts: { label: 'x' } }, 'parts'],
    ['a null inside a list of records', { parts: [{ label: 'x' }, null] }, 'parts.1'],
  ])('refuses the whole record for %s', (_case, json, path) => {
    // Null is refused inside a list, though it counts as absent for a member: `{ tags: null }`
    // reads as an empty list, but `{ tags: [null] }` fails at `tags.0`.
    expect(() => Sample.fromJson(json)).toThrow(expect.objectContaining({ name: 'JsonTypeError', path }));
  });

  it.each([null, [], 'text', 5])('refuses %j as a record', (json) => {
    expect(() => Sample.fromJson(json)).toThrow(JsonTypeError);
  });

  it('is a TypeError that names kinds, never the value', () => {
    // Catches the error by hand because several checks follow on the same object. If nothing were
    // thrown, `err` would be undefined and the first check would fail.
    const err = (() => {
      try {
        Sample.fromJson({ part: { label: 123456 } });
      } catch (e) {
        return e;
      }
    })();
    expect(err).toBeInstanceOf(TypeError);
    expect(String(err)).toContain('"part.label" is an integer, expected a string');
    // Replies can hold personal data, so the message may name the path and the kinds but must not
    // repeat the value.
    expect(String(err)).not.toContain('123456');
  });

  it('reads keys verbatim and ignores keys it does not name', () => {
    // Keys are matched by case and in full, so none of these near misses fills `text`. Keys
    // without a member are dropped and do not come back on writing.
    const s = Sample.fromJson({ Text: 'x', TEXT: 'y', texts: 'z', extra: { any: 1 } });
    expect(s.text).toBeUndefined();
    expect(s.toJson()).not.toHaveProperty('extra');
  });
});

describe('writing', () => {
  it('writes absent scalars as null, always writes the list of texts, leaves absent records out', () => {
    // The keys `part` and `parts` are missing from the expected object, while absent scalars
    // appear as null and `tags` as an empty list.
    expect(Sample.fromJson({}).toJson()).toEqual({ text: null, flag: null, count: null, height: null, tags: [] });
  });

  it('writes the keys in their listed order', () => {
    // The input order is mixed up on purpose; the written order follows the field list given to
    // `jsonModel`.
    const json = Sample.fromJson({ parts: [], part: {}, text: 'a' }).toJson();
    expect(Object.keys(json)).toEqual(['text', 'flag', 'count', 'height', 'tags', 'part', 'parts']);
  });

  it.each([
    ['an empty record', {}],
    [
      'every member',
      { text: 't', flag: true, count: 3, height: 120.5, tags: ['x'], part: { label: 'p' }, parts: [{}] },
    ],
    ['empty lists', { tags: [], parts: [] }],
  ])('reads back what it wrote for %s', (_case, json) => {
    const first = Sample.fromJson(json);
    // The first read is compared with a read of its own output, not with the input, because
    // writing adds nulls and the empty `tags` list that the input may lack.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(first.toJson())))).toEqual(first);
  });

  it('writes a copy of the list of texts', () => {
    const s = Sample.fromJson({ tags: ['a'] });
    // Changing the written list must leave the record alone, so `toJson` cannot hand out its own
    // array.
    (s.toJson().tags as string[]).push('b');
    expect(s.tags).toEqual(['a']);
  });
});
