import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseScenario, type Scenario } from '../../server/scenario';
import { Application } from '../data/application';
import { BoxStore, boxFileName, setBoxStore } from '../platform/box_store';
import { MemoryBoxFileSystem } from '../platform/box_store/fake';
import { setDeviceInfo } from '../platform/device_info';
import { FakeDeviceInfo } from '../platform/device_info/fake';
import { Os } from '../platform/os';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { openFreshStores } from '../testing/fresh_stores';
import { startStandIn } from '../testing/stand_in';
import { installStartupFakes, type StartupFakes } from '../testing/startup_fakes';
import { captureToasts } from '../testing/toasts';
import { FirstFrame } from './app_ready';
import { BiometricAuth } from './biometric_auth';
import { Log } from './log/log';
import { StartUp } from './startup';
import { ThemeLoading } from './theme_loading';

const { standIn } = startStandIn({ rsaBits: 512 });
let fakes: StartupFakes;
let requests: string[];
/** What waits for the first page to be painted; `paint` runs it. */
let afterPaint: Array<() => void>;

function paint(): void {
  // `splice(0)` empties the queue before the first callback runs, so a second `paint` repeats
  // nothing and work queued meanwhile waits for the next one.
  for (const run of afterPaint.splice(0)) run();
}

beforeEach(async () => {
  Application.reset();
  fakes = installStartupFakes();
  setDeviceInfo(new FakeDeviceInfo({ appName: 'app', packageName: 'app.id', version: '2.3.1', buildNumber: '7' }));
  await openFreshStores();
  requests = [];
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string, init?: RequestInit) => {
    requests.push(new URL(input).pathname.replace(/^\/maplettest\//, ''));
    return realFetch(input, init);
  });
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
  captureToasts();
  // The skin load does nothing by default. Tests about the real loading restore it first.
  vi.spyOn(ThemeLoading, 'getThemeConfigJson').mockResolvedValue();
  afterPaint = [];
  // Held back instead of run, so that nothing meant for after the first page starts by itself.
  vi.spyOn(FirstFrame, 'after').mockImplementation((run) => void afterPaint.push(run));
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // Undoes the platform a test chose, which restoring the mocks does not reach.
  Os.resetToSetting();
  await LocalStorage.closeUserDB();
});

function scenario(body: unknown): void {
  standIn.state.scenarios.add(parseScenario(body) as Scenario);
}

function consent(): void {
  LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
}

/** What the start asked of the outside services, by name. */
function started(): string[] {
  // Grouped by source, not by time: WeChat, then the native calls in their order, then the
  // identifier request. The order across groups proves nothing about which came first.
  return [
    ...fakes.weChat.registrations.map(() => 'weChat'),
    ...fakes.native.calls.map((call) => `${call.channel}.${call.method}`),
    ...(requests.includes('noauth/v2/get-uuid/') ? ['uuid request'] : []),
  ];
}

