import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { WindowFlags } from '../data/window_flags';
import { setBiometrics } from '../platform/biometrics';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { RestartApp } from '../restart_app';
import { NavigatorUtils } from '../routers/navigator_utils';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { captureToasts, type ToastText } from '../testing/toasts';
import { GestureSecret } from '../utils/gesture_secret';
import { CurrentAuthType, LoginLockPageState } from './login_lock_state';

/**
 * These are field names of `Application`, so `turnOn` can index the instance with them.
 */
type Lock = 'hasSetUpfingerPrint' | 'hasSetUpfaceID' | 'hasSetUpGesture';

const GESTURE = [0, 1, 2, 5, 8];
let protectedGesture: string;
let phone: FakeBiometrics;
let toasts: ToastText[];
let pushed: string[];
let rebirths: number;
/** What the stand-in answers to the renewal: a new token, or null for a failed request. */
let renewal: string | null;
let renewals: Array<{ url: string; method: string; token: string | null }>;

beforeAll(async () => {
  // Protected once and shared by the tests, which is possible because a string cannot be changed
  // in place.
  protectedGesture = await GestureSecret.protect(GESTURE);
});

beforeEach(async () => {
  Application.reset();
  // A successful unlock leaves this static flag true, so without the reset the failed-renewal test
  // could see an earlier test's value.
  WindowFlags.fromLockOrLoginPage = false;
  phone = new FakeBiometrics();
  setBiometrics(phone);
  await freshSignedInUser('zhangwei01');
  pushed = [];
  rebirths = 0;
  renewal = 'new-token';
  renewals = [];
  toasts = captureToasts();
  vi.spyOn(NavigatorUtils, 'push').mockImplementation((path) => void pushed.push(path));
  vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => {
    rebirths += 1;
  });
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit) => {
      // Recorded before the answer is chosen, so a renewal that fails is counted too.
      renewals.push({
        url,
        method: String(init.method),
        token: new Headers(init.headers).get('x-token'),
      });
      if (renewal === null) return new Response('', { status: 500 });
      return new Response(JSON.stringify({ code: 0, msg: '', data: renewal, refreshToken: '' }));
    }),
  );
  const app = Application.getSingleInstance();
  app.curentUserName = 'zhangwei01';
  app.curentUserToken = 'old-token';
  // Set whichever locks a test turns on: the choice of method reads only the `hasSetUp…` flags,
  // not the stored gesture.
  app.gesturePath = protectedGesture;
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  await LocalStorage.closeUserDB();
});

function turnOn(...locks: Lock[]): void {
  for (const lock of locks) Application.getSingleInstance()[lock] = true;
}

