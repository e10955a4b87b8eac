/*
 * Tests the checks a password page makes before it sends anything, and what reaches the request
 * layer. The requests are replaced by spies that answer false, so no back end is needed and a
 * confirmed page stops at the refusal. The first group calls the pure check directly; the second
 * fills the fields of real page states, confirms, and compares toasts and request arguments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator } from '../../../../platform/navigator';
import { Locator } from '../../../../platform/state';
import { captureToasts, type ToastText } from '../../../../testing/toasts';
import { Log } from '../../../../utils/log/log';
import { ToastCustom } from '../../../../utils/toast';
import { SecondaryRequest } from '../controller/secondary_request';
import { ChangeSecondPasswordPageState } from './change_second_password_state';
import { DeleteSecondPasswordPageState } from './delete_second_password_state';
import { newPasswordError } from './second_password_form';
import { SetSecondPasswordPageState } from './set_second_password_state';

let toasts: ToastText[];
/**
 * The spies are made once for the module, and `beforeEach` clears their calls and sets their
 * answer anew.
 */
const set = vi.spyOn(SecondaryRequest, 'set');
const change = vi.spyOn(SecondaryRequest, 'change');
const remove = vi.spyOn(SecondaryRequest, 'delete');

beforeEach(() => {
  Locator.reset();
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  // Puts a first route on a fresh navigator, so each test begins with the same stack.
  createRootNavigator((path) => ({ name: path, build: () => null })).push('/');
  toasts = captureToasts();
  vi.spyOn(ToastCustom, 'showToastCustom').mockImplementation(() => undefined);
  // The reset also drops calls counted by earlier tests, which the exact argument lists below
  // depend on.
  for (const spy of [set, change, remove]) spy.mockReset().mockResolvedValue(false);
});

describe('the checks of a new second-verification password', () => {
  // Covers both edges of the length: 5 fails, 6 and 20 pass, 21 fails. '123456' passes because the
  // mix of digits and letters is not checked on the device.
  it.each([
    ['', '', '新密码不能为空'],
    ['abc12', 'abc12', '新密码长度需满足6~20位'],
    ['abc123', 'abc123', null],
    ['a'.repeat(20), 'a'.repeat(20), null],
    ['a'.repeat(21), 'a'.repeat(21), '新密码长度需满足6~20位'],
    ['123456', '123456', null],
    ['abcdef', 'abcdeg', '两次输入的新密码不相同'],
  ])('%j repeated as %j gives %j', (next, repeat, error) => {
    expect(newPasswordError(next, repeat)).toBe(error);
  });
});

describe('the password pages', () => {
  it('trim the texts: blanks around the new password still match the repeat, and are not sent', async () => {
    const state = new SetSecondPasswordPageState({ type: '1' });
    state.fields[0].controller.text = '  abc123  ';
    state.fields[1].controller.text = 'abc123';
    await state.confirm();
    // An empty toast list shows that the trimmed text equalled the repeat; the request then
    // carries it without blanks.
    expect([toasts, set.mock.calls]).toEqual([[], [['C', 'abc123']]]);
  });

  it('check the old password first on the change page, even with the new fields empty', async () => {
    const state = new ChangeSecondPasswordPageState();
    // All three fields are empty here, yet only the message about the old password appears.
    await state.confirm();
    state.fields[0].controller.text = 'x';
    // 'x' satisfies the check of the old password, which has no minimum length, so the 3
    // characters of 'abc' are what stops this one.
    state.fields[1].controller.text = 'abc';
    await state.confirm();
    expect(toasts).toEqual(['原密码不能为空', '新密码长度需满足6~20位']);
    expect(change).not.toHaveBeenCalled();
  });

  it('send an old password of any length, and a delete of the trimmed current one', async () => {
    const changing = new ChangeSecondPasswordPageState();
    changing.fields[0].controller.text = ' x ';
    changing.fields[1].controller.text = 'abc123';
    changing.fields[2].controller.text = 'abc123';
    await changing.confirm();
    const deleting = new DeleteSecondPasswordPageState({ type: '2' });
    // Confirmed while still empty: this gives the only toast and sends nothing, so `remove` is
    // called just once, by the second confirm.
    await deleting.confirm();
    deleting.fields[0].controller.text = ' abc123 ';
    await deleting.confirm();
    expect(toasts).toEqual(['密码不能为空']);
    expect([change.mock.calls, remove.mock.calls]).toEqual([[['C', 'x', 'abc123']], [['C', 'abc123']]]);
  });

  it('leave the page and its texts as they are after a refusal', async () => {
    const nav = createRootNavigator((path) => ({ name: path, build: () => null }));
    nav.push('/');
    nav.push('/deleteSecondPasswordPage?type=3');
    const state = new DeleteSecondPasswordPageState({ type: '3' });
    // Needed so that the refusal itself keeps the page open; an unmounted state would return at
    // the same point even after a success.
    state.mounted = true;
    state.fields[0].controller.text = 'wrong1';
    await state.confirm();
    expect(nav.stack).toHaveLength(2);
    expect(state.fields[0].controller.text).toBe('wrong1');
  });

  it('show or hide only the field whose eye is tapped', () => {
    const state = new ChangeSecondPasswordPageState();
    state.toggleObscure(1);
    // Fields start hidden, so one tap on index 1 turns only the middle value to false, and a
    // second tap restores it.
    expect(state.fields.map((field) => field.obscure)).toEqual([true, false, true]);
    state.toggleObscure(1);
    expect(state.fields.map((field) => field.obscure)).toEqual([true, true, true]);
  });
});
