/*
 * Exercises the settings page's state, its card and icon helpers and its logout against the real
 * local storage, with network, log and platform calls replaced by spies. Each test starts from a
 * fresh Application, locator and signed-in user, and shares one navigator whose stack already
 * holds the home and settings paths. The state is built directly instead of through its page, so
 * tests call its lifecycle methods and taps themselves. Dialogs still appear on screen, because
 * the shared navigator is rendered before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { EventNoticeState } from '../../events/event_notice_state';
import { MainController } from '../../main_controller';
import { AppInfo } from '../../model/configuration/config_json';
import { EventBus } from '../../platform/event_bus';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../platform/navigator';
import { Os } from '../../platform/os';
import { FakePushClient } from '../../platform/push/fake';
import { Locator } from '../../platform/state';
import { ClearCache } from '../../plugins/clear_cache';
import { GetNoticeStatus } from '../../plugins/get_notice_status';
import { JpushPlugin } from '../../plugins/jpush_plugin';
import { RestartApp } from '../../restart_app';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { freshSignedInUser } from '../../testing/fresh_stores';
import { captureToasts } from '../../testing/toasts';
import { GlobalMethod } from '../../utils/global_method';
import { Http } from '../../utils/http';
import { Log } from '../../utils/log/log';
import { GuanliController } from '../individual/guanli/controller/guanli_controller';
import { avatarPicture } from '../individual/guanli/me_page/me_page_layout';
import { TabbarController } from '../individual/tabbar_controller';
import { SettingController } from './controller/setting_controller';
import { ThemeController } from './controller/theme_controller';
import { biometricCard, sexIcon } from './new_setting_cards';
import { NewSettingPageState, STORE_HINT } from './new_setting_state';

const USER = 'zhangwei01';
let nav: NavigatorState;
let bus: EventBus;

const paths = () => nav.stack.map((entry) => entry.path);
/**
 * An empty async act lets promise callbacks already queued run and React apply their updates
 * before the next expectation.
 */
const flush = () => act(async () => {});

// The resets come first, so that the bus is set on the new Application instance; listenEvent
// subscribes through that instance's eventBus.
beforeEach(async () => {
  Locator.reset();
  Application.reset();
  bus = new EventBus();
  Application.getSingleInstance().eventBus = bus;
  await freshSignedInUser(USER);
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  vi.spyOn(Http, 'fetch').mockResolvedValue(null);
  // Every route builds a div with its own path, so tests can push any page without loading it. The
  // route name drops the query part.
  nav = createRootNavigator((path) => ({ name: path.split('?')[0]!, build: () => <div>{path}</div> }));
  nav.push('/');
  // With two entries on the stack, popping a page that a test opened returns to the settings path.
  nav.push('/newSetting');
  render(<NavigatorView navigator={nav} />);
});
// Spies are restored first, so the closing call at the end reaches the real closeUserDB and not
// the step-recording one of the logout test.
afterEach(async () => {
  vi.restoreAllMocks();
  Os.resetToSetting();
  await LocalStorage.closeUserDB();
});