describe('initData', () => {
  it('starts no outside service on Android before the consent, and runs its steps in order', async () => {
    Os.set('android');
    const order: string[] = [];
    // Also notes whether the router exists yet, which shows it is built before the probe runs.
    vi.spyOn(BiometricAuth, 'initLocalAuthSupport').mockImplementation(async () => {
      order.push(`auth probe (router ${Application.getSingleInstance().router === null ? 'missing' : 'built'})`);
    });
    vi.spyOn(StartUp, 'initOtherApplicationData').mockImplementation(async () => void order.push('copy stores'));
    vi.mocked(ThemeLoading.getThemeConfigJson).mockImplementation(async () => void order.push('skin'));
    vi.spyOn(StartUp, 'getTestUserInfo').mockImplementation(async () => void order.push('test accounts'));
    await StartUp.initData();
    expect(order).toEqual(['auth probe (router built)', 'copy stores', 'skin']);
    // Only a later page reads the test accounts: they are asked for once the first page is painted.
    paint();
    expect(order).toEqual(['auth probe (router built)', 'copy stores', 'skin', 'test accounts']);
    // An absence cannot be waited for, so a service started by mistake gets 20 ms to show itself.
    await new Promise((done) => setTimeout(done, 20));
    expect(started()).toEqual([]);
    expect(Application.getSingleInstance().uuid).toBeNull();
  });

  it('registers WeChat, starts X5 and looks the device up on Android once consent is stored', async () => {
    Os.set('android');
    consent();
    await StartUp.initData();
    // The identifier is polled for, so the test does not depend on the lookup being finished when
    // `initData` returns.
    await vi.waitFor(() => expect(Application.getSingleInstance().uuid).toMatch(/^[0-9a-f-]{36}$/));
    expect(started()).toEqual(['weChat', 'webview_kestrel_x5.initX5', 'kestrel_getuuid.getDeviceUUID', 'uuid request']);
    expect(fakes.native.callsOf('webview_kestrel_x5')[0]?.args).toEqual({});
  });

  it('registers WeChat on iOS at every start, and starts no X5 engine there', async () => {
    Os.set('ios');
    await StartUp.initData();
    // No consent is stored here, yet WeChat is registered on iOS; the device lookup still does not
    // run.
    expect(started()).toEqual(['weChat']);
    expect(fakes.weChat.registrations[0]).toMatchObject({ doOnAndroid: true, doOnIOS: true });
  });

  it('puts the cached skin in place before it returns, and fetches the test accounts of a test build after the first paint', async () => {
    // This test needs the real loader, to see the cached skin decoded and the request for a fresh
    // one held back.
    vi.mocked(ThemeLoading.getThemeConfigJson).mockRestore();
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, JSON.stringify({ advertisementUrl: 'cached' }));
    await StartUp.initData();
    const app = Application.getSingleInstance();
    // Read straight after `initData`, with no polling: the first page must find the skin already
    // in place.
    expect(app.themeModel?.advertisementUrl).toBe('cached');
    await new Promise((done) => setTimeout(done, 20));
    // Neither the skin request nor the test accounts stand before the first page.
    expect(requests).toEqual([]);
    paint();
    await vi.waitFor(() => expect(app.testUserInfo?.KA?.length).toBeGreaterThan(0));
    await vi.waitFor(() => expect(requests).toContain('queryThemeList'));
  });

  it('decodes the cached skin only once the first page is painted when that page shows none', async () => {
    // With no skin on the first page, decoding it moves behind the paint, so the loader is
    // untouched until then.
    vi.spyOn(StartUp, 'firstPageShowsSkin').mockReturnValue(false);
    await StartUp.initData();
    expect(ThemeLoading.getThemeConfigJson).not.toHaveBeenCalled();
    paint();
    expect(ThemeLoading.getThemeConfigJson).toHaveBeenCalledOnce();
  });

  it('leaves the device box as it was when a start follows a start and nothing changed', async () => {
    vi.mocked(ThemeLoading.getThemeConfigJson).mockRestore();
    const skinRequests = vi.spyOn(ThemeLoading, 'getQueryThemeList');
    // One file system serves all the starts, while each start opens a new BoxStore over it, as a
    // new process would find the files of the one before.
    const files = new MemoryBoxFileSystem();
    const deviceBox = `${boxFileName('veltrodbcommon')}.hive`;
    const start = async (): Promise<number> => {
      Application.reset();
      setBoxStore(new BoxStore(files));
      // The stores must be open before the consent is read or saved and before `initData` reads
      // them.
      await StartUp.initDB();
      // Given once, at the first start.
      if (LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT) !== true) consent();
      await StartUp.initData();
      paint();
      // The identifier may be saved late, so the start counts as finished only once it is there.
      await vi.waitFor(() => expect(Application.getSingleInstance().uuid).not.toBeNull());
      await vi.waitFor(() => expect(skinRequests).toHaveBeenCalled());
      // Waits for the skin request to end, so that whatever it stores is written before the box is
      // closed and measured.
      await skinRequests.mock.results.at(-1)!.value;
      // Without this the next start's wait would be satisfied by this start's call.
      skinRequests.mockClear();
      await LocalStorage.commonDB!.close();
      return files.bytes(deviceBox)!.length;
    };
    const first = await start();
    expect(first).toBeGreaterThan(0);
    // The first start saves the consent and the identifier. Later starts find the same values, and
    // a save repeated without need would show as a longer file.
    expect(await start()).toBe(first);
    expect(await start()).toBe(first);
  });

  it('keeps the test accounts empty when their request fails', async () => {
    scenario({ kind: 'http500', path: 'noauth/test-user-info' });
    // Resolves despite the HTTP 500: the failure stays inside, and the record keeps its null.
    await StartUp.getTestUserInfo();
    expect(Application.getSingleInstance().testUserInfo).toBeNull();
  });
});

