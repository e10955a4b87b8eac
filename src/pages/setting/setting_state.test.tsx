/*
 * Drives the settings page through a real navigator and checks its rows, its notification switch
 * and its logout from the outside. Each test starts on a new application record, event bus and
 * signed-in user, with a plain page at the bottom of the stack. The tests open the settings
 * themselves, after their own stubs and stored values are in place, because the page reads the
 * avatar and asks for the notification state as it starts. From there they click, pop the route or
 * fire events on the shared bus, then read the DOM, the route stack or the stores.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { Session } from '../../data/session';
import { EventNoticeState } from '../../events/event_notice_state';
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
import { GlobalMethod } from '../../utils/global_method';
import { Http } from '../../utils/http';
import { Log } from '../../utils/log/log';
import SettingPage from './setting';
import { lockRows } from './setting_state';

const USER = 'liuna02';
let nav: NavigatorState;
let bus: EventBus;

/**
 * Bottom of the stack first, so the page on top is the last path.
 */
const paths = () => nav.stack.map((entry) => entry.path);
/**
 * An empty async act lets promise callbacks that are already due run and React apply their state
 * changes before the next check.
 */
const flush = () => act(async () => {});
const page = () => within(screen.getByTestId('setting-page'));
/**
 * The attribute is text, so the checks compare with 'true' and 'false', not with booleans.
 */
const noticeOn = () => page().getByTestId('setting-notice').getAttribute('data-on');

/** The settings page over the broker's tab page, as the me tab opens it. */
async function openSettings(): Promise<void> {
  act(() => nav.push('/setting'));
  // The first read of the notification state is answered in a promise; without this wait its
  // update would land in the middle of the test.
  await flush();
}

beforeEach(async () => {
  Locator.reset();
  Application.reset();
  bus = new EventBus();
  // Must follow the reset and precede any opening of the page: the page subscribes through the
  // record's eventBus once, when it starts. The version is the one the version row prints.
  Object.assign(Application.getSingleInstance(), { eventBus: bus, appVersion: '2.3.0' });
  await freshSignedInUser(USER);
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  // '1' leaves the switch off, so a test that expects it on has to change this answer.
  vi.spyOn(GetNoticeStatus, 'getNoticeStatus').mockResolvedValue('1');
  // By default the server's reply is null, which does not sign the user out; the logout tests set
  // their own replies.
  vi.spyOn(Http, 'fetch').mockResolvedValue(null);
  nav = createRootNavigator((path) => ({
    name: path,
    // Every route but the settings is a bare div, so the lock and share pages can be pushed and
    // popped without running their code.
    build: () => (path === '/setting' ? <SettingPage /> : <div data-testid="other-page">{path}</div>),
  }));
  // Pushed before the render so that the view has a page from the start; this is the '/' that
  // opens each expected path list.
  nav.push('/');
  render(<NavigatorView navigator={nav} />);
});
afterEach(async () => {
  // Comes first so that the close below is the store's own method and not the recording one of the
  // logout test.
  vi.restoreAllMocks();
  Os.resetToSetting();
  await LocalStorage.closeUserDB();
});