/** The page as mounted: a first render, the mount, then `renders` more renders. */
function mountPage(renders = 0): LoginLockPageState {
  const state = new LoginLockPageState();
  state.lockMethod();
  // Must be true before an unlock gets going, since `refreashToken` returns without a request
  // while the page is not mounted.
  state.mounted = true;
  state.initState();
  for (let i = 0; i < renders; i += 1) state.lockMethod();
  return state;
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved awaits
 * has run by then. Tests that wait for a request or a rebuild poll with `vi.waitFor` instead.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('choice of method', () => {
  // Each row gives the locks, the expected method, the prompts at mount and the sheet's titles.
  // With face and gesture on, face wins, one prompt starts, and the sheet offers the gesture and
  // then the password. The order in which locks are turned on has no effect, as the face and
  // fingerprint row shows.
  it.each<[string, Lock[], CurrentAuthType | null, number, string[]]>([
    [
      'all three',
      ['hasSetUpfingerPrint', 'hasSetUpfaceID', 'hasSetUpGesture'],
      CurrentAuthType.FINGGER,
      1,
      ['面容ID', '手势', '用户名+密码'],
    ],
    [
      'fingerprint and gesture',
      ['hasSetUpfingerPrint', 'hasSetUpGesture'],
      CurrentAuthType.FINGGER,
      1,
      ['手势', '用户名+密码'],
    ],
    [
      'face and fingerprint',
      ['hasSetUpfaceID', 'hasSetUpfingerPrint'],
      CurrentAuthType.FINGGER,
      1,
      ['面容ID', '用户名+密码'],
    ],
    ['face and gesture', ['hasSetUpfaceID', 'hasSetUpGesture'], CurrentAuthType.FACE, 1, ['手势', '用户名+密码']],
    ['only the gesture', ['hasSetUpGesture'], CurrentAuthType.GESTURE, 0, ['用户名+密码']],
    ['none', [], null, 0, ['用户名+密码']],
  ])('%s: the priority method, its prompts at mount and the sheet', async (_label, locks, method, prompts, titles) => {
    turnOn(...locks);
    // Renders before the first pick choose by priority again; they start no further prompt.
    const state = mountPage(5);
    await settle();
    expect(state.lockMethod()).toBe(method);
    // `lockMethod` has run seven times by now: once before the mount, once in `initState` and five
    // times after. Only the `initState` run leads to a prompt.
    expect(phone.prompts).toHaveLength(prompts);
    expect(state.switchTitles()).toEqual(titles);
  });

  it('after a pick shows exactly the picked method, starts no prompt, and a tap starts one', async () => {
    turnOn('hasSetUpGesture', 'hasSetUpfingerPrint', 'hasSetUpfaceID');
    // The mount's prompt is refused, so no unlock interferes with the picks below.
    phone.outcomes = [false];
    const state = mountPage();
    await settle();
    expect(phone.prompts).toHaveLength(1);

    state.onSwitchPicked('手势');
    // The pick cleared `isFirstBuild`, so the gesture stays although the fingerprint, which has
    // priority, is on.
    expect(state.lockMethod()).toBe(CurrentAuthType.GESTURE);
    expect(state.switchTitles()).toEqual(['面容ID', '指纹', '用户名+密码']);
    state.onSwitchPicked('指纹');
    state.onSwitchPicked('面容ID');
    for (let i = 0; i < 3; i += 1) expect(state.lockMethod()).toBe(CurrentAuthType.FACE);
    await settle();
    expect(phone.prompts).toHaveLength(1);

    await state.startFaceDetectAndFingerPrint();
    expect(phone.prompts).toHaveLength(2);
  });

  it('"用户名+密码" opens the login page above the lock screen and fixes the method', () => {
    turnOn('hasSetUpGesture');
    const state = mountPage();
    state.onSwitchPicked('用户名+密码');
    expect(pushed).toEqual(['/login']);
    expect(state.isFirstBuild).toBe(false);
    expect(rebirths).toBe(0);
  });
});

describe('biometric unlock', () => {
  it('a passed check renews the token, stores it in both places and rebuilds past the lock', async () => {
    turnOn('hasSetUpfingerPrint');
    mountPage();
    // The rebuild is the last step of `refreashToken`, so once it is counted the token and the
    // flag have been written.
    await vi.waitFor(() => expect(rebirths).toBe(1));
    expect(renewals).toEqual([
      { url: expect.stringMatching(/\/api\/user\/refresh-token$/), method: 'POST', token: 'old-token' },
    ]);
    expect(Application.getSingleInstance().curentUserToken).toBe('new-token');
    expect(LocalStorage.userDBget(KeyList.userToken)).toBe('new-token');
    expect(WindowFlags.fromLockOrLoginPage).toBe(true);
  });

  it('a cancelled prompt tells why and changes nothing; a tap tries again', async () => {
    turnOn('hasSetUpfaceID');
    // The first answer goes to the prompt at mount, the second to the tap.
    phone.outcomes = [false, true];
    const state = mountPage();
    await settle();
    expect(toasts).toEqual(['认证失败,请再次尝试']);
    expect(renewals).toEqual([]);
    expect(state.lockMethod()).toBe(CurrentAuthType.FACE);

    await state.startFaceDetectAndFingerPrint();
    expect(rebirths).toBe(1);
  });

  it('a failed renewal leaves the lock screen with its method', async () => {
    turnOn('hasSetUpfingerPrint');
    renewal = null;
    const state = mountPage();
    await vi.waitFor(() => expect(renewals).toHaveLength(1));
    // The request is recorded before its response is handled; this wait lets the page react, so
    // that the checks below can catch a wrong change.
    await settle();
    expect(rebirths).toBe(0);
    expect(WindowFlags.fromLockOrLoginPage).toBe(false);
    expect(Application.getSingleInstance().curentUserToken).toBe('old-token');
    expect(state.lockMethod()).toBe(CurrentAuthType.FINGGER);
  });

  it('a check that passes after the page has gone renews nothing', async () => {
    turnOn('hasSetUpfingerPrint');
    const state = mountPage();
    // The check started by the mount is still pending here, so its pass meets the first `mounted`
    // test in `refreashToken` and no request is sent.
    state.mounted = false;
    state.dispose();
    await settle();
    expect(phone.prompts).toHaveLength(1);
    expect(renewals).toEqual([]);
    expect(rebirths).toBe(0);
  });
  it('a renewal answered after the page has gone stores nothing and rebuilds nothing', async () => {
    turnOn('hasSetUpGesture');
    let answer: () => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(
        () =>
          new Promise<Response>((done) => {
            answer = () => done(new Response(JSON.stringify({ code: 0, msg: '', data: 'late', refreshToken: '' })));
          }),
      ),
    );
    const state = mountPage();
    // Not awaited yet: the stub holds the response until `answer` is called, so awaiting here
    // would hang.
    const unlocking = state.onGesture([...GESTURE]);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // The request is already out, so this exercises the second `mounted` test, the one after the
    // await.
    state.mounted = false;
    answer();
    await unlocking;
    expect(Application.getSingleInstance().curentUserToken).toBe('old-token');
    expect(LocalStorage.userDBget(KeyList.userToken)).toBeNull();
    expect(rebirths).toBe(0);
  });
});

