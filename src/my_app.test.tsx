/*
 * Exercises the start logic at three levels: the choice of the first page, the handler of push
 * payloads, and the mounted root with its rebuilds. The tests work on the app's shared singletons,
 * so the first hook resets them and puts a fake "openUrl" channel and a recording fetch in place
 * before anything is rendered. A sign-in is then written into that shared state, and the code
 * under test reads it from there. A change of sign-in reaches a mounted root only through a
 * rebirth, because the home page is chosen once for each root build.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from './data/application';
import { WebWindows } from './data/web_windows';
import { WindowFlags } from './data/window_flags';
import { WebviewOpen } from './events/webview_open';
import { getHome, loadHomePage, MyApp, onToTorv, releaseFocusOnTap } from './my_app';
import { setOpenUrlChannel } from './platform/open_url';
import { FakeOpenUrl } from './platform/open_url/fake';
import { overlayModel } from './platform/overlay';
import { RestartApp } from './restart_app';
import { KeyList } from './storage/basic/keys';
import { LocalStorage } from './storage/basic/local_storage';
import { freshSignedInUser } from './testing/fresh_stores';
import { Loading } from './utils/loading';

let openUrl: FakeOpenUrl;
let requests: string[];

beforeEach(async () => {
  Application.reset();
  WebWindows.resetForRestart();
  overlayModel.clear();
  WindowFlags.fromLockOrLoginPage = false;
  openUrl = new FakeOpenUrl();
  setOpenUrlChannel(openUrl);
  await freshSignedInUser('u1');
  requests = [];
  // Requests never leave the test: the stub notes the address and answers with a success envelope,
  // so a read mark can be checked as an entry in `requests`.
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      requests.push(url);
      // Built anew for each call, because the body of a Response can be read only once.
      return new Response(JSON.stringify({ code: 0, msg: '', data: 'OK', refreshToken: '' }));
    }),
  );
});

afterEach(async () => {
  vi.unstubAllGlobals();
  await LocalStorage.closeUserDB();
});

/**
 * A zero timeout fires after the promise callbacks already queued, and act applies the React
 * updates they cause before the next assertion.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));

interface SignIn {
  user?: string;
  token?: string;
  lock?: 'hasSetUpGesture' | 'hasSetUpfaceID' | 'hasSetUpfingerPrint';
  fromLock?: boolean;
  loginChannel?: string;
  channel?: string;
}

/**
 * Fields left out are written as null or false, so a second call replaces the user of the first. A
 * lock is the exception: it is only turned on here, and the reset before each test turns it off.
 */
function signIn({ user, token, lock, fromLock, loginChannel, channel }: SignIn): void {
  const app = Application.getSingleInstance();
  app.curentUserName = user ?? null;
  app.curentUserToken = token ?? null;
  if (lock) app[lock] = true;
  app.loginChannel = loginChannel ?? null;
  WindowFlags.fromLockOrLoginPage = fromLock ?? false;
  // Compared with undefined, not by truthiness, so that the empty list "" is really stored and
  // getHome has to split it.
  if (channel !== undefined) LocalStorage.userDBSave(KeyList.channel, channel);
}