describe('the rows', () => {
  it.each([
    ['face only', { faceIDSupport: true }, ['面容ID登录', '手势登录']],
    ['fingerprint only', { fingerPrintSupport: true }, ['指纹登录', '手势登录']],
    ['neither', {}, ['手势登录']],
  ])('%s: %j', (_label, support, titles) => {
    // The flags go on a record made new in the setup, so the last case, which sets none, also
    // shows that both support flags start off.
    const app = Object.assign(Application.getSingleInstance(), support);
    expect(lockRows(app).map((row) => row.title)).toEqual(titles);
  });

  it('shows the rows in order, the version and no stored avatar as the asset', async () => {
    Application.getSingleInstance().faceIDSupport = true;
    await openSettings();
    // The lookahead leaves out the element whose id is exactly setting-avatar and the switch
    // inside the notice row. The $ matters: a longer id that starts with setting-avatar still
    // counts, which keeps the avatar's row in the list.
    const rows = page()
      .getAllByTestId(/^setting-(?!avatar$|notice-switch)/)
      .map((row) => row.textContent);
    // Only face support was set, so there is no fingerprint row, and both lock rows read as off.
    // The order is that of the document.
    expect(rows).toEqual([
      '头像›',
      '面容ID登录未开启›',
      '手势登录未开启›',
      '隐私声明›',
      '分享App›',
      '版本信息当前版本 2.3.0',
      '系统通知',
      '退出当前账号',
      '清空浏览器缓存',
    ]);
    expect(page().getByTestId('setting-avatar').querySelector('img')?.getAttribute('src')).toMatch(
      /assets\/images\/setting\/avatar\.png$/,
    );
  });

  it('shows a stored avatar URL over the same asset', async () => {
    // Saved before the page opens, since the page reads the avatar once, at its start.
    LocalStorage.userDBSave(KeyList.avater, 'https://img.example/me.png');
    await openSettings();
    const sources = [...page().getByTestId('setting-avatar').querySelectorAll('img')].map((img) => img.src);
    // The asset comes first in the document and the stored picture after it. The src property is a
    // resolved address, hence the match on the asset's ending only.
    expect(sources).toEqual([expect.stringMatching(/setting\/avatar\.png$/), 'https://img.example/me.png']);
  });

  it('shows at once the flag a lock page left when it returns', async () => {
    Session.saveLockFlag('hasSetUpGesture', true);
    await openSettings();
    expect(page().getByTestId('setting-gesture').textContent).toBe('手势登录已开启›');
    fireEvent.click(page().getByTestId('setting-gesture'));
    expect(paths()).toEqual(['/', '/setting', '/openGesture']);
    // The page is not told of this change. Its row turns from on to off only because the callback
    // handed to pushResult redraws the page when the lock page closes.
    Session.saveLockFlag('hasSetUpGesture', false);
    await act(async () => nav.pop());
    expect(page().getByTestId('setting-gesture').textContent).toBe('手势登录未开启›');
  });

  it.each([
    ['setting-privacy', () => vi.spyOn(GlobalMethod, 'openPrivacyPage').mockImplementation(() => undefined)],
    ['setting-clear-cache', () => vi.spyOn(ClearCache, 'clear').mockResolvedValue()],
  ])('%s runs its routine', async (testId, spy) => {
    // The table holds functions, not finished spies: it is evaluated while the tests are
    // collected, and a spy made then would be undone by the restore after the first test.
    const routine = spy();
    await openSettings();
    fireEvent.click(page().getByTestId(testId));
    expect(routine).toHaveBeenCalledTimes(1);
  });

  it('"分享App" opens the share page', async () => {
    await openSettings();
    fireEvent.click(page().getByTestId('setting-share'));
    expect(paths()).toEqual(['/', '/setting', '/sharePage']);
  });
});

