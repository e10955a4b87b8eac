/*
 * Tests the two password pages through their states, without drawing them. A test builds a page
 * with typed texts, calls submit and then looks at the toasts, the text handed to encryption, the
 * request and whether the device was signed out. The request, the encryption and the restart are
 * replaced by spies, while the local storage is real, so a sign-out shows in the stored data. The
 * last tests cover the way out of the change page and the eyes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../data/api';
import { createRootNavigator } from '../platform/navigator';
import { RestartApp } from '../restart_app';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { captureToasts, type ToastText } from '../testing/toasts';
import { Http } from '../utils/http';
import { StartUp } from '../utils/startup';
import { ChangePwdPageState } from './change_pwd_state';
import { type ForgetPageProps, ForgetPageState } from './forget_pwd_state';

/**
 * Set anew before each test, so no toast, call or recorded text carries over to the next one.
 */
let toasts: ToastText[];
let fetch: ReturnType<typeof vi.spyOn>;
let rebirth: ReturnType<typeof vi.spyOn>;
let plainTexts: string[];

beforeEach(async () => {
  await freshSignedInUser('u1');
  // Gives signedOut an entry whose removal it can see.
  LocalStorage.commonDBSave(KeyList.CURRENT_USER, 'u1');
  toasts = captureToasts();
  // The back end accepts by default; a test of another answer overrides this.
  fetch = vi.spyOn(Http, 'fetch').mockResolvedValue(true);
  rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
  vi.spyOn(StartUp, 'resetAppData').mockResolvedValue();
  plainTexts = [];
  // Keeps the readable JSON and returns a fixed "ENC", so a test can check the fields here and the
  // encrypted parameter in the request separately.
  vi.spyOn(Http, 'encodeString').mockImplementation(async (text) => {
    plainTexts.push(text);
    return 'ENC';
  });
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Also runs after a successful submit, when the sign-out has already set userDB to null.
  await LocalStorage.closeUserDB();
});

/**
 * initState runs before the texts are set, as it would before a user types.
 */
function forgetPage(first: string, second: string, props: ForgetPageProps = { accountNum: 'Ab1' }): ForgetPageState {
  const page = new ForgetPageState(props);
  page.initState();
  page.first.text = first;
  page.second.text = second;
  return page;
}

function changePage(old: string, next: string): ChangePwdPageState {
  const page = new ChangePwdPageState();
  page.initState();
  page.first.text = old;
  page.second.text = next;
  return page;
}

/**
 * Both halves must hold: the current user's entry is gone and the user's own store is closed.
 */
const signedOut = () => LocalStorage.commonDBget(KeyList.CURRENT_USER) === null && LocalStorage.userDB === null;

