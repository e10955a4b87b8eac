/*
 * Puts the face switch and the fingerprint switch through the same cases, since they share their
 * behaviour and differ in the flag they carry. A fake phone answers the biometric prompts and
 * counts them. Results are compared in three places that must agree: the switch on the page, the
 * state record and the user's box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { setBiometrics } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { captureToasts, type ToastText } from '../../testing/toasts';
import { type BiometricSwitchState, OpenFaceIDPageState, OpenTouchIDPageState } from './biometric_switch_state';

let phone: FakeBiometrics;
let toasts: ToastText[];

beforeEach(async () => {
  Application.reset();
  phone = new FakeBiometrics();
  setBiometrics(phone);
  await freshSignedInUser('zhangwei01');
  toasts = captureToasts();
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

/**
 * The flag name is a property of the record and also a key of `KeyList`, so one literal serves
 * both lookups.
 */
const pages: Array<[string, () => BiometricSwitchState, 'hasSetUpfaceID' | 'hasSetUpfingerPrint']> = [
  ['OpenFaceIDPage', () => new OpenFaceIDPageState(), 'hasSetUpfaceID'],
  ['OpenTouchIDPage', () => new OpenTouchIDPageState(), 'hasSetUpfingerPrint'],
];

describe.each(pages)('%s switch', (_page, open, flag) => {
  // Reads the record and the box at the moment of the call. A flag never written reads as null
  // from the box, which is how `[false, null]` differs from a stored `false`.
  const stored = () => [Application.getSingleInstance()[flag], LocalStorage.userDBget(KeyList[flag])];

  it('turned on with a passed check: on in the page, the state record and the store', async () => {
    const state = open();
    // No outcome is set for the fake phone here, and its check then passes.
    await state.onChanged(true);
    expect(phone.prompts).toHaveLength(1);
    expect(state.switchValue).toBe(true);
    expect(stored()).toEqual([true, true]);
  });

  // `false` is a prompt that ended without success and the object is an error with a code; both
  // lead to a toast. The `TypeError` carries no such code, so the switch stays off without a
  // message.
  it.each<[string, FakeBiometrics['outcomes'], string[]]>([
    ['a cancelled prompt', [false], ['认证失败,请再次尝试']],
    ['a phone without enrolment', [{ code: 'NotEnrolled' }], ['请先到手机系统设置中录入指纹']],
    ['an error of no known kind', [new TypeError('broken')], []],
  ])('turned on with %s: stays off and stores nothing', async (_label, outcomes, expected) => {
    phone.outcomes = outcomes;
    const state = open();
    await state.onChanged(true);
    expect(state.switchValue).toBe(false);
    expect(stored()).toEqual([false, null]);
    expect(toasts).toEqual(expected);
  });

  it('turned off: off at once, stored, no prompt; the value is copied from the state record once', async () => {
    // Set before `open`, because the constructor copies the value.
    Application.getSingleInstance()[flag] = true;
    const state = open();
    expect(state.switchValue).toBe(true);
    await state.onChanged(false);
    expect(phone.prompts).toHaveLength(0);
    expect(state.switchValue).toBe(false);
    expect(stored()).toEqual([false, false]);
    // The record changes while the page is open, and the switch keeps its own copy.
    Application.getSingleInstance()[flag] = true;
    expect(state.switchValue).toBe(false);
  });
});

it('face and fingerprint can both be on; each page leaves the other method alone', async () => {
  await new OpenFaceIDPageState().onChanged(true);
  await new OpenTouchIDPageState().onChanged(true);
  const app = Application.getSingleInstance();
  expect([app.hasSetUpfaceID, app.hasSetUpfingerPrint, app.hasSetUpGesture]).toEqual([true, true, false]);
});
