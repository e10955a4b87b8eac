import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PrivacyConsentAsker } from '../components/privacy/privacy_consent_asker';
import { Application } from '../data/application';
import { WindowFlags } from '../data/window_flags';
import { PDFCloseEvent, pdfCloseEvent } from '../events/pdf_close_event';
import { AppInfo } from '../model/configuration/config_json';
import { ConfigJsonKa } from '../model/individual/config_json_ka';
import { setCookieStore } from '../platform/cookie_manager';
import { FakeCookieStore } from '../platform/cookie_manager/fake';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { OverlayEntry, overlayModel } from '../platform/overlay';
import { ClearCache } from '../plugins/clear_cache';
import { RestartApp } from '../restart_app';
import { splitRoutePath } from '../routers/page_router';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { captureToasts, type ToastText } from '../testing/toasts';
import { GlobalMethod } from '../utils/global_method';
import { Log } from '../utils/log/log';
import { login } from '../utils/sign_in';
import { findTabbarController } from './individual/tabbar_controller';
import { LoginPageState, SIGN_IN_FAILED } from './login_state';
import { GuideOverlay } from './workbench_leftovers';

vi.mock('../utils/sign_in', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../utils/sign_in')>()),
  login: vi.fn(),
}));

const signIn = vi.mocked(login);
let toasts: ToastText[];
let rebirth: ReturnType<typeof vi.spyOn>;
let navigator: NavigatorState;
let pages: LoginPageState[];

beforeEach(async () => {
  Application.reset();
  // Consent given, so no dialog comes up unless a test asks for one.
  Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = true;
  WindowFlags.isShowLoginPage = false;
  WindowFlags.fromLockOrLoginPage = false;
  await freshSignedInUser('u1');
  setCookieStore(new FakeCookieStore());
  navigator = createRootNavigator((path) => ({ name: splitRoutePath(path).name, build: () => null }));
  navigator.push('/');
  vi.spyOn(GlobalMethod, 'initXUpdate').mockResolvedValue();
  vi.spyOn(ClearCache, 'clearAndNoToast').mockResolvedValue();
  toasts = captureToasts();
  rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
  signIn.mockReset();
  pages = [];
});