describe('the cards and the header', () => {
  // Either the platform or the fingerprint flag is enough for the finger card: android with false
  // still gets it, while ios with false gets the face card whatever the face column holds.
  it.each([
    ['android', false, false, 'setting-finger-card'],
    ['android', false, true, 'setting-finger-card'],
    ['android', true, false, 'setting-finger-card'],
    ['ios', true, false, 'setting-finger-card'],
    ['ios', false, true, 'setting-face-card'],
    ['ios', false, false, 'setting-face-card'],
  ])('on %s with fingerprint %s and face %s: %s', (platform, finger, face, card) => {
    // biometricCard doesn't read faceIDSupport; the flag is set to show that it has no influence.
    // Object.assign returns the singleton itself, so the same object carries the flags.
    const app = Object.assign(Application.getSingleInstance(), { fingerPrintSupport: finger, faceIDSupport: face });
    expect(biometricCard(platform, app).testId).toBe(card);
  });

  // Only 'F' selects the female icon, so an unknown 'X' falls to the male one, and null gives no
  // icon. A stored avatar replaces the default picture but leaves the icon as it was.
  it.each([
    [null, 'F', 'avatar_female.png', 'female_icon.png'],
    [null, 'M', 'avatar_male.png', 'male_icon.png'],
    [null, 'X', 'avatar_male.png', 'male_icon.png'],
    [null, '', 'avatar_no_gender.png', null],
    [null, null, 'avatar_no_gender.png', null],
    ['https://img.example/me.png', 'F', 'https://img.example/me.png', 'female_icon.png'],
  ])('stored avatar %s and sex %s: %s with the icon %s', (url, sex, avatar, icon) => {
    // Both values must be stored before the state is built, since avatarUrl is read once, in a
    // field initializer.
    LocalStorage.userDBSave(KeyList.avater, url);
    LocalStorage.userDBSave(KeyList.sex, sex);
    const state = new NewSettingPageState();
    const sexString = state.settingController.sexString;
    // Only the last path segment is compared, so the folder in which the assets are served doesn't
    // matter.
    expect(
      avatarPicture(state.avatarUrl ?? undefined, sexString ?? undefined)
        .split('/')
        .pop(),
    ).toBe(avatar.split('/').pop());
    // Without an icon the optional chain gives undefined, which is turned into the null that the
    // table expects.
    expect(sexIcon(sexString)?.split('/').pop() ?? null).toBe(icon);
  });
});

describe('the page state', () => {
  it('starts its reads without waiting, the version after the first frame, and re-reads the notice on each event', async () => {
    const secondary = vi.spyOn(GuanliController.prototype, 'getSecondaryMessage').mockResolvedValue(null);
    const notice = vi.spyOn(GetNoticeStatus, 'getNoticeStatus').mockResolvedValue('2');
    const themes = vi.spyOn(ThemeController.prototype, 'getAllThemes').mockResolvedValue();
    const version = vi.spyOn(SettingController.prototype, 'getVersionString');
    const state = new NewSettingPageState();
    // No page hosts this state, so the test sets mounted and runs initState and dispose by hand.
    state.mounted = true;
    state.initState();
    // Nothing has been awaited yet, so these calls were made synchronously by initState.
    expect([secondary.mock.calls, notice.mock.calls.length, themes.mock.calls.length]).toEqual([[[false]], 1, 1]);
    expect(version).not.toHaveBeenCalled();
    // Waiting for an animation frame gives the callback registered with afterFirstFrame its turn.
    await act(() => new Promise((done) => requestAnimationFrame(() => done(undefined))));
    expect(version).toHaveBeenCalledTimes(1);
    expect(state.settingController.noticeState).toBe('2');

    // The second read answers null, which must replace the earlier '2' and not leave it standing.
    notice.mockResolvedValue(null);
    bus.fire(new EventNoticeState());
    await flush();
    expect([notice.mock.calls.length, state.settingController.noticeState]).toEqual([2, null]);

    state.dispose();
    // dispose deletes only the two controllers the page owns; the other three are shared and must
    // stay registered.
    expect([SettingController, ThemeController].map((type) => Locator.isRegistered(type))).toEqual([false, false]);
    expect([GuanliController, MainController, TabbarController].map((type) => Locator.isRegistered(type))).toEqual([
      true,
      true,
      true,
    ]);
    // The count stays at two after this event, which shows that dispose ended the subscription.
    bus.fire(new EventNoticeState());
    await flush();
    expect(notice).toHaveBeenCalledTimes(2);
  });

  it('rebuilds when a quick-login page closes, and asks the second-password status again when its choice closes', async () => {
    const secondary = vi.spyOn(GuanliController.prototype, 'getSecondaryMessage').mockResolvedValue(null);
    const state = new NewSettingPageState();
    state.mounted = true;
    const rebuild = vi.spyOn(state, 'setState');
    // The page is pushed with a callback that runs on its close, so the rebuild is counted only
    // after the pop.
    state.openLockPage('/openGesture');
    await act(async () => nav.pop());
    expect(rebuild).toHaveBeenCalledTimes(1);
    state.openSecondPassword();
    expect(paths()).toEqual(['/', '/newSetting', '/passwordSelectPage']);
    await act(async () => nav.pop());
    // initState never runs in this test, so the single call can only come from the closing of the
    // second-password page.
    expect(secondary.mock.calls).toEqual([[false]]);
  });

  it.each([
    ['ios', 'iOS dialog'],
    ['android', 'Android updater'],
  ])('with a newer version a tap on the version row on %s opens the %s', (platform, _road) => {
    Os.set(platform as 'ios' | 'android');
    const ios = vi.spyOn(GlobalMethod, 'showUpdateDialogWithiOS').mockImplementation(() => undefined);
    const android = vi.spyOn(GlobalMethod, 'showUpdateDialogWithAndroid').mockImplementation(() => undefined);
    const toasts = captureToasts();
    const appInfo = AppInfo.fromJson({ versionName: '2.4.0' });
    Object.assign(Application.getSingleInstance(), { appInfo, newAppVersion: '2.4.0', appVersion: '2.3.0' });
    const state = new NewSettingPageState();
    // This tap comes before the versions are compared and must open nothing. After
    // getVersionString has compared 2.3.0 with 2.4.0 the second tap opens the dialog, hence
    // exactly one call for two taps.
    state.onVersionTap();
    state.settingController.getVersionString();
    state.onVersionTap();
    expect([ios.mock.calls, android.mock.calls]).toEqual(platform === 'ios' ? [[[appInfo]], []] : [[], [[appInfo]]]);
    expect(toasts).not.toContain(STORE_HINT);
  });
});

