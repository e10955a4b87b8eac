/*
 * Follows values through both log classes to the console and compares the finished lines,
 * including tag, marker and spacing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';
import { LogUtil } from './log_util';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Silences the console and returns a reader for what was written since. Errors are listed before
 * other lines, whatever order they came in, which is enough for cases that write at most one line.
 */
function capture() {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {});
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => [...error.mock.calls, ...log.mock.calls].map((args) => args.join(' '));
}

describe('LogUtil and Log', () => {
  it.each<[string, () => void, string[]]>([
    ['an error', () => Log.e('boom'), ['WREN-LOG   e   boom']],
    ['a debugging line', () => Log.d('step'), ['WREN-LOG   v   step']],
    ['a null object as an error', () => LogUtil.e(null), ['WREN-LOG   e   null']],
    ['another tag', () => LogUtil.v(42, 'NET'), ['NET   v   42']],
    ['an object', () => Log.d({ code: 0, list: [1] }), ['WREN-LOG   v   {"code":0,"list":[1]}']],
    ['an Error', () => Log.e(new TypeError('bad')), ['WREN-LOG   e   TypeError: bad']],
    ['an empty text', () => Log.e(''), []],
    ['a long text in one piece', () => Log.d('x'.repeat(5000)), [`WREN-LOG   v   ${'x'.repeat(5000)}`]],
  ])('writes %s', (_, write, lines) => {
    // The spies must be in place before `write` runs, or the line would go to the real console.
    const written = capture();
    write();
    expect(written()).toEqual(lines);
  });
});