afterEach(async () => {
  for (const page of pages) if (page.mounted) close(page);
  vi.useRealTimers();
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

/** A page as the view makes it: mounted, then set up. */
function open(): LoginPageState {
  const page = new LoginPageState();
  page.mounted = true;
  page.initState();
  pages.push(page);
  return page;
}

function close(page: LoginPageState): void {
  page.mounted = false;
  page.dispose();
}

function fill(page: LoginPageState, account: string, password: string, code: string, agreed = true): void {
  page.account.text = account;
  page.password.text = password;
  page.code.text = code;
  page.privacyAgreed = agreed;
}

/** Draws that walk through the digits, so that each new code differs from the one before. */
let draws = 0;
function cycleDraws(): void {
  vi.spyOn(Math, 'random').mockImplementation(() => ((draws++ % 9) + 0.5) / 9);
}

/** A code that cannot be the drawn one: drawn codes hold no 9. */
const withNine = (code: string) => `${code.slice(0, 3)}9`;

describe('the picture code', () => {
  it('is shared by every login page: a second page shows the code the first left', () => {
    const first = open();
    first.reloadCode();
    const left = first.codeStr;
    close(first);
    expect(open().codeStr).toBe(left);
  });

  it('is renewed after 242 seconds and every 242 seconds after that, not by a tap', () => {
    vi.useFakeTimers();
    cycleDraws();
    const page = open();
    const seen = [page.codeStr];
    vi.advanceTimersByTime(100_000);
    page.reloadCode();
    seen.push(page.codeStr);
    vi.advanceTimersByTime(141_999);
    expect(page.codeStr).toBe(seen[1]);
    vi.advanceTimersByTime(1);
    expect(page.codeStr).not.toBe(seen[1]);
    seen.push(page.codeStr);
    vi.advanceTimersByTime(241_999);
    expect(page.codeStr).toBe(seen[2]);
    vi.advanceTimersByTime(1);
    expect(page.codeStr).not.toBe(seen[2]);
  });

  it('stops being renewed when the page goes', () => {
    vi.useFakeTimers();
    const page = open();
    close(page);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the sign-in tap', () => {
  it.each<[string, string, string, 'right' | 'wrong' | 'blank' | 'nine', boolean, string]>([
    ['an account of blanks', '   ', 'pw', 'right', true, '账号不能为空'],
    ['a password of blanks', 'ab1', '  ', 'right', true, '密码不能为空'],
    ['no code', 'ab1', 'pw', 'blank', true, '验证码不能为空'],
    ['a wrong code', 'ab1', 'pw', 'wrong', true, '验证码不正确'],
    ['a code with a 9', 'ab1', 'pw', 'nine', true, '验证码不正确'],
    ['the consent tick off', 'ab1', 'pw', 'right', false, '请同意隐私声明'],
  ])('refuses %s with one toast, and stores nothing', async (_, account, password, code, agreed, message) => {
    const page = open();
    const shown = page.codeStr;
    const typed = { right: shown, blank: '  ', nine: withNine(shown), wrong: shown === '0000' ? '1111' : '0000' }[code];
    fill(page, account, password, typed, agreed);
    await page.signIn();
    expect(toasts).toEqual([message]);
    expect(signIn).not.toHaveBeenCalled();
    expect(LocalStorage.commonDBget(KeyList.USER_ACCOUNT)).toBeNull();
    expect(page.account.text).toBe(account);
  });

  it('draws a new code at once after a wrong one', async () => {
    cycleDraws();
    const page = open();
    const shown = page.codeStr;
    fill(page, 'ab1', 'pw', withNine(shown));
    await page.signIn();
    expect(page.codeStr).not.toBe(shown);
  });

  it('stores the account as typed, sends it upper-cased with its blanks, and draws a new code', async () => {
    signIn.mockResolvedValue(false);
    const page = open();
    const shown = page.codeStr;
    cycleDraws();
    fill(page, ' ab1 ', ' p w ', ` ${shown} `);
    await page.signIn();
    expect(LocalStorage.commonDBget(KeyList.USER_ACCOUNT)).toBe(' ab1 ');
    expect(signIn).toHaveBeenCalledWith(' AB1 ', ' p w ');
    expect(page.codeStr).not.toBe(shown);
    expect(toasts).toEqual([]);
    expect(rebirth).not.toHaveBeenCalled();
    expect(page.password.text).toBe(' p w ');
  });

  it('tells the user of a sign-in that failed inside and draws a new code to try again with', async () => {
    signIn.mockRejectedValue(new TypeError('the reply is not a JSON object'));
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const page = open();
    const shown = page.codeStr;
    cycleDraws();
    fill(page, 'ab1', 'pw', shown);
    await page.signIn();
    expect(toasts).toEqual([SIGN_IN_FAILED]);
    expect(page.codeStr).not.toBe(shown);
    expect(rebirth).not.toHaveBeenCalled();
  });

  it('opens the channel choice for a user who must choose', async () => {
    signIn.mockImplementation(async () => {
      LocalStorage.userDBSave(KeyList.userType, 'I');
      LocalStorage.userDBSave(KeyList.userChannel, 'KA,BA');
      return true;
    });
    const page = open();
    fill(page, 'ab1', 'pw', page.codeStr);
    await page.signIn();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/selectChannelPage']);
    expect(rebirth).not.toHaveBeenCalled();
  });

  it('otherwise restarts into the workbench of the first channel, past the lock screen', async () => {
    signIn.mockImplementation(async () => {
      LocalStorage.userDBSave(KeyList.userType, 'A');
      LocalStorage.userDBSave(KeyList.userChannel, 'GA,KA');
      return true;
    });
    const page = open();
    fill(page, 'ab1', 'pw', page.codeStr);
    await page.signIn();
    expect(Application.getSingleInstance().loginChannel).toBe('GA');
    expect(WindowFlags.fromLockOrLoginPage).toBe(true);
    expect(rebirth).toHaveBeenCalledOnce();
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('set-up and tear-down', () => {
  it.each([
    [null, ''],
    ['', ''],
    ['abc', 'abc'],
  ])('with %j remembered, the account field starts with %j', (stored, shown) => {
    if (stored !== null) LocalStorage.commonDBSave(KeyList.USER_ACCOUNT, stored);
    expect(open().account.text).toBe(shown);
  });

  it('marks the login page as shown while it lives, and clears what the last workbench left', () => {
    const guide = new OverlayEntry(() => null);
    overlayModel.insert(guide);
    GuideOverlay.entry = guide;
    const page = open();
    expect(WindowFlags.isShowLoginPage).toBe(true);
    expect(GlobalMethod.initXUpdate).toHaveBeenCalledWith('default');
    expect(ClearCache.clearAndNoToast).toHaveBeenCalledOnce();
    expect(guide.mounted).toBe(false);
    close(page);
    expect(WindowFlags.isShowLoginPage).toBe(false);
  });

  it("after a logout gives the next user a workbench without the last one's menu, flags and controllers", () => {
    const last = findTabbarController();
    const home = last.homeController;
    home.updateConfigKa(
      ConfigJsonKa.fromJson({ individualConfigIcon: { homePageTopIcon: { itemList: [{ name: 'a' }] } } }),
    );
    home.getHomeViewShowState(AppInfo.fromJson({ viewShow: { isShowMallListView: true } }));
    // The logout replaces the state record and rebuilds the tree, whose root is the login page.
    Application.reset();
    open();
    Application.getSingleInstance().curentUserName = 'u2';
    const next = findTabbarController();
    expect(next).not.toBe(last);
    expect(next.homeController).not.toBe(home);
    expect([next.homeController.topItemList, next.homeController.isShowMallListView]).toEqual([[], false]);
    expect([last.isClosed, home.isClosed]).toEqual([true, true]);
  });

  it('asks for consent after the first frame and whenever the policy closes, until it goes', async () => {
    vi.useFakeTimers();
    Application.getSingleInstance().IS_SHOW_PRIVACY_ALERT = false;
    const ask = vi.spyOn(PrivacyConsentAsker.prototype, 'initPrivacyAlert').mockImplementation(() => undefined);
    const page = open();
    expect(ask).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(ask).toHaveBeenCalledOnce();
    pdfCloseEvent().fire(new PDFCloseEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(2);
    close(page);
    pdfCloseEvent().fire(new PDFCloseEvent());
    await vi.advanceTimersByTimeAsync(0);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});