describe('the logout', () => {
  const cancel = () => fireEvent.click(screen.getByRole('button', { name: '暂不退出' }));
  const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认退出' }));

  // Fills the three keys the logout must remove: the current user in the common store, the cached
  // menu and the token in the user's own store.
  function signedIn(): void {
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, USER);
    LocalStorage.userDBSave(KeyList.KA_CONFIGJSON, '{"menu":1}');
    LocalStorage.userDBSave(KeyList.userToken, 'token-1');
  }

  it('"暂不退出" closes the question and changes nothing', async () => {
    signedIn();
    const rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
    const state = new NewSettingPageState();
    act(() => state.showLogout());
    expect(screen.getByRole('dialog', { name: '确定退出登录？' })).toBeTruthy();
    cancel();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(paths()).toEqual(['/', '/newSetting']);
    expect([
      LocalStorage.commonDBget(KeyList.CURRENT_USER),
      LocalStorage.userDBget(KeyList.KA_CONFIGJSON),
      LocalStorage.userDBget(KeyList.userToken),
    ]).toEqual([USER, '{"menu":1}', 'token-1']);
    expect(rebirth).not.toHaveBeenCalled();
  });

  it.each([
    ['android', ['push client: deleteAlias']],
    ['ios', ['channel: deleteAlias']],
  ])('"确认退出" on %s keeps the dialog open and runs the steps in order, with no request', async (platform, alias) => {
    Os.set(platform as 'ios' | 'android');
    signedIn();
    const steps: string[] = [];
    const push = new FakePushClient();
    Application.getSingleInstance().jpush = push;
    // The originals are bound before the spies replace them; a mock that called
    // LocalStorage.commonDBRemove by name would call itself without end.
    const realCommonRemove = LocalStorage.commonDBRemove.bind(LocalStorage);
    const realUserRemove = LocalStorage.userDBRemove.bind(LocalStorage);
    const realClose = LocalStorage.closeUserDB.bind(LocalStorage);
    // Records the start and the finish of a removal separately, so a step that begins too early
    // shows up in the list. A null result counts as finished.
    const settled = (key: string, done: Promise<void> | null) => {
      steps.push(`remove ${key}`);
      return (done ?? Promise.resolve()).then(() => void steps.push(`removed ${key}`));
    };
    vi.spyOn(LocalStorage, 'commonDBRemove').mockImplementation((key) => settled(key, realCommonRemove(key)));
    vi.spyOn(LocalStorage, 'userDBRemove').mockImplementation((key) => settled(key, realUserRemove(key)));
    vi.spyOn(LocalStorage, 'closeUserDB').mockImplementation(async () => {
      steps.push('close user box');
      await realClose();
      steps.push('user box closed');
    });
    // The Application is reset here, before the alias step, so the Android row passes only when
    // the push client set above is still reached afterwards.
    vi.spyOn(GlobalMethod, 'resetAppData').mockImplementation(async () => {
      steps.push('reset');
      Application.reset();
    });
    vi.spyOn(ClearCache, 'clearAndNoToast').mockImplementation(async () => void steps.push('clear cache'));
    vi.spyOn(push, 'deleteAlias').mockImplementation(async () => steps.push('push client: deleteAlias'));
    vi.spyOn(JpushPlugin, 'deleteAlias').mockImplementation(async () => void steps.push('channel: deleteAlias'));
    vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => void steps.push('rebirth'));
    // Http.fetch is already mocked, so the global fetch is watched as well to catch a request that
    // goes around it.
    const sent = vi.spyOn(globalThis, 'fetch');

    const state = new NewSettingPageState();
    act(() => state.showLogout());
    confirm();
    // The logout is started without being awaited, so the click returns before its steps are done.
    await vi.waitFor(() => expect(steps).toContain('rebirth'));
    expect(screen.getByRole('dialog', { name: '确定退出登录？' })).toBeTruthy();
    // Three removals with two entries each fill the first six places. Their starts have a fixed
    // order, but they may finish in any order, so the finishes are sorted before comparing.
    const removals = steps.slice(0, 6);
    expect(removals.filter((step) => step.startsWith('remove '))).toEqual([
      'remove CURRENT_USER',
      'remove KA_CONFIGJSON',
      'remove userToken',
    ]);
    expect(removals.filter((step) => step.startsWith('removed ')).sort()).toEqual([
      'removed CURRENT_USER',
      'removed KA_CONFIGJSON',
      'removed userToken',
    ]);
    // Since the first six entries hold every finish, the user box closes only after all removals
    // are complete. The alias step differs by platform, and the restart comes last.
    expect(steps.slice(6)).toEqual(['close user box', 'user box closed', 'reset', 'clear cache', ...alias, 'rebirth']);
    expect(Http.fetch).not.toHaveBeenCalled();
    expect(sent).not.toHaveBeenCalled();
  });

  it('leaves the next sign-in of the same user no cached menu and no old token', async () => {
    signedIn();
    // Reset, cache clearing and restart are replaced, but the removals and the closing of the user
    // store run for real.
    vi.spyOn(GlobalMethod, 'resetAppData').mockImplementation(async () => Application.reset());
    vi.spyOn(ClearCache, 'clearAndNoToast').mockResolvedValue();
    const rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
    const state = new NewSettingPageState();
    act(() => state.showLogout());
    confirm();
    await vi.waitFor(() => expect(rebirth).toHaveBeenCalled());
    expect(LocalStorage.commonDBget(KeyList.CURRENT_USER)).toBeNull();
    // The logout closed this user's store, so it is opened again as a sign-in would do; the nulls
    // then come from the reopened store.
    await LocalStorage.initUserDB(USER);
    expect([LocalStorage.userDBget(KeyList.KA_CONFIGJSON), LocalStorage.userDBget(KeyList.userToken)]).toEqual([
      null,
      null,
    ]);
  });
});
