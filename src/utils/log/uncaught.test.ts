/*
 * Sends hand-made failure events through a bare EventTarget and compares the logged lines whole,
 * so neither an error's text nor a thrown string can slip into the log unnoticed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log } from './log';
import { logUncaughtFailures } from './uncaught';

afterEach(() => vi.restoreAllMocks());

/**
 * The listeners read only `reason` or `error`, so a plain Event carrying that field is enough.
 */
const event = (type: string, fields: object) => Object.assign(new Event(type), fields);

describe('failures nobody caught', () => {
  it.each([
    [
      'a rejection',
      event('unhandledrejection', { reason: new TypeError('token abc') }),
      'unhandled rejection: TypeError',
    ],
    ['an error', event('error', { error: new RangeError('password 1234') }), 'uncaught error: RangeError'],
    ['a thrown text', event('error', { error: 'secret' }), 'uncaught error: a thrown string'],
  ])('log %s by its kind, never its text, until stopped', (_, failure, line) => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const target = new EventTarget();
    const stop = logUncaughtFailures(target);
    target.dispatchEvent(failure);
    stop();
    // Sent again after `stop`: a listener left behind would log a second line.
    target.dispatchEvent(failure);
    expect(logged.mock.calls).toEqual([[line]]);
  });
});
