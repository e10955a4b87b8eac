/*
 * Runs the app's biometric support probe, its prompt and the switching on of a method against a
 * fake phone. Each test gets a fresh application state, a fresh fake and a fresh toast list, then
 * sets what the phone offers or answers before calling the code. Results are read from the
 * application's flags, the recorded prompts, the captured toasts and, for `turnOn`, the user's
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { type BiometricType, setBiometrics } from '../platform/biometrics';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { Os, type OsName } from '../platform/os';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { captureToasts, type ToastText } from '../testing/toasts';
import { BiometricAuth } from './biometric_auth';
import { GlobalMethod } from './global_method';
import { Log } from './log/log';

let phone: FakeBiometrics;
let toasts: ToastText[];

beforeEach(() => {
  Application.reset();
  phone = new FakeBiometrics();
  setBiometrics(phone);
  toasts = captureToasts();
});

// The platform chosen with `Os.set` is global and would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Os.resetToSetting();
});

function flags(): [boolean, boolean] {
  const app = Application.getSingleInstance();
  return [app.fingerPrintSupport, app.faceIDSupport];
}

describe('initLocalAuthSupport', () => {
  // At most one flag becomes true. When both kinds are offered, Android records the fingerprint
  // and iOS the face, and the first two rows show that the order offered does not matter. Kinds
  // such as `iris` or `strong` set neither flag.
  const cases: [OsName, BiometricType[], [boolean, boolean]][] = [
    ['android', ['fingerprint', 'face'], [true, false]],
    ['android', ['face', 'fingerprint'], [true, false]],
    ['android', ['face'], [false, true]],
    ['ios', ['fingerprint', 'face'], [false, true]],
    ['ios', ['fingerprint'], [true, false]],
    ['ios', ['iris', 'strong'], [false, false]],
    ['android', [], [false, false]],
  ];
  it.each(cases)('on %s offering %j records [fingerprint, face] = %j', async (os, kinds, expected) => {
    Os.set(os);
    phone.kinds = kinds;
    await GlobalMethod.initLocalAuthSupport();
    expect(flags()).toEqual(expected);
  });

  it('sets nothing when no check is possible, and survives a failing probe', async () => {
    phone.kinds = ['fingerprint', 'face'];
    phone.canCheck = false;
    await GlobalMethod.initLocalAuthSupport();
    expect(flags()).toEqual([false, false]);

    // `canCheck` is still false here and so are both flags; the probe's error must neither reach
    // the caller nor change them.
    phone.probeError = new Error('service gone');
    await expect(GlobalMethod.initLocalAuthSupport()).resolves.toBeUndefined();
    expect(flags()).toEqual([false, false]);
  });
});

describe('checkBiometrics', () => {
  it.each(['android', 'ios'] as const)('passes the reason and the %s texts, error dialogs off', async (os) => {
    Os.set(os);
    await GlobalMethod.checkBiometrics();
    const prompt = phone.prompts[0]!;
    expect(prompt).toMatchObject({
      localizedReason: '请授权获取生物特征信息，完成认证',
      useErrorDialogs: false,
      biometricOnly: true,
    });
    // The texts of the other platform must be absent, and `toEqual` also refuses additional
    // defined fields, so a new text has to be added here too.
    if (os === 'android') {
      expect(prompt.ios).toBeUndefined();
      expect(prompt.android).toEqual({
        biometricHint: '云岚宝指纹识别',
        cancelButton: '取消',
        biometricRequiredTitle: '指纹识别授权',
        goToSettingsButton: '设置',
        goToSettingsDescription: '请设置您的指纹信息',
      });
    } else {
      expect(prompt.android).toBeUndefined();
      expect(prompt.ios).toEqual({
        goToSettingsButton: '设置',
        goToSettingsDescription: '请设置您的指纹或人脸信息',
        okButton: '取消',
      });
    }
  });

  it('answers true without a toast when the user authenticated, false with a toast when not recognised', async () => {
    // The fake uses up one outcome per check, in order. The toast list is the same array
    // throughout, so looking at it between the calls shows that the first one added nothing.
    phone.outcomes = [true, false];
    expect(await GlobalMethod.checkBiometrics()).toBe(true);
    expect(toasts).toEqual([]);
    expect(await GlobalMethod.checkBiometrics()).toBe(false);
    expect(toasts).toEqual(['认证失败,请再次尝试']);
  });

  // Null in the last column means false without a toast. Of the codes listed for both platforms,
  // only `NotEnrolled` has a different text on each.
  const refusals: [OsName, string, string | null][] = [
    ['android', 'NotAvailable', '您的手机禁用了或者不支持指纹/face ID'],
    ['ios', 'NotAvailable', '您的手机禁用了或者不支持指纹/face ID'],
    ['android', 'NotEnrolled', '请先到手机系统设置中录入指纹'],
    ['ios', 'NotEnrolled', '请先到手机系统设置中录入人脸或指纹信息'],
    ['android', 'PasscodeNotSet', '请先到手机系统设置中设置数字密码'],
    ['ios', 'LockedOut', '失败次数太多，请尝试请它认证方式'],
    ['android', 'PermanentlyLockedOut', '失败次数太多，请尝试请它认证方式'],
    ['android', 'OtherOperatingSystem', null],
    ['ios', 'NotAllowedError', null],
  ];
  it.each(refusals)('on %s the refusal %s answers false with the toast %j', async (os, code, toast) => {
    Os.set(os);
    // A plain object with a `code` stands for a refusal by the phone, whereas the next test
    // supplies an ordinary error, which is logged instead.
    phone.outcomes = [{ code }];
    expect(await GlobalMethod.checkBiometrics()).toBe(false);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
  });

  it('answers false, logged and without a toast, for an error that is not a refusal of the facility', async () => {
    const logged = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    phone.outcomes = [new TypeError('broken options')];
    expect(await GlobalMethod.checkBiometrics()).toBe(false);
    expect(toasts).toEqual([]);
    expect(logged.mock.calls).toEqual([['biometric check failed: TypeError: broken options']]);
  });
});

describe('turnOn', () => {
  // `turnOn` is checked against the user's store, so a signed-in user with an open store has to
  // exist first; it is closed again after each case.
  beforeEach(async () => {
    await freshSignedInUser('u1');
  });
  afterEach(() => LocalStorage.closeUserDB());

  it.each<[string, FakeBiometrics['outcomes'], boolean]>([
    ['a passed check', [true], true],
    ['a failed check', [false], false],
    ['a refusal', [{ code: 'NotEnrolled' }], false],
  ])('after %s turns the method on only when it passed', async (_what, outcomes, on) => {
    phone.outcomes = outcomes;
    expect(await BiometricAuth.turnOn('hasSetUpfingerPrint')).toBe(on);
    const app = Application.getSingleInstance();
    // The flag in memory and the stored value must agree. After a failed check the store gives
    // null, not false, which shows that nothing was written.
    expect([app.hasSetUpfingerPrint, LocalStorage.userDBget(KeyList.hasSetUpfingerPrint)]).toEqual(
      on ? [true, true] : [false, null],
    );
    // Turning on the fingerprint must leave the face method alone, even when the check passed.
    expect(app.hasSetUpfaceID).toBe(false);
  });
});