describe('initAppUUid', () => {
  it('fills version and platform, and keeps a stored identifier without asking or saving', async () => {
    Os.set('ios');
    LocalStorage.commonDBSave(KeyList.PHONE_UUID, 'stored-id');
    // Placed after the seeding save above, so it counts only the saves made by `initAppUUid`.
    const save = vi.spyOn(LocalStorage, 'commonDBSave');
    await StartUp.initAppUUid();
    const app = Application.getSingleInstance();
    expect([app.appVersion, app.uuid]).toEqual(['2.3.1', 'stored-id']);
    expect(app.operatingSystem).toBe('android');
    expect(save).not.toHaveBeenCalled();
    expect(started()).toEqual([]);
  });

  // A marker of its own, because `undefined` is already used for a native call that answers with
  // nothing.
  const refused = Symbol('refused');
  // The sources are tried in order: the native identifier wins, and the back end is asked when
  // that is empty or refused. Only when both give nothing does the identifier stay null.
  it.each([
    ['the native identifier', { value: 'device-1' }, null, 'device-1'],
    ['the back end when the native one is empty', { value: '' }, null, 'from the back end'],
    ['the back end when the native side refuses', refused, null, 'from the back end'],
    ['nothing when the back end fails too', undefined, 'http500', null],
  ])('saves %s', async (_what, nativeAnswer, failure, expected) => {
    if (nativeAnswer === refused) fakes.native.refuse('kestrel_getuuid', 'getDeviceUUID');
    else fakes.native.answer('kestrel_getuuid', 'getDeviceUUID', () => nativeAnswer);
    if (failure) scenario({ kind: failure, path: 'noauth/v2/get-uuid/' });
    LocalStorage.commonDBSave(KeyList.PHONE_UUID, '');
    await StartUp.initAppUUid();
    const uuid = Application.getSingleInstance().uuid;
    if (expected === 'from the back end') expect(uuid).toMatch(/^[0-9a-f-]{36}$/);
    else expect(uuid).toBe(expected);
    // Holds for the last case too: the store then reads null, no longer the text saved above.
    expect(LocalStorage.commonDBget(KeyList.PHONE_UUID)).toBe(uuid);
  });

  it('fails when the native side lacks the method, a fault of the build rather than a refusal', async () => {
    fakes.native.leaveUnimplemented('kestrel_getuuid', 'getDeviceUUID');
    await expect(StartUp.initAppUUid()).rejects.toThrow('not implemented');
    // A missing method rejects before the fallback, so the back end is not asked to cover for it.
    expect(requests).not.toContain('noauth/v2/get-uuid/');
  });
});

