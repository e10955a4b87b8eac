/*
 * Compares whole lines, so anything `describeError` adds beyond name, message and an error cause
 * fails the test.
 */
import { expect, it } from 'vitest';
import { describeError } from './describe_error';

class WithData extends Error {
  /**
   * Replaces the inherited "Error" at the start of the line. The `data` below must not appear,
   * which the exact match on "PlatformError: refused" proves.
   */
  override name = 'PlatformError';
  readonly data = { password: 'pw-SECRET' };
}

it.each<[string, unknown, string]>([
  ['an error', new TypeError('bad input'), 'TypeError: bad input'],
  [
    'an error with its cause',
    new TypeError('fetch failed', { cause: new Error('connect ECONNREFUSED 127.0.0.1:1') }),
    'TypeError: fetch failed (Error: connect ECONNREFUSED 127.0.0.1:1)',
  ],
  ['an error carrying data, without the data', new WithData('refused'), 'PlatformError: refused'],
  ['a cause that is not an error, left out', new Error('failed', { cause: 'pw-SECRET' }), 'Error: failed'],
  ['a thrown text, by its type only', 'pw-SECRET', 'a thrown string'],
  ['a thrown object, by its type only', { token: 'pw-SECRET' }, 'a thrown object'],
])('describes %s', (_what, thrown, line) => {
  expect(describeError(thrown)).toBe(line);
});