describe('gesture unlock', () => {
  it.each([
    ['the right points in another order', [8, 5, 2, 1, 0]],
    ['one point short', [0, 1, 2, 5]],
    ['one point more', [0, 1, 2, 5, 8, 7]],
    ['other points', [3, 4, 5]],
  ])('refuses %s, however often', async (_label, drawn) => {
    turnOn('hasSetUpGesture');
    const state = mountPage();
    await state.onGesture(drawn);
    // The second try shows that a refusal neither locks the pad nor changes the message.
    await state.onGesture(drawn);
    expect(toasts).toEqual(['手势不正确，请重试', '手势不正确，请重试']);
    expect(renewals).toEqual([]);
  });

  it('the stored gesture unlocks', async () => {
    turnOn('hasSetUpGesture');
    const state = mountPage();
    await state.onGesture([...GESTURE]);
    expect(toasts).toEqual([]);
    expect(rebirths).toBe(1);
    expect(Application.getSingleInstance().curentUserToken).toBe('new-token');
  });

  it('a plain list of an earlier version: refused in reverse, accepted in order and then stored protected', async () => {
    turnOn('hasSetUpGesture');
    const app = Application.getSingleInstance();
    // The plain list goes into both the application state, which `checkRes` reads, and the user
    // store, so that the replacement can be checked in both.
    app.gesturePath = [6, 3, 0, 1];
    LocalStorage.userDBSave(KeyList.gesturePath, [6, 3, 0, 1]);
    const state = mountPage();

    await state.onGesture([1, 0, 3, 6]);
    expect(toasts).toEqual(['手势不正确，请重试']);
    // A refused drawing must not trigger the upgrade, or the stored list would be replaced without
    // a match.
    expect(app.gesturePath).toEqual([6, 3, 0, 1]);

    await state.onGesture([6, 3, 0, 1]);
    expect(rebirths).toBe(1);
    const stored = LocalStorage.userDBget(KeyList.gesturePath);
    expect(typeof stored).toBe('string');
    expect(app.gesturePath).toBe(stored);
    // Verifies the new form against the same points, so the upgrade cannot lock the user out of
    // their own gesture.
    expect((await GestureSecret.verify([6, 3, 0, 1], stored)).matches).toBe(true);
  });
});