describe('getHome', () => {
  // The columns are label, sign-in, expected page and expected channel. "GA,KA" gives KA although
  // GA stands first, because getHome looks for KA before GA. The broker with a lock gets the lock
  // page and still ends with GA, because the channel is chosen before the lock is considered.
  it.each<[string, SignIn, string, string | null]>([
    ['no user', {}, 'LoginPage', null],
    ['no user, a lock on', { token: 't', lock: 'hasSetUpGesture' }, 'LoginPage', null],
    ['user, token, gesture', { user: 'u1', token: 't', lock: 'hasSetUpGesture' }, 'LoginLockPage', null],
    ['user, token, face', { user: 'u1', token: 't', lock: 'hasSetUpfaceID' }, 'LoginLockPage', null],
    ['user, token, fingerprint', { user: 'u1', token: 't', lock: 'hasSetUpfingerPrint' }, 'LoginLockPage', null],
    [
      'after the unlock',
      { user: 'u1', token: 't', lock: 'hasSetUpGesture', fromLock: true },
      'TabIndividualPage',
      null,
    ],
    ['no token, a lock on', { user: 'u1', lock: 'hasSetUpGesture' }, 'TabIndividualPage', null],
    ['user, token, no lock', { user: 'u1', token: 't' }, 'TabIndividualPage', null],
    ['channels "GA,KA"', { user: 'u1', channel: 'GA,KA' }, 'TabIndividualPage', 'KA'],
    ['channels "GA"', { user: 'u1', channel: 'GA' }, 'TabBrokerPage', 'GA'],
    ['channels "BA"', { user: 'u1', channel: 'BA' }, 'TabIndividualPage', null],
    ['channels ""', { user: 'u1', channel: '' }, 'TabIndividualPage', null],
    ['"GA" chosen before', { user: 'u1', loginChannel: 'GA', channel: 'KA' }, 'TabBrokerPage', 'GA'],
    ['a broker with a lock', { user: 'u1', token: 't', lock: 'hasSetUpGesture', channel: 'GA' }, 'LoginLockPage', 'GA'],
  ])('%s', (_label, given, home, channel) => {
    signIn(given);
    expect(getHome()).toBe(home);
    // Read after getHome, which sets the channel as a side effect when none was chosen before.
    expect(Application.getSingleInstance().loginChannel).toBe(channel);
    // A channel present from the start makes getHome skip the choice and its save. With "GA"
    // chosen before, the app holds GA while the stored value stays null; in the other rows both
    // are the same.
    const chosenHere = given.loginChannel === undefined ? channel : null;
    expect(LocalStorage.userDBget(KeyList.loginChannel)).toBe(chosenHere);
  });
});

describe('onToTorv', () => {
  // Has to run before the payload is handled, since events fired earlier are not replayed to a new
  // listener.
  function opened(): string[][] {
    const windows: string[][] = [];
    Application.getSingleInstance().eventBus!.on(WebviewOpen, (event) => windows.push([event.url, event.title]));
    return windows;
  }

  // Runs after the outer hook, so its reset cannot undo the bus and the user set here. No root is
  // mounted in this group, so nothing else supplies a bus.
  beforeEach(async () => {
    const { EventBus } = await import('./platform/event_bus');
    Application.getSingleInstance().eventBus = new EventBus();
    Application.getSingleInstance().curentUserName = 'u1';
  });

  // The columns are label, payload, windows opened as address and title, and read marks sent. The
  // slashes of "9/../../x" are encoded, which keeps the id one path segment. Encoding leaves ".."
  // unchanged, so that id has to be refused and no request goes out.
  it.each<[string, unknown, string[][], string[]]>([
    [
      'type "1", empty msgId',
      { type: '1', msgJumpUrl: 'https://m.test/1', msgId: '' },
      [['https://m.test/1', '消息']],
      [],
    ],
    ['type "1", no msgId', { type: '1', msgJumpUrl: 'https://m.test/1' }, [['https://m.test/1', '消息']], []],
    ['type "2", msgId 9', { type: '2', msgId: '9' }, [], ['noCheck/message-read/9/u1']],
    [
      'type "1", msgId 9',
      { type: '1', msgJumpUrl: 'https://m.test/1', msgId: '9' },
      [['https://m.test/1', '消息']],
      ['noCheck/message-read/9/u1'],
    ],
    ['a msgId that would add segments', { msgId: '9/../../x' }, [], ['noCheck/message-read/9%2F..%2F..%2Fx/u1']],
    ['a msgId that is a dot segment', { msgId: '..' }, [], []],
    ['a list', [1, 2], [], []],
  ])('%s', async (_label, payload, windows, marks) => {
    const seen = opened();
    await onToTorv(JSON.stringify(payload));
    await flush();
    expect(seen).toEqual(windows);
    // Cuts off the base address, so the rows hold only the endpoint's path.
    expect(requests.map((url) => url.slice(url.indexOf('noCheck/')))).toEqual(marks);
  });

  it('ignores a payload that is not JSON', async () => {
    const seen = opened();
    await onToTorv('{not json');
    await flush();
    expect([seen, requests]).toEqual([[], []]);
  });

  it('sends no read mark while no user is signed in', async () => {
    Application.getSingleInstance().curentUserName = null;
    // Type "2" opens no window, which leaves the read mark as the only possible effect. Awaiting
    // the handler is enough here, because it awaits its own request.
    await onToTorv(JSON.stringify({ type: '2', msgId: '9' }));
    expect(requests).toEqual([]);
  });
});