describe('initOtherApplicationData', () => {
  it('copies the stored sign-in values and leaves the record alone where nothing is stored', async () => {
    const app = Application.getSingleInstance();
    // Nothing is stored for these two, so 'before' must survive; a copy that wrote missing values
    // as null would wipe it.
    app.vision = 'before';
    app.loginChannel = 'before';
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, 'u1');
    // The user store has to be opened for this user before the `userDBSave` calls that follow.
    await LocalStorage.initUserDB('u1');
    LocalStorage.userDBSave(KeyList.userToken, 'token-1');
    LocalStorage.userDBSave(KeyList.legalName, '张三');
    LocalStorage.userDBSave(KeyList.themeCode, 'theme_0002');
    LocalStorage.userDBSave(KeyList.hasSetUpGesture, true);
    LocalStorage.userDBSave(KeyList.gesturePath, [0, 4, 8]);
    consent();
    await StartUp.initOtherApplicationData();
    expect(app).toMatchObject({
      curentUserName: 'u1',
      curentUserToken: 'token-1',
      realUserName: '张三',
      themeCode: 'theme_0002',
      hasSetUpGesture: true,
      hasSetUpfaceID: false,
      gesturePath: [0, 4, 8],
      IS_SHOW_PRIVACY_ALERT: true,
      vision: 'before',
      loginChannel: 'before',
    });
  });

  it('after a logout (no user store) leaves every sign-in value empty', async () => {
    LocalStorage.commonDBSave(KeyList.CURRENT_USER, 'u1');
    await LocalStorage.initUserDB('u1');
    LocalStorage.userDBSave(KeyList.userToken, 'token-1');
    // Fills the record from the stores first, so that the nulls at the end come from the reset and
    // not from a record that was empty all along.
    await StartUp.initOtherApplicationData();
    // The same order as `signOutAndRestart`: user forgotten, store closed, then the reset, which
    // reads what is left.
    LocalStorage.commonDBRemove(KeyList.CURRENT_USER);
    await LocalStorage.closeUserDB();
    await StartUp.resetAppData();
    const app = Application.getSingleInstance();
    // The reset leaves a router behind, which the rebuilt tree can use.
    expect([app.curentUserName, app.curentUserToken, app.router === null]).toEqual([null, null, false]);
  });
});

describe('startConsentGatedServices', () => {
  // WeChat is missing from the iOS list because `initData` registers it there at every start,
  // without waiting for the consent.
  it.each([
    ['android', ['weChat', 'webview_kestrel_x5.initX5', 'kestrel_getuuid.getDeviceUUID', 'uuid request']],
    ['ios', ['kestrel_getuuid.getDeviceUUID', 'uuid request']],
  ] as const)('on %s starts the services that wait for the consent', async (os, expected) => {
    Os.set(os);
    StartUp.startConsentGatedServices();
    const app = Application.getSingleInstance();
    // `startConsentGatedServices` is not awaited, so its results are polled for before the calls
    // are compared.
    await vi.waitFor(() => expect(app.uuid).not.toBeNull());
    await vi.waitFor(() => expect(app.testUserInfo).not.toBeNull());
    expect(started()).toEqual(expected);
    expect(app.jpush).toBe(fakes.push);
    // The five calls of `PushSetup.initPlatformState`, in their order, on the client just placed
    // in the record.
    expect(fakes.push.ops()).toEqual([
      'addEventHandler',
      'setup',
      'setBadge',
      'clearAllNotifications',
      'getRegistrationID',
    ]);
    // No skin is in the record in this test, so the services' start loads it once.
    expect(ThemeLoading.getThemeConfigJson).toHaveBeenCalledOnce();
  });

  it('does not load the skin again when one is loaded', () => {
    Application.getSingleInstance().themeModel = ThemeModelStub();
    StartUp.startConsentGatedServices();
    expect(ThemeLoading.getThemeConfigJson).not.toHaveBeenCalled();
  });
});

function ThemeModelStub() {
  // Only its presence in the record matters, so the cast stands in for a full theme model.
  return { toJson: () => ({}) } as unknown as NonNullable<Application['themeModel']>;
}
