/*
 * Exercises the lock screen inside a real navigator and overlay host, with a fake phone whose
 * biometric prompts stay unanswered. Each test switches some unlock methods on, renders the page,
 * and then looks at the method shown, the number of prompts started or the navigation stack. The
 * application object, the biometrics and the overlay are shared between tests, so they are set up
 * anew before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { setBiometrics } from '../platform/biometrics';
import { FakeBiometrics } from '../platform/biometrics/fake';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../platform/navigator';
import { OverlayHost, overlayModel } from '../platform/overlay';
import { captureToasts } from '../testing/toasts';
import LoginLockPage from './login_lock';

let phone: FakeBiometrics;
let navigator: NavigatorState;

beforeEach(() => {
  Application.reset();
  phone = new FakeBiometrics();
  // A prompt the user has not answered yet: nothing unlocks in these tests.
  vi.spyOn(phone, 'authenticate').mockImplementation((options) => {
    // The mock replaces the fake's own `authenticate`, so it has to record the options itself; the
    // tests count prompts by the length of this list.
    phone.prompts.push(options);
    // A promise that never settles keeps the page waiting, so no result can change the screen
    // while a test looks at it.
    return new Promise(() => {});
  });
  setBiometrics(phone);
  captureToasts();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  act(() => overlayModel.clear());
  Application.getSingleInstance().realUserName = '张伟';
});

afterEach(() => vi.restoreAllMocks());

function showLock(...locks: Array<'hasSetUpfingerPrint' | 'hasSetUpfaceID' | 'hasSetUpGesture'>) {
  // The flags are set before the page is rendered, so its state is created with them in place; a
  // call without arguments switches nothing on.
  for (const lock of locks) Application.getSingleInstance()[lock] = true;
  navigator = createRootNavigator((path) => ({
    name: path,
    // Any path but "/" builds a placeholder, so "/login" can be pushed without the real login
    // page.
    build: () => (path === '/' ? <LoginLockPage /> : <div data-testid="other-page">{path}</div>),
  }));
  navigator.push('/');
  // In development StrictMode renders components twice and repeats their effects on mount, so the
  // count of one prompt also covers that repetition.
  const view = render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
      <OverlayHost model={overlayModel} />
    </StrictMode>,
  );
  return view;
}

/**
 * A zero timeout runs after the promise callbacks already queued, and `act` applies the resulting
 * React updates before the test goes on.
 */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

async function pick(title: string) {
  act(() => fireEvent.click(screen.getByText('切换验证方式')));
  act(() => fireEvent.click(screen.getByRole('button', { name: title })));
  await settle();
}

describe('LoginLockPage', () => {
  it('starts the biometric prompt of the priority method once for the page, however often it renders', async () => {
    const view = showLock('hasSetUpfingerPrint', 'hasSetUpGesture');
    await settle();
    for (let i = 0; i < 3; i += 1) {
      view.rerender(
        <StrictMode>
          <NavigatorView navigator={navigator} />
          <OverlayHost model={overlayModel} />
        </StrictMode>,
      );
    }
    await settle();
    expect(screen.getByText('点击进行指纹登录')).toBeTruthy();
    expect(screen.getByTestId('login-lock-name').textContent).toBe('张伟');
    expect(phone.prompts).toHaveLength(1);

    // An explicit tap starts a second prompt although the first is still unanswered.
    act(() => fireEvent.click(screen.getByTestId('login-lock-biometric')));
    await settle();
    expect(phone.prompts).toHaveLength(2);
  });

  it('a pick in the sheet shows that method and starts no prompt; a tap does', async () => {
    // The gesture is named first, yet the face method is shown: the order of the arguments has no
    // say in the priority.
    showLock('hasSetUpGesture', 'hasSetUpfaceID');
    await settle();
    expect(screen.getByText('点击验证面容ID')).toBeTruthy();
    expect(phone.prompts).toHaveLength(1);

    await pick('手势');
    expect(screen.getByTestId('gesture-view')).toBeTruthy();
    await pick('面容ID');
    expect(screen.getByText('点击验证面容ID')).toBeTruthy();
    expect(phone.prompts).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('点击验证面容ID')));
    await settle();
    expect(phone.prompts).toHaveLength(2);
  });

  it('with only the gesture shows the pad, no prompt, and the sheet offers only the password sign-in', async () => {
    showLock('hasSetUpGesture');
    await settle();
    expect(screen.getByTestId('gesture-view')).toBeTruthy();
    expect(phone.prompts).toHaveLength(0);
    act(() => fireEvent.click(screen.getByText('切换验证方式')));
    // `arrayContaining` accepts further buttons, which is why the two absent methods are checked
    // separately below.
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(
      expect.arrayContaining(['用户名+密码', '取消']),
    );
    expect(screen.queryByRole('button', { name: '指纹' })).toBeNull();
    expect(screen.queryByRole('button', { name: '面容ID' })).toBeNull();
  });

  it('"用户名+密码" opens the login page above the lock screen, which stays below', async () => {
    showLock('hasSetUpGesture');
    await pick('用户名+密码');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login']);
    expect(screen.getByTestId('login-lock-page')).toBeTruthy();
  });

  it('with no method on says so and still offers the password sign-in', async () => {
    showLock();
    expect(screen.getByText('验证类型错误')).toBeTruthy();
    await pick('用户名+密码');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login']);
  });
});