describe('reset of a forgotten password', () => {
  // The rows also fix the order of the checks: blanks are reported before the mismatch, though the
  // first row has both. Texts are compared untrimmed, so one trailing blank is a mismatch even
  // though its 9 characters would pass the length check.
  it.each([
    ['a password of blanks, even with a different confirmation', '   ', 'other', '密码不能为空'],
    ['two texts of 8 that differ in the last character', 'Abcd#123', 'Abcd#124', '确认密码跟密码不相同'],
    ['a confirmation that differs only by blanks', 'Abcd#123', 'Abcd#123 ', '确认密码跟密码不相同'],
    ['the same 7 characters twice', 'Abc#123', 'Abc#123', '新密码长度需满足8~20位'],
    ['the same 21 characters twice', 'Abc#1234567890123456x', 'Abc#1234567890123456x', '新密码长度需满足8~20位'],
  ])('refuses %s without a request', async (_, first, second, message) => {
    await forgetPage(first, second).submit();
    expect(toasts).toEqual([message]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The two ends of the accepted range, 8 and 20 characters.
  it.each(['Abc#1234', 'Abc#1234567890123456'])('sends %s, the password first as "password"', async (password) => {
    await forgetPage(password, password).submit();
    // Compared as a string, so the order of the keys counts too, not just their values.
    expect(plainTexts).toEqual([`{"loginName":"Ab1","newPassword":"${password}","password":"${password}"}`]);
    expect(fetch).toHaveBeenCalledWith('bool', Api.RESET_PWD, { method: 'POST', params: { enc: 'ENC' }, strict: true });
  });

  // JSON drops undefined fields; the state turns a missing account into null so that loginName
  // stays in the request.
  it('sends a null account when the page was opened without one', async () => {
    await forgetPage('Abc#1234', 'Abc#1234', {}).submit();
    expect(JSON.parse(plainTexts[0] ?? '')).toEqual({ loginName: null, newPassword: 'Abc#1234', password: 'Abc#1234' });
  });

  it('says so and signs the device out on success', async () => {
    await forgetPage('Abc#1234', 'Abc#1234').submit();
    expect(toasts).toEqual(['修改密码成功']);
    expect(signedOut()).toBe(true);
    expect(rebirth).toHaveBeenCalledOnce();
  });

  // Only true counts as success: false and null both end the submit before the toast and the
  // sign-out.
  it.each([false, null])('stays signed in and on the page when the answer is %j', async (answer) => {
    fetch.mockResolvedValue(answer);
    const page = forgetPage('Abc#1234', 'Abc#1234');
    await page.submit();
    expect(toasts).toEqual([]);
    expect(signedOut()).toBe(false);
    expect(rebirth).not.toHaveBeenCalled();
    expect(page.first.text).toBe('Abc#1234');
  });
});

describe('change of the password', () => {
  it.each([
    ['an old password of blanks', '  ', 'Abc#1234', '原密码不能为空'],
    ['a new password of blanks', 'old', '        ', '新密码不能为空'],
    ['a new password of 7', 'old', '1234567', '新密码长度需满足8~20位'],
  ])('refuses %s without a request', async (_, old, next, message) => {
    await changePage(old, next).submit();
    expect(toasts).toEqual([message]);
    expect(fetch).not.toHaveBeenCalled();
  });

  // The account has to be saved before changePage, whose initState reads it once. Trimming serves
  // only the test for blanks, so " old " is sent with its spaces.
  it('sends the account remembered at the last sign-in tap, in its case, and eight digits as they are', async () => {
    LocalStorage.commonDBSave(KeyList.USER_ACCOUNT, 'zhangWei01');
    await changePage(' old ', '12345678').submit();
    expect(plainTexts).toEqual(['{"loginName":"zhangWei01","password":" old ","newPassword":"12345678"}']);
    expect(fetch).toHaveBeenCalledWith('bool', Api.CHANGE_PWD, {
      method: 'POST',
      params: { enc: 'ENC' },
      strict: true,
    });
  });

  it('signs the device out on success without a message', async () => {
    await changePage('old', 'Abc#1234').submit();
    expect(toasts).toEqual([]);
    expect(signedOut()).toBe(true);
    expect(rebirth).toHaveBeenCalledOnce();
  });

  it.each([
    ['above another page, closes itself', ['/', '/changePwd'], ['/']],
    ['as the only page (after a weak-password sign-in), gives way to the login page', ['/changePwd'], ['/login']],
  ])('left by its back arrow %s', (_, before, after) => {
    // Each entry is named by its path, so the stack can be compared as a list of paths. With two
    // entries canPop is true and the page closes; with one, login is pushed with the stack
    // cleared.
    const pages = createRootNavigator((path) => ({ name: path, build: () => null }));
    for (const path of before) pages.push(path);
    changePage('', '').leave();
    expect(pages.stack.map((entry) => entry.name)).toEqual(after);
  });

  // Both eyes start obscured, so each flip shows as a change from true to false in its own field
  // alone.
  it('flips the eye of the field it belongs to', () => {
    const page = changePage('', '');
    page.toggleObscure(2);
    expect([page.obscureFirst, page.obscureSecond]).toEqual([true, false]);
    page.toggleObscure(1);
    expect([page.obscureFirst, page.obscureSecond]).toEqual([false, false]);
  });
});