describe('MyApp', () => {
  function start() {
    return render(
      <RestartApp>
        <MyApp />
      </RestartApp>,
    );
  }

  it('shows the home choice: the login page without a user, the lock screen for a locked user', async () => {
    start();
    // The page module may be fetched only now, by a lazy import, so the wait is longer than the
    // library's default of one second.
    expect(await screen.findByTestId('login-page', {}, { timeout: 5000 })).toBeTruthy();
    // Changes only the shared state: the login page stays on screen until the rebirth builds a new
    // root, which asks getHome again.
    signIn({ user: 'u1', token: 't', lock: 'hasSetUpGesture' });
    act(() => RestartApp.rebirth());
    expect(await screen.findByTestId('login-lock-page', {}, { timeout: 5000 })).toBeTruthy();
  });

  it('shows a home page loaded ahead in its first render, with no suspended step before it', async () => {
    signIn({ user: 'u1', token: 't', lock: 'hasSetUpGesture' });
    await loadHomePage(getHome());
    start();
    // The lookup is synchronous on purpose: a page that suspended would leave the empty fallback
    // at this moment and fail the test.
    expect(screen.getByTestId('login-lock-page')).toBeTruthy();
  });

  it('after two rebuilds one push payload opens one window; the subscription ends with its root', async () => {
    const { unmount } = start();
    act(() => RestartApp.rebirth());
    act(() => RestartApp.rebirth());
    // Counts subscriptions made, not those still open: one for the start and one for each of the
    // two rebirths.
    expect(openUrl.subscriptions).toBe(3);
    // The empty msgId keeps the read mark out of this test, so the payload's only effect is the
    // window.
    act(() => openUrl.inject(JSON.stringify({ type: '1', msgJumpUrl: 'https://m.test/1', msgId: '' })));
    await flush();
    expect(screen.getAllByTestId('web-window')).toHaveLength(1);
    expect(screen.getByTestId('web-window').getAttribute('data-window-id')).toMatch(/^消息-\d+$/);
    unmount();
    expect(openUrl.isListening).toBe(false);
  });

  it('each build has a new bus: an event fired on the old bus after a rebuild opens nothing', async () => {
    start();
    // Taken before the rebirth, because the application object then holds the new bus.
    const oldBus = Application.getSingleInstance().eventBus!;
    act(() => RestartApp.rebirth());
    const newBus = Application.getSingleInstance().eventBus!;
    expect(newBus).not.toBe(oldBus);
    oldBus.fire(new WebviewOpen('https://m.test/old', '旧'));
    await flush();
    expect(screen.queryAllByTestId('web-window')).toHaveLength(0);
    // The counterpart to the check above: it shows that windows do open on the current bus, so the
    // earlier zero was not due to a manager that never listens.
    newBus.fire(new WebviewOpen('https://m.test/new', '新'));
    await flush();
    expect(screen.getByTestId('web-window').getAttribute('data-window-id')).toMatch(/^新-\d+$/);
  });

  it('hides a loading overlay still shown when the root is built again', async () => {
    start();
    act(() => Loading.show());
    expect(screen.getByTestId('loading')).toBeTruthy();
    act(() => RestartApp.rebirth());
    expect(screen.queryByTestId('loading')).toBeNull();
    // Showing it a second time proves that the rebirth left the loading overlay usable, not merely
    // out of sight.
    act(() => Loading.show());
    expect(screen.getByTestId('loading')).toBeTruthy();
  });
});

describe('releaseFocusOnTap', () => {
  it('releases the focus on a tap beside the field, not on a control', () => {
    render(
      <div data-testid="area">
        <input data-testid="field" />
        <button type="button" data-testid="control">
          ok
        </button>
      </div>,
    );
    const field = screen.getByTestId('field');
    field.focus();
    // The control comes first because the field must still hold the focus for the second tap. The
    // button matches the list of elements that take their own tap, while the surrounding div has
    // no such ancestor, so only the tap on the div blurs the field.
    releaseFocusOnTap(screen.getByTestId('control'));
    expect(document.activeElement).toBe(field);
    releaseFocusOnTap(screen.getByTestId('area'));
    expect(document.activeElement).toBe(document.body);
  });
});