describe('the notification switch', () => {
  // Only the answer '2' turns the switch on; null stands for a failed read and counts as off.
  it.each([
    ['1', 'false'],
    ['2', 'true'],
    ['3', 'false'],
    [null, 'false'],
  ])('answer %s: on %s; off at start until it comes', async (answer, on) => {
    // Holds the resolver of the page's pending read, so the test picks the moment the answer
    // arrives and can look at the switch before it.
    let answerNow: (value: string | null) => void = () => undefined;
    vi.mocked(GetNoticeStatus.getNoticeStatus).mockImplementation(
      () =>
        new Promise((done) => {
          answerNow = done;
        }),
    );
    await openSettings();
    expect(noticeOn()).toBe('false');
    await act(async () => answerNow(answer));
    expect(noticeOn()).toBe(on);
  });

  it('is read again on each return to the foreground until the page goes; only the switch opens the settings', async () => {
    const open = vi.spyOn(GetNoticeStatus, 'OpenSetting').mockResolvedValue();
    await openSettings();
    // The second answer differs from the first, so a switch that turns on proves that the event
    // caused a new read.
    vi.mocked(GetNoticeStatus.getNoticeStatus).mockResolvedValue('2');
    bus.fire(new EventNoticeState());
    await flush();
    expect(noticeOn()).toBe('true');

    // A click on the row around the switch must not reach the system settings.
    fireEvent.click(page().getByTestId('setting-notice'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(page().getByTestId('setting-notice-switch'));
    expect(open).toHaveBeenCalledTimes(1);

    // Popping the route disposes the state, which ends its subscription to the bus.
    await act(async () => nav.pop());
    bus.fire(new EventNoticeState());
    await flush();
    // One read at the opening and one for the first event make two; the event fired after the pop
    // must not add a third.
    expect(GetNoticeStatus.getNoticeStatus).toHaveBeenCalledTimes(2);
  });
});

describe('the logout', () => {
  const question = () => screen.getByTestId('custom-dialog');
  const answer = (text: '取消' | '确定') => fireEvent.click(within(question()).getByRole('button', { name: text }));

  // Fills the three entries a logout removes: the current user in the common store, the
  // configuration and the token in the user's own store.
  function signedIn(): void {
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, USER);
    LocalStorage.userDBSave(KeyList.KA_CONFIGJSON, '{"menu":1}');
    Session.saveToken('token-1');
  }
  // Read in the order in which the logout tests list them: user, configuration, token.
  const stored = () => [
    LocalStorage.commonDBget(KeyList.CURRENT_USER),
    LocalStorage.userDBget(KeyList.KA_CONFIGJSON),
    LocalStorage.userDBget(KeyList.userToken),
  ];

  it('"取消" closes the question and asks nothing', async () => {
    await openSettings();
    fireEvent.click(page().getByTestId('setting-logout'));
    expect(question().textContent).toContain('确定退出登录？');
    answer('取消');
    await flush();
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    expect(Http.fetch).not.toHaveBeenCalled();
  });

  // Only a reply of true signs the user out, so a plain refusal and an absent reply must both
  // change nothing.
  it.each([false, null])(
    'a reply of %s leaves the stores, the state record and the screen as they were',
    async (reply) => {
      signedIn();
      vi.mocked(Http.fetch).mockResolvedValue(reply);
      const rebirth = vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => undefined);
      // Held from before the logout, to compare with the record in place afterwards.
      const app = Application.getSingleInstance();
      await openSettings();
      fireEvent.click(page().getByTestId('setting-logout'));
      answer('确定');
      await flush();
      expect(Http.fetch).toHaveBeenCalledWith('bool', expect.stringMatching(/api\/user\/logout$/), { method: 'POST' });
      // The question closes on the confirmation itself, whatever the server replies.
      expect(screen.queryByTestId('custom-dialog')).toBeNull();
      expect(stored()).toEqual([USER, '{"menu":1}', 'token-1']);
      expect([Application.getSingleInstance(), app.curentUserToken]).toEqual([app, 'token-1']);
      expect(paths()).toEqual(['/', '/setting']);
      expect(rebirth).not.toHaveBeenCalled();
    },
  );

  // The platform decides who deletes the alias: the push client on Android, the plugin channel on
  // iOS.
  it.each([
    ['android', 'old push client: deleteAlias'],
    ['ios', 'channel: deleteAlias'],
  ])('a reply of true on %s runs the steps in order, the removals done before the close', async (platform, alias) => {
    Os.set(platform as 'ios' | 'android');
    signedIn();
    const steps: string[] = [];
    const oldPush = new FakePushClient();
    // Has to be set before the page opens: the page keeps the record of that moment, and the
    // logout must use this client even after the reset has put another record in place.
    Application.getSingleInstance().jpush = oldPush;
    vi.mocked(Http.fetch).mockImplementation(async () => {
      steps.push('logout request');
      return true;
    });
    // The real methods are bound before the spies replace them; looked up later, they would be the
    // spies and call themselves without end.
    const realCommonRemove = LocalStorage.commonDBRemove.bind(LocalStorage);
    const realUserRemove = LocalStorage.userDBRemove.bind(LocalStorage);
    const realClose = LocalStorage.closeUserDB.bind(LocalStorage);
    // Notes a key only once its real removal has finished, so a close that did not wait would show
    // up ahead of it in the steps. A removal that returns null counts as done.
    const removal = (key: string, done: Promise<void> | null) =>
      (done ?? Promise.resolve()).then(() => void steps.push(`removed ${key}`));
    vi.spyOn(LocalStorage, 'commonDBRemove').mockImplementation((key) => removal(key, realCommonRemove(key)));
    vi.spyOn(LocalStorage, 'userDBRemove').mockImplementation((key) => removal(key, realUserRemove(key)));
    vi.spyOn(LocalStorage, 'closeUserDB').mockImplementation(async () => {
      steps.push('close user box');
      await realClose();
    });
    // Swaps in a new record with another push client, whose deleteAlias notes nothing. The Android
    // step therefore appears only if the old client is the one called.
    vi.spyOn(GlobalMethod, 'resetAppData').mockImplementation(async () => {
      steps.push('reset');
      Application.reset();
      Application.getSingleInstance().jpush = new FakePushClient();
    });
    vi.spyOn(ClearCache, 'clearAndNoToast').mockImplementation(async () => void steps.push('clear cache'));
    vi.spyOn(oldPush, 'deleteAlias').mockImplementation(async () => steps.push('old push client: deleteAlias'));
    vi.spyOn(JpushPlugin, 'deleteAlias').mockImplementation(async () => void steps.push('channel: deleteAlias'));
    vi.spyOn(RestartApp, 'rebirth').mockImplementation(() => void steps.push('rebirth'));

    await openSettings();
    fireEvent.click(page().getByTestId('setting-logout'));
    answer('确定');
    // The dialog starts the logout without waiting for it, so the test waits for its last step.
    await vi.waitFor(() => expect(steps).toContain('rebirth'));
    expect(steps[0]).toBe('logout request');
    // Positions 1 to 3 are the removals. They may finish in any order among themselves, hence the
    // sort.
    expect(steps.slice(1, 4).sort()).toEqual(['removed CURRENT_USER', 'removed KA_CONFIGJSON', 'removed userToken']);
    // From position 4 on the order is fixed, and the exact match also fails if the other
    // platform's alias step was noted as well.
    expect(steps.slice(4)).toEqual(['close user box', 'reset', 'clear cache', alias, 'rebirth']);
  });
});
