/*
 * Runs the native cookie store against a fake native side, put in place before each test and taken
 * away after it. The tests check both the boolean the store returns and the exact call it sends
 * over the channel.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { setNativeSide } from '../../plugins/channel';
import { FakeNativeSide } from '../../testing/fake_native_side';
import { COOKIE_CHANNEL, NativeCookieStore } from './native';

let native: FakeNativeSide;

beforeEach(() => {
  native = new FakeNativeSide();
  setNativeSide(native);
});

afterEach(() => setNativeSide(null));

// Only a `value` of exactly true counts as cleared, so a missing answer becomes false.
it.each([
  [{ value: true }, true],
  [{ value: false }, false],
  [undefined, false],
])('clears the cookies over the cookie channel: %j answers %s', async (answer, cleared) => {
  native.answer(COOKIE_CHANNEL, 'clearCookies', () => answer);
  expect(await new NativeCookieStore().clearCookies()).toBe(cleared);
  expect(native.calls).toEqual([{ channel: COOKIE_CHANNEL, method: 'clearCookies', args: undefined }]);
});

it('lets a refusal of the native side reach the caller', async () => {
  native.refuse(COOKIE_CHANNEL, 'clearCookies', 'no cookie store');
  await expect(new NativeCookieStore().clearCookies()).rejects.toThrow('no cookie store');
});
