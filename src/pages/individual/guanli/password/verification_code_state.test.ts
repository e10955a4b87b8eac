/*
 * Tests the SMS check through its page state, with both requests mocked, toasts captured and time
 * controlled by fake timers. A successful send starts the countdown in the shared controller, and
 * that countdown blocks further sends. Confirming trims the code, asks the back end and opens the
 * next page only if the code is accepted. The last test covers the controller's lifetime, from one
 * visit to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, type NavigatorState } from '../../../../platform/navigator';
import { Locator } from '../../../../platform/state';
import { captureToasts, type ToastText } from '../../../../testing/toasts';
import { Log } from '../../../../utils/log/log';
import { SecondaryRequest } from '../controller/secondary_request';
import { VerificationCodeController } from '../controller/verification_code_controller';
import { maskedPhone, VerificationCodePageState } from './verification_code_state';

let nav: NavigatorState;
let toasts: ToastText[];
const sendSms = vi.spyOn(SecondaryRequest, 'sendSms');
const verCode = vi.spyOn(SecondaryRequest, 'verCode');

/**
 * Does by hand what mounting does: `mounted` lets `confirm()` go on after its request, and
 * `initState` registers the controller.
 */
function openPage(type = '2'): VerificationCodePageState {
  const state = new VerificationCodePageState({ type });
  state.mounted = true;
  state.initState();
  return state;
}

beforeEach(() => {
  // Installed before a page exists, so that the countdown runs on the fake clock.
  vi.useFakeTimers();
  Locator.reset();
  nav = createRootNavigator((path) => ({ name: path, build: () => null }));
  nav.push('/');
  toasts = captureToasts();
  sendSms.mockReset().mockResolvedValue(true);
  verCode.mockReset().mockResolvedValue(true);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the SMS page', () => {
  // Only exactly 11 characters are masked: the first three and those from index 7 stay, giving 138
  // and 8001. With 10 or 12 characters the text is shown unchanged.
  it.each([
    [null, '000000'],
    ['13800138001', '138****8001'],
    ['1380013800', '1380013800'],
    ['138001380012', '138001380012'],
  ])('shows the stored phone %j as %j', (stored, shown) => {
    expect(maskedPhone(stored)).toBe(shown);
  });

  it('sends once, with its toast, and not again while the countdown runs', async () => {
    const state = openPage();
    await state.send();
    expect(toasts).toEqual(['如果您输入信息正确，我们将给您发送一条短信，请注意查收！']);
    // The countdown starts from 60, so 23 seconds leave 37, and the next send stops before its
    // request.
    vi.advanceTimersByTime(23_000);
    expect(state.controller.codeCountdownStr).toBe('37s后获取');
    await state.send();
    expect(sendSms).toHaveBeenCalledTimes(1);
  });

  // `send()` returns before the toast and the countdown when the request fails, so both attempts
  // reach the back end.
  it('starts no countdown after a failed send, so the user may send again at once', async () => {
    sendSms.mockResolvedValue(false);
    const state = openPage();
    await state.send();
    await state.send();
    expect(sendSms).toHaveBeenCalledTimes(2);
    expect([toasts, state.controller.isCounting]).toEqual([[], false]);
  });

  it('refuses a code of spaces and sends a short one, trimmed, though the button is pale', async () => {
    const state = openPage();
    state.codeController.text = '   ';
    await state.confirm();
    expect([toasts, verCode.mock.calls]).toEqual([['短信验证码不能为空'], []]);

    state.codeController.text = ' 123 ';
    // No input is rendered, so the change it would report is passed on here.
    state.controller.changeCodeTextField(state.codeController.text.trim());
    await state.confirm();
    // A single recorded call also shows that the code of spaces above never reached the request.
    expect([state.controller.isConfirmActive, verCode.mock.calls]).toEqual([false, [['123']]]);
  });

  // Type "1" has a page to follow, so the unchanged stack is due to the refusal and not to a
  // missing road.
  it('a refused code opens nothing', async () => {
    verCode.mockResolvedValue(false);
    const state = openPage('1');
    state.codeController.text = '123456';
    await state.confirm();
    expect(nav.stack.map((entry) => entry.path)).toEqual(['/']);
  });

  it('leaving during a countdown and coming back starts idle', async () => {
    const first = openPage();
    await first.send();
    // Leaves the countdown part-way, so an idle second visit cannot be explained by the time
    // having run out.
    vi.advanceTimersByTime(10_000);
    first.dispose();
    // `dispose` removed the controller because it was still the registered one; the next page
    // therefore makes a new one.
    expect(Locator.isRegistered(VerificationCodeController)).toBe(false);

    const again = openPage();
    expect([again.controller.codeCountdownStr, again.controller.isCounting]).toEqual(['获取验证码', false]);
    await again.send();
    expect(sendSms).toHaveBeenCalledTimes(2);
  });
});
