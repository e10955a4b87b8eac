import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../data/api';
import { Application } from '../data/application';
import { WindowFlags } from '../data/window_flags';
import { setCookieStore } from '../platform/cookie_manager';
import { FakeCookieStore } from '../platform/cookie_manager/fake';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { RestartApp } from '../restart_app';
import { splitRoutePath } from '../routers/page_router';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { openFreshStores } from '../testing/fresh_stores';
import { startStandIn } from '../testing/stand_in';
import { captureToasts, type ToastText } from '../testing/toasts';
import { Loading } from './loading';
import { Log } from './log/log';
import { login, pushSelectChannelPage, restartIntoWorkbench, signOutAndRestart } from './sign_in';
import { StartUp } from './startup';
import { ThemeLoading } from './theme_loading';

/**
 * A 1024-bit key has blocks of 128 bytes, which leaves 128 - 11 = 117 bytes for the text that
 * `encryptForKey` accepts.
 */
const { standIn } = startStandIn({ rsaBits: 1024 });
// What the back end decrypted, so the test sees each protected request as the back end does.
const received: unknown[] = [];
/**
 * Taken before the spy replaces the method, and bound to its state: a call through `standIn.state`
 * inside the spy would call the spy again without end.
 */
const decrypt = standIn.state.decryptEnc.bind(standIn.state);
let navigator: NavigatorState;
let toasts: ToastText[];
let rebirth: ReturnType<typeof vi.spyOn>;
let cookies: FakeCookieStore;

beforeEach(async () => {
  // Emptied in place, because the spy below keeps pushing to this same array.
  received.length = 0;
  vi.spyOn(standIn.state, 'decryptEnc').mockImplementation(async (enc) => {
    const plain = await decrypt(enc);
    received.push(plain);
    return plain;
  });
  Application.reset();
  // `restartIntoWorkbench` sets this flag and nothing in it sets the flag back, so it would carry
  // over into the next test.
  WindowFlags.fromLockOrLoginPage = false;
  await openFreshStores();
  // Only route names matter here: every path resolves to an entry that builds nothing.
  navigator = createRootNavigator((path) => ({ name: splitRoutePath(path).name, build: () => null }));
  navigator.push('/');
  cookies = new FakeCookieStore();
  setCookieStore(cookies);
  toasts = captureToasts();
  rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
  vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(ThemeLoading, 'getAssetsTheme').mockResolvedValue();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

describe('login', () => {
  it('sends name and password only encrypted, in that order, and stores the signed-in user', async () => {
    expect(await login('ZHANGWEI01', 'Demo@2024ka')).toBe(true);
    // Compared as text because the order of the keys counts; `toEqual` would accept them in either
    // order.
    expect(JSON.stringify(received)).toBe('[{"name":"ZHANGWEI01","password":"Demo@2024ka"}]');
    // The account goes out in upper case but is stored in lower case.
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBe('zhangwei01');
    expect(LocalStorage.userDBget(KeyList.userChannel)).toBe('KA');
    expect(Application.getSingleInstance().curentUserToken).toMatch(/.{20,}/);
    // `login` does not navigate on success; its caller decides where to go.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('answers false without storing anything when the back end refuses', async () => {
    expect(await login('ZHANGWEI01', 'wrong')).toBe(false);
    expect(toasts).toContain('用户名或密码错误');
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
  });

  it('leaves a user whose password is too weak signed in, alone on the change-password page', async () => {
    // Gives the stack a second entry, so that the single route left at the end proves the whole
    // stack was cleared, not just its top replaced.
    navigator.push('/verificationCode');
    expect(await login('WANGQIANG04', '12345678')).toBe(false);
    expect(toasts).toContain('密码安全性较低，请修改密码');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/changePwd']);
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBe('wangqiang04');
    // The reply is saved before the weak password is looked at, so the token is there although
    // `login` answers false.
    expect(LocalStorage.userDBget(KeyList.userToken)).toMatch(/.{20,}/);
  });
});

describe("a sign-in whose reply is not the back end's", () => {
  it.each([
    ["a proxy's HTML page", '<html><body>502</body></html>'],
    ['an empty body', ''],
    ['an envelope with a text code', '{"code":"0","data":{}}'],
    ['a payload of the wrong kind', '{"code":0,"data":"token"}'],
  ])('rejects for %s, so that the page can tell the user, and stores no one', async (_, body) => {
    const realFetch = globalThis.fetch;
    // Only the sign-in address gets the foreign body; other requests still go through the real
    // fetch.
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input).endsWith(Api.LOG_IN) ? Promise.resolve(new Response(body)) : realFetch(input, init),
    );
    await expect(login('ZHANGWEI01', 'Demo@2024ka')).rejects.toThrow();
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
  });
});

describe('pushSelectChannelPage', () => {
  beforeEach(() => LocalStorage.initUserDB('u1'));

  // The columns are the user type, the stored channel list, the expected answer and the login
  // channel afterwards. For type "A" with "GA,KA" the list splits into two, but only type "I" is
  // asked, so GA is saved.
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['type I with two channels must choose', 'I', 'KA,GA', true, 'old'],
    ['type I with one channel gets it', 'I', 'KA', false, 'KA'],
    ['another type gets the first channel', 'A', 'GA,KA', false, 'GA'],
    ['no type gets the first channel', null, 'GA,KA', false, 'GA'],
    ['no open channel keeps what was stored', 'I', '', false, 'old'],
    ['no channel list keeps what was stored', 'I', null, false, 'old'],
  ])('%s', (_, userType, userChannel, choose, stored) => {
    LocalStorage.userDBSave(KeyList.loginChannel, 'old');
    // The store and the application record both start from 'old', so a case that saves must change
    // the two together and a case that saves nothing must leave both.
    Application.getSingleInstance().loginChannel = 'old';
    // Null leaves the key unwritten, which differs from storing an empty list.
    if (userType !== null) LocalStorage.userDBSave(KeyList.userType, userType);
    if (userChannel !== null) LocalStorage.userDBSave(KeyList.userChannel, userChannel);
    expect(pushSelectChannelPage()).toBe(choose);
    expect(LocalStorage.userDBget(KeyList.loginChannel)).toBe(stored);
    expect(Application.getSingleInstance().loginChannel).toBe(stored);
  });
});

describe('leaving and restarting', () => {
  it('restarts into the workbench past the lock, after asking for the cookies to go', () => {
    restartIntoWorkbench();
    expect(cookies.clears).toBe(1);
    expect(WindowFlags.fromLockOrLoginPage).toBe(true);
    expect(rebirth).toHaveBeenCalledOnce();
  });

  it('signs the device out before the restart, so the root finds no user', async () => {
    await LocalStorage.initUserDB('u1');
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, 'u1');
    LocalStorage.commonDBSave(KeyList.USER_ACCOUNT, 'u1');
    const order: string[] = [];
    // Notes the state of the user store at the moment of the call: the reset must find it closed
    // already.
    vi.spyOn(StartUp, 'resetAppData').mockImplementation(async () => {
      order.push(`reset, user store ${LocalStorage.userDB === null ? 'closed' : 'open'}`);
    });
    rebirth.mockImplementation(() => order.push('rebirth'));
    await signOutAndRestart();
    expect(order).toEqual(['reset, user store closed', 'rebirth']);
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
    // The remembered account outlives the sign-out, so the login page can fill it in.
    expect(LocalStorage.commonDBget(KeyList.USER_ACCOUNT)).toBe('u1');
  });
});
