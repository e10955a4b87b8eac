/*
 * Tests the gesture check through its page state and the result its route hands back. The route is
 * pushed first, and the promise from that push shows what the opener would receive. The check
 * request is mocked to refuse, so a drawing leaves the page open unless a test changes that.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, type NavigatorState } from '../../../../platform/navigator';
import { Locator } from '../../../../platform/state';
import { captureToasts, type ToastText } from '../../../../testing/toasts';
import { Log } from '../../../../utils/log/log';
import { findGuanliController } from '../controller/guanli_controller';
import { SecondaryRequest } from '../controller/secondary_request';
import { VerifyFingerPageState } from './verify_finger_state';

let nav: NavigatorState;
const check = vi.spyOn(SecondaryRequest, 'check');
let toasts: ToastText[];

beforeEach(() => {
  // Gives each test a new shared controller, so a password status set in one does not leak into
  // the next.
  Locator.reset();
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  nav = createRootNavigator((path) => ({ name: path.split('?')[0]!, build: () => null }));
  nav.push('/');
  check.mockReset().mockResolvedValue(false);
  toasts = captureToasts();
});

/**
 * The route must be on the stack before the state acts, because closing it is what settles
 * `result`.
 */
function openCheck(): { state: VerifyFingerPageState; result: Promise<unknown> } {
  const result = nav.pushResult('/verifyFingerPage');
  const state = new VerifyFingerPageState();
  state.mounted = true;
  return { state, result };
}

describe('the gesture check', () => {
  // Unlike a new gesture, there is no minimum here: [8] is sent as "9", and [3, 0, 1] as "412".
  it('sends any drawing at once, one point as one digit, and stays for another after a refusal', async () => {
    const { state } = openCheck();
    await state.onPanUp([8]);
    await state.onPanUp([3, 0, 1]);
    expect(check.mock.calls).toEqual([
      ['G', '9'],
      ['G', '412'],
    ]);
    expect(nav.stack).toHaveLength(2);
  });

  // An undefined status, as when the reply left the flag out, counts as no password set.
  it.each([
    [true, 'showPasswordDialog', []],
    [false, null, ['未设置密码验证']],
    [undefined, null, ['未设置密码验证']],
  ])('"切换认证方式" with the password status %s returns %j', async (status, returned, shown) => {
    findGuanliController().characterPwdStatus = status;
    const { state, result } = openCheck();
    state.switchMethod();
    // Awaited only where a result is expected; while the page stays open the promise is pending,
    // and waiting for it would hang the test.
    if (returned !== null) await expect(result).resolves.toBe(returned);
    else expect(nav.stack).toHaveLength(2);
    expect(toasts).toEqual(shown);
  });

  it('the back arrow returns no result', async () => {
    const { result } = openCheck();
    nav.pop();
    await expect(result).resolves.toBeNull();
  });

  it('"忘记手势密码" opens the SMS check of type "3"', () => {
    openCheck().state.forgetGesture();
    // Read from the path, since the entry's name has the query cut off.
    expect(nav.top?.path).toBe('/guanliVerificationCode?type=3');
  });
});
