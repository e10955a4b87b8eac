import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { setBiometrics } from '../../platform/biometrics';
import { FakeBiometrics } from '../../platform/biometrics/fake';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../platform/navigator';
import { Os } from '../../platform/os';
import { OverlayHost, overlayModel } from '../../platform/overlay';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { captureToasts, type ToastText } from '../../testing/toasts';
import {
  removeQuickLoginOverlay,
  SettingLockLoginOverlayPageClass,
  settingLockOverlayEntry,
} from './setting_lock_login_overlay_page';

let phone: FakeBiometrics;
let navigator: NavigatorState;
let toasts: ToastText[];

beforeEach(async () => {
  Application.reset();
  phone = new FakeBiometrics();
  setBiometrics(phone);
  await freshSignedInUser('zhangwei01');
  toasts = captureToasts();
  act(() => overlayModel.clear());
  navigator = createRootNavigator((path) => ({ name: path, build: () => <div>{path}</div> }));
  navigator.push('/');
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost model={overlayModel} />
    </>,
  );
});

afterEach(async () => {
  removeQuickLoginOverlay();
  vi.restoreAllMocks();
  Os.resetToSetting();
  await LocalStorage.closeUserDB();
});

function invite(): void {
  act(() => new SettingLockLoginOverlayPageClass(true, true, false).buildOverlayPage());
}

const tap = (testId: string) => act(() => fireEvent.click(screen.getByTestId(testId)));
const chosen = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed');
const pictureOf = (testId: string) => screen.getByTestId(testId).querySelector('img')!.getAttribute('src');
const answered = () => LocalStorage.commonDBget(KeyList.SETTING_LOCK_LOGIN);
const shown = () => screen.queryByTestId('lock-invite') !== null;

describe('the options', () => {
  it('on Android: fingerprint chosen; the gesture takes the choice, a second tap changes nothing, and back', () => {
    Os.set('android');
    Application.getSingleInstance().faceIDSupport = true;
    invite();
    expect(screen.getByText('开启快捷登录方式')).toBeTruthy();
    expect(screen.getByLabelText('指纹')).toBeTruthy();
    expect([chosen('lock-invite-biometric'), chosen('lock-invite-gesture')]).toEqual(['true', 'false']);
    expect(pictureOf('lock-invite-biometric')).toContain('select_touchid_image.png');
    expect(pictureOf('lock-invite-gesture')).toContain('unselect_gesture_image.png');

    tap('lock-invite-gesture');
    tap('lock-invite-gesture');
    expect([chosen('lock-invite-biometric'), chosen('lock-invite-gesture')]).toEqual(['false', 'true']);
    expect(pictureOf('lock-invite-biometric')).toContain('unselect_touchid_image.png');
    expect(pictureOf('lock-invite-gesture')).toMatch(/\/select_gesture_image\.png$/);

    tap('lock-invite-biometric');
    expect([chosen('lock-invite-biometric'), chosen('lock-invite-gesture')]).toEqual(['true', 'false']);
    expect(shown()).toBe(true);
    expect(answered()).toBeNull();
  });

  it.each([
    [true, '面容ID', 'select_faceid_image.png'],
    [false, '指纹', 'select_touchid_image.png'],
  ])('on an iPhone with face support %s the left option is %s', (face, name, picture) => {
    Os.set('ios');
    Application.getSingleInstance().faceIDSupport = face;
    invite();
    expect(screen.getByLabelText(name)).toBeTruthy();
    expect(pictureOf('lock-invite-biometric')).toContain(picture);
  });

  it('the tick flips with each tap of its row and its picture shows it; the row does not close', () => {
    invite();
    expect(pictureOf('lock-invite-tick')).toContain('icon_opt_def.png');
    tap('lock-invite-tick');
    expect(pictureOf('lock-invite-tick')).toContain('icon_opt_sel.png');
    tap('lock-invite-tick');
    expect(pictureOf('lock-invite-tick')).toContain('icon_opt_def.png');
    expect(shown()).toBe(true);
  });
});

describe('closing', () => {
  it.each([
    ['the close icon', 'lock-invite-close'],
    ['the dim layer', 'lock-invite'],
    ['an empty part of the card', 'lock-invite-card'],
  ])('%s without the tick closes and stores nothing; with the tick it stores "YES"', (_label, testId) => {
    invite();
    tap(testId);
    expect(shown()).toBe(false);
    expect(settingLockOverlayEntry).toBeNull();
    expect(answered()).toBeNull();

    invite();
    tap('lock-invite-tick');
    tap(testId);
    expect(shown()).toBe(false);
    expect(answered()).toBe('YES');
  });

  it('the login page removes a leftover invitation', () => {
    invite();
    expect(settingLockOverlayEntry).not.toBeNull();
    act(() => removeQuickLoginOverlay());
    expect(shown()).toBe(false);
    expect(settingLockOverlayEntry).toBeNull();
  });

  it('a second invitation replaces the first instead of hiding it', () => {
    invite();
    invite();
    expect(screen.getAllByTestId('lock-invite')).toHaveLength(1);
    tap('lock-invite-close');
    expect(shown()).toBe(false);
  });
});

describe('"立即开启"', () => {
  const flags = () => {
    const app = Application.getSingleInstance();
    return [app.hasSetUpfingerPrint, app.hasSetUpfaceID, app.hasSetUpGesture];
  };

  it('with the fingerprint and a passed check turns it on, stores "YES" and closes', async () => {
    invite();
    await act(async () => fireEvent.click(screen.getByTestId('lock-invite-open')));
    expect(phone.prompts).toHaveLength(1);
    expect(flags()).toEqual([true, false, false]);
    expect(LocalStorage.userDBget(KeyList.hasSetUpfingerPrint)).toBe(true);
    expect(answered()).toBe('YES');
    expect(shown()).toBe(false);
  });

  it('with face on an iPhone turns face on', async () => {
    Os.set('ios');
    Application.getSingleInstance().faceIDSupport = true;
    invite();
    await act(async () => fireEvent.click(screen.getByTestId('lock-invite-open')));
    expect(flags()).toEqual([false, true, false]);
    expect(LocalStorage.userDBget(KeyList.hasSetUpfaceID)).toBe(true);
  });

  it('stays up during the prompt; a cancelled prompt sets nothing up, yet closes and stores "YES"', async () => {
    let answer: (passed: boolean) => void = () => {};
    vi.spyOn(phone, 'authenticate').mockImplementation(() => new Promise((done) => (answer = done)));
    invite();
    await act(async () => fireEvent.click(screen.getByTestId('lock-invite-open')));
    expect(shown()).toBe(true);
    expect(answered()).toBeNull();
    await act(async () => answer(false));
    expect(toasts).toEqual(['认证失败,请再次尝试']);
    expect(flags()).toEqual([false, false, false]);
    expect(answered()).toBe('YES');
    expect(shown()).toBe(false);
  });

  it('with the gesture opens the gesture set-up and closes at once, with no prompt', async () => {
    invite();
    tap('lock-invite-gesture');
    await act(async () => fireEvent.click(screen.getByTestId('lock-invite-open')));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/setGesture']);
    expect(phone.prompts).toHaveLength(0);
    expect(answered()).toBe('YES');
    expect(shown()).toBe(false);
  });
});
