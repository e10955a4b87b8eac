/*
 * Mounts the scan-to-login page inside a small navigator and holds its back-end requests open
 * until a test settles them. A test registers the controller with a code, pushes the page, looks
 * at what stands while the check runs, then answers and looks again. The stubbed request hands its
 * settle function to one shared variable, so only the newest request can be answered. Registry,
 * stub and navigator are set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScanLoginModel } from '../../../model/individual/scan_login_model';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../platform/navigator';
import { Locator } from '../../../platform/state';
import { Http } from '../../../utils/http';
import { INITIAL_SUB_MSG, putScanLoginController, ScanLoginController } from './controller/scan_login_controller';
import HomeScanLoginPage from './home_scan_login_page';

let nav: NavigatorState;
const fetch = vi.spyOn(Http, 'fetch');
let answer: (model: ScanLoginModel | null) => void = () => {};

beforeEach(() => {
  Locator.reset();
  fetch.mockReset().mockImplementation(
    () =>
      new Promise((settle) => {
        answer = settle as typeof answer;
      }),
  );
  // Every path but the login page's builds a plain home, which leaves an entry on the stack for
  // the page to close onto.
  nav = createRootNavigator((path) => ({
    name: path,
    build: () => (path === '/homeScanLoginPage' ? <HomeScanLoginPage /> : <div>home</div>),
  }));
  nav.push('/');
  render(
    <Suspense>
      <NavigatorView navigator={nav} />
    </Suspense>,
  );
});

/**
 * The code has to be in place before the push: the page takes the registered controller when it is
 * built and sends the check as it mounts, so a code set afterwards would miss that request.
 */
async function openWith(code: string): Promise<void> {
  putScanLoginController().qrcodeStr = code;
  await act(async () => nav.push('/homeScanLoginPage'));
}

const operates = () =>
  fetch.mock.calls.map(([, , opts]) => (opts?.params as { operate?: string } | undefined)?.operate);

describe('HomeScanLoginPage', () => {
  // The sizes are the page's design units halved: 300 by 229 becomes 150 by 114.5, and 200 by 200
  // becomes 100 by 100. "F" goes down the branch for every status other than "S" and "T".
  it.each([
    ['S', 'assets/images/login/scan_login.png', [150, 114.5], '确认登录', false],
    ['T', 'assets/images/login/scan_login_time_fail.png', [100, 100], '重新扫码', true],
    ['F', 'assets/images/login/scan_login_fail.png', [100, 100], '重新扫码', false],
  ])(
    'shows nothing until the check of the code answers, then the verdict "%s"',
    async (status, picture, size, button, red) => {
      await openWith('WB-1');
      expect(screen.getByText('扫码登录')).toBeTruthy();
      expect(screen.queryByTestId('scan-login-body')).toBeNull();
      expect(fetch.mock.calls[0]?.[2]).toEqual({
        method: 'POST',
        params: { operate: 'S', qrcodeStr: 'WB-1' },
        showLoading: true,
      });

      await act(async () => answer(ScanLoginModel.fromJson({ status, qrMsg: '标题', subMsg: '说明' })));
      const img = screen.getByTestId('scan-login-picture').querySelector('img')!;
      expect([img.getAttribute('src'), Number(img.getAttribute('width')), Number(img.getAttribute('height'))]).toEqual([
        `/${picture}`,
        ...size,
      ]);
      expect(screen.getByTestId('scan-login-headline').textContent).toBe('标题');
      expect(screen.getByTestId('scan-login-sub').className.includes('timeout')).toBe(red);
      expect(screen.getByTestId('scan-login-main').textContent).toBe(button);
    },
  );

  it('goes by the back arrow without telling the back end, and the next scan starts from the starting texts', async () => {
    await openWith('WB-1');
    await act(async () => answer(ScanLoginModel.fromJson({ status: 'T', qrMsg: '二维码已过期', subMsg: '刷新' })));
    await act(async () => fireEvent.click(screen.getByTestId('my-app-bar-back')));
    expect(operates()).toEqual(['S']);
    // The page goes once it has slid out.
    await vi.waitFor(() => expect(Locator.isRegistered(ScanLoginController)).toBe(false), { timeout: 2000 });

    await openWith('WB-2');
    // A null answer brings no texts, so the starting ones must show. Had the first controller
    // stayed registered, 二维码已过期 and 刷新 would still be in it.
    await act(async () => answer(null));
    expect(screen.getByTestId('scan-login-headline').textContent).toBe('扫码失败');
    expect(screen.getByTestId('scan-login-sub').textContent).toBe(INITIAL_SUB_MSG);
  });

  it('"取消" refuses with the code and closes the page once the request ended', async () => {
    await openWith('WB-1');
    await act(async () => answer(ScanLoginModel.fromJson({ status: 'S' })));
    await act(async () => fireEvent.click(screen.getByTestId('scan-login-cancel')));
    await vi.waitFor(() => expect(operates()).toEqual(['S', 'R']));
    // The refusal is still open here, so both entries must remain; the page may leave the stack
    // only after the answer below.
    expect(nav.stack).toHaveLength(2);
    await act(async () => answer(null));
    expect(nav.stack.map((entry) => entry.path)).toEqual(['/']);
  });
});
