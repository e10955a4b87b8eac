/*
 * Checks the resend countdown and the confirm button's state on a bare controller, with no page
 * rendered and no registry involved. Fake timers stand in for the one-second interval, so the
 * countdown tests move the clock by hand and read the label, the counter and the timer afterwards.
 * Every case makes its own controller, so no countdown carries over into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CODE_COUNTDOWN_STR_ID, VerificationCodeController } from './verification_code_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('VerificationCodeController', () => {
  it('counts 60 down to 01 once a second, two digits, and is idle again 60 ticks after the send', () => {
    const controller = new VerificationCodeController();
    const updates = vi.fn();
    controller.subscribe(updates, CODE_COUNTDOWN_STR_ID);
    expect([controller.codeCountdownStr, controller.isCounting]).toEqual(['获取验证码', false]);

    controller.smsCountDown();
    expect([controller.codeCountdownStr, controller.countdownNum]).toEqual(['60s后获取', 59]);
    // After 51 ticks the label shows 60 - 51 = 9, padded to two digits, while the counter already
    // stands one lower at 8.
    vi.advanceTimersByTime(51_000);
    expect(controller.codeCountdownStr).toBe('09s后获取');
    vi.advanceTimersByTime(8_000);
    expect([controller.codeCountdownStr, controller.countdownNum]).toEqual(['01s后获取', 0]);
    vi.advanceTimersByTime(1_000);
    expect([controller.codeCountdownStr, controller.countdownNum, controller.timer]).toEqual(['获取验证码', 60, null]);
    // The send, then one rebuild per tick.
    expect(updates).toHaveBeenCalledTimes(61);
  });

  it('a second start while counting changes nothing', () => {
    const controller = new VerificationCodeController();
    controller.smsCountDown();
    vi.advanceTimersByTime(23_000);
    // The 23 ticks have left the counter at 36, so a start that went through would show 36 at once
    // and add a second interval.
    controller.smsCountDown();
    expect(controller.codeCountdownStr).toBe('37s后获取');
    vi.advanceTimersByTime(1_000);
    expect(controller.codeCountdownStr).toBe('36s后获取');
  });

  it.each([
    ['', false],
    ['123', false],
    ['1234', true],
    ['123456', true],
  ])('a code %j draws the button active: %s', (text, active) => {
    const controller = new VerificationCodeController();
    controller.changeCodeTextField(text);
    expect(controller.isConfirmActive).toBe(active);
  });

  it('stops its countdown when it leaves the registry', () => {
    const controller = new VerificationCodeController();
    controller.smsCountDown();
    controller.onClose();
    vi.advanceTimersByTime(5_000);
    // Closing clears the interval only; the label keeps its last text.
    expect([controller.timer, controller.codeCountdownStr]).toEqual([null, '60s后获取']);
    expect(vi.getTimerCount()).toBe(0);
  });
});
