/*
 * Drives the gesture switch page through a real navigator, with the signed-in user's store behind
 * it. The switch has no value of its own: it shows the record's `hasSetUpGesture` as of the last
 * build, so the cases change that flag, bring about a rebuild and read `aria-checked`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../../platform/navigator';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../testing/fresh_stores';
import OpenGesturePage from './open_gesture';

let navigator: NavigatorState;

beforeEach(async () => {
  // The record is a single shared instance; without the reset, a flag set to true in one case
  // would show the switch on in the next.
  Application.reset();
  await freshSignedInUser('zhangwei01');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  navigator = createRootNavigator((path) => ({
    name: path,
    // Any path other than the switch page builds a plain div, so the set-up route can be opened
    // and left without a gesture being drawn.
    build: () => (path === '/openGesture' ? <OpenGesturePage /> : <div>{path}</div>),
  }));
  navigator.push('/');
  navigator.push('/openGesture');
  render(<NavigatorView navigator={navigator} />);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await LocalStorage.closeUserDB();
});

const gestureSwitch = () => screen.getByTestId('quick-login-switch');
const toggle = () => act(() => fireEvent.keyDown(gestureSwitch(), { key: 'Enter' }));
const names = () => navigator.stack.map((entry) => entry.name);

describe('OpenGesturePage', () => {
  it('turned on opens the set-up and shows off until a gesture is stored, then on', async () => {
    expect(screen.getByText('开启手势密码登录')).toBeTruthy();
    toggle();
    expect(names()).toEqual(['/', '/openGesture', '/setGesture']);
    expect(gestureSwitch().getAttribute('aria-checked')).toBe('false');

    // Left without storing.
    await act(async () => navigator.pop());
    expect(gestureSwitch().getAttribute('aria-checked')).toBe('false');

    toggle();
    // Setting the flag by hand plays the part of a finished set-up. The page shows it once the pop
    // has led to a rebuild.
    Application.getSingleInstance().hasSetUpGesture = true;
    await act(async () => navigator.pop());
    expect(gestureSwitch().getAttribute('aria-checked')).toBe('true');
  });

  it('turned off stores false and keeps the stored gesture; turning on again asks for a new drawing', () => {
    const app = Application.getSingleInstance();
    app.hasSetUpGesture = true;
    app.gesturePath = 'pbkdf2_sha256$1$c2FsdA==$aGFzaA==';
    LocalStorage.userDBSave(KeyList.gesturePath, app.gesturePath);
    // The page was built before the flag was set, so it still shows off; pushing a route and
    // popping it makes the page read the flag again.
    act(() => navigator.push('/'));
    act(() => navigator.pop());
    expect(gestureSwitch().getAttribute('aria-checked')).toBe('true');

    toggle();
    expect(gestureSwitch().getAttribute('aria-checked')).toBe('false');
    // The flag lives in two places, the record in memory and the user's store, and turning off has
    // to reach both.
    expect([app.hasSetUpGesture, LocalStorage.userDBget(KeyList.hasSetUpGesture)]).toEqual([false, false]);
    expect(LocalStorage.userDBget(KeyList.gesturePath)).toBe(app.gesturePath);

    toggle();
    expect(names()).toEqual(['/', '/openGesture', '/setGesture']);
  });
});
