/*
 * Checks that the bridge permission list is written back as it was read, and that a wrong kind is
 * refused at its path. The permissions are a list whose elements may be of any kind, null
 * included.
 */
import { describe, expect, it } from 'vitest';
import type { JsonTypeError } from '../json_reader';
import { QueryJsBridge } from './query_js_bridge';

describe('QueryJsBridge', () => {
  it.each([
    ['without "arr" reads none and writes none', {}, {}],
    ['with "arr" null reads none', { arr: null }, {}],
    [
      'keeps the permissions as they came, of any kind',
      { arr: [{ url: 'https://m.test/a', permissions: ['kestrelOCR', 7, { scope: ['x'] }, null] }, {}] },
      {
        arr: [{ url: 'https://m.test/a', permissions: ['kestrelOCR', 7, { scope: ['x'] }, null] }, { url: null }],
      },
    ],
  ])('%s', (_case, json, written) => {
    // The empty second entry shows both rules of absence: its `url` is written as null, while its
    // `permissions` key is left out.
    expect(QueryJsBridge.fromJson(json).toJson()).toEqual(written);
  });

  it.each([
    [{ arr: {} }, 'arr'],
    [{ arr: [{ permissions: 'kestrelOCR' }] }, 'arr.0.permissions'],
    [{ arr: [{ url: 3 }] }, 'arr.0.url'],
  ])('refuses %j at %s', (json, path) => {
    expect(() => QueryJsBridge.fromJson(json)).toThrow(expect.objectContaining({ path }) as JsonTypeError);
  });
});
