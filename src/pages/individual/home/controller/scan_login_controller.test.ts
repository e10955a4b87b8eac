import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setBarcodeScanner } from '../../../../platform/barcode_scanner';
import { FakeBarcodeScanner } from '../../../../platform/barcode_scanner/fake';
import { Locator } from '../../../../platform/state';
import { withStandIn } from '../../../../testing/stand_in';
import { homePageScanOrCode } from '../home_page_scan_or_code';
import { INITIAL_QR_MSG, INITIAL_SUB_MSG, ScanLoginController } from './scan_login_controller';

/**
 * The tests compare toasts and stack as whole lists, so they rely on both starting afresh each
 * time.
 */
const ctx = withStandIn();
let scanner: FakeBarcodeScanner;

// A new fake per test keeps queued readings, the scan count and a withdrawn camera permission from
// leaking into the next one.
beforeEach(() => {
  scanner = new FakeBarcodeScanner();
  setBarcodeScanner(scanner);
});

const mint = async (expired = false) => (await ctx.call('POST', '/__test/scan-login/code', { expired })) as string;
const codeState = (code: string) => ctx.call('GET', `/__test/scan-login/code/${code}`);
const scenario = (body: unknown) =>
  fetch(new URL('/__test/scenario', ctx.origin()).href, { method: 'POST', body: JSON.stringify(body) });

/** A controller as the scan entry leaves it, with the page's close counted. */
function scanned(code: string) {
  // Built directly, not through `Locator`, so these tests need no open page; `close` reaches the
  // controller only as an argument.
  const controller = new ScanLoginController();
  controller.qrcodeStr = code;
  const close = vi.fn();
  return { controller, close };
}

const verdict = (c: ScanLoginController) => ({ status: c.status, qrMsg: c.qrMsg, subMsg: c.subMsg });
const nextTurns = () => new Promise((done) => setTimeout(done, 50));

describe('scan-to-login against the stand-in', () => {
  it('a valid code shows the answer, and "确认登录" confirms it and closes the page', async () => {
    const code = await mint();
    const { controller, close } = scanned(code);
    await controller.verifyCode();
    expect(verdict(controller)).toEqual({ status: 'S', qrMsg: '扫码成功', subMsg: '请确认是否本人在电脑端登录' });
    await controller.scanLogin(close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(await codeState(code)).toEqual({ state: 'confirmed', userName: 'zhangwei01' });
  });

  it('a timed-out code and an unknown text (a web address) get their verdicts, each offering a rescan', async () => {
    const timedOut = scanned(await mint(true)).controller;
    await timedOut.verifyCode();
    expect(timedOut.status).toBe('T');
    const address = scanned('https://example.com/a?b=1').controller;
    await address.verifyCode();
    expect(address.status).toBe('F');
  });

  it('a refused check shows its message, then the failure with the starting texts', async () => {
    // `count: 1` spends the failure on the first matching request; minting uses another path, so
    // it is still pending when `verifyCode` runs.
    await scenario({ kind: 'business', code: 500, msg: '系统繁忙', path: 'api/user/scan', count: 1 });
    const { controller } = scanned(await mint());
    await controller.verifyCode();
    expect(ctx.toasts).toEqual(['系统繁忙']);
    expect(verdict(controller)).toEqual({ status: 'E', qrMsg: INITIAL_QR_MSG, subMsg: INITIAL_SUB_MSG });
  });

  it('"确认登录" closes the page also when the confirmation fails', async () => {
    const { controller, close } = scanned(await mint());
    await controller.verifyCode();
    // Set after the check, because check and confirmation share this path: set earlier, the check
    // would use up the single failure.
    await scenario({ kind: 'http500', path: 'api/user/scan', count: 1 });
    await controller.scanLogin(close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('"取消" refuses with the current code on the next turn, in any state, and then closes', async () => {
    const code = await mint();
    const { controller, close } = scanned(code);
    await controller.verifyCode();
    controller.cancel(close);
    // Must follow `cancel` without an await, or the deferred close could already have run.
    expect(close).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(await codeState(code)).toEqual({ state: 'refused', userName: 'zhangwei01' });

    // No `verifyCode` has run on this controller, yet `cancel` must still close.
    const before = scanned('').controller;
    const closeBefore = vi.fn();
    before.cancel(closeBefore);
    await vi.waitFor(() => expect(closeBefore).toHaveBeenCalledTimes(1));
  });

  it('a rescan that reads nothing fails with the last texts; one that reads a valid code offers the confirmation', async () => {
    const { controller, close } = scanned(await mint(true));
    await controller.verifyCode();
    const timedOutTexts = verdict(controller);
    // In state T the same button rescans instead of confirming, so `close` stays uncalled to the
    // end of this test.
    await controller.scanLogin(close);
    await nextTurns();
    expect(verdict(controller)).toEqual({ ...timedOutTexts, status: 'E' });

    scanner.enqueue(await mint());
    await controller.scanLogin(close);
    // The old verdict stays until the new check ends.
    expect(controller.status).toBeUndefined();
    // `scanLogin` resolves before the new check has ended, hence the polling.
    await vi.waitFor(() => expect(controller.status).toBe('S'));
    expect(close).not.toHaveBeenCalled();
  });
});

describe('the scan entry', () => {
  it('without the camera tells the user and opens nothing', async () => {
    scanner.cameraGranted = false;
    await homePageScanOrCode();
    // Zero scans shows that the permission is settled before the scanner is started.
    expect([ctx.toasts, scanner.scans, ctx.stack()]).toEqual([['请先开启相机权限'], 0, ['/']]);
  });

  it('an empty reading opens nothing', async () => {
    await homePageScanOrCode();
    expect([ctx.toasts, ctx.stack(), Locator.isRegistered(ScanLoginController)]).toEqual([[], ['/'], false]);
  });

  it('a reading registers the controller with it (keeping one already registered) and opens the page', async () => {
    const registered = Locator.put(new ScanLoginController());
    scanner.enqueue('WB-LOGIN-x');
    await homePageScanOrCode();
    expect(Locator.find(ScanLoginController)).toBe(registered);
    expect(registered.qrcodeStr).toBe('WB-LOGIN-x');
    expect(ctx.stack()).toEqual(['/', '/homeScanLoginPage']);
  });
});
