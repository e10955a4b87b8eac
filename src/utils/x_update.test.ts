/*
 * Runs the remote-configuration routine end to end, with the network, the updater and the URL
 * launcher replaced by recorders. A case edits `remote`, the stores or the platform, calls
 * `initXUpdate` or `showAdvertisingView`, and then reads the outcome from the application
 * singleton, the stores, the recorders and the dialogs on the navigator's stack. The set-up before
 * each case rebuilds that shared state, because the routine keeps its progress in singletons and
 * static flags. Pop-ups started without being awaited need a `settle()` before the stack is read.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { WindowFlags } from '../data/window_flags';
import { wireLayers } from '../layer_wiring';
import { MainController } from '../main_controller';
import { ConfigJson } from '../model/configuration/config_json';
import { UpgradeDialog } from '../pages/individual/guanli/dialog/upgrade_dialog';
import { AdvertisingView } from '../pages/individual/home/advertising_view';
import { HomeController } from '../pages/individual/home/controller/home_controller';
import { UPDATE_HOME_VIEW_SHOW_ID } from '../pages/individual/home/controller/home_section_ids';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { Os } from '../platform/os';
import { Locator } from '../platform/state';
import { setUpdater } from '../platform/updater';
import { FakeUpdater } from '../platform/updater/fake';
import { setUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { freshSignedInUser } from '../testing/fresh_stores';
import { GlobalMethod } from './global_method';
import { Http } from './http';
import { Log } from './log/log';
import { UpdateDialog } from './update/update_dialog';
import { UpdateWidget } from './update/update_widget';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The frozen clock; the advertisement windows and closing times below are offsets from it, so the
 * boundary cases are exact to the millisecond.
 */
const NOW = 1_700_000_000_000;

let navigator: NavigatorState;
let updater: FakeUpdater;
let launcher: FakeUrlLauncher;
let requests: string[];
/** What the back end answers: the configuration by channel, and whether the token is still valid. */
let remote: { configs: Record<string, Record<string, unknown> | null>; signedIn: boolean };

/**
 * The defaults make an update due: 2.4.0 is newer than the installed 2.3.1 and both platforms are
 * switched on. `fields` is spread last, so a case overrides single entries, and a null given there
 * replaces the default instead of falling back to it.
 */
function appInfo(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    versionName: '2.4.0',
    title: '发现新版本',
    modifyContent: '修复问题',
    forceUpdate: false,
    isShowVersionHint: false,
    android: true,
    ios: true,
    apkUrl: 'https://host/app.apk',
    webUrlAndroid: 'https://host/download',
    webUrliOS: 'https://store/app',
    ...fields,
  };
}

// The update check shows the pages' views that the root view hands it.
wireLayers();

beforeEach(async () => {
  // Only `Date` is faked. Faking `setTimeout` as well would leave `settle()` waiting for a timer
  // that nobody advances.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  Application.reset();
  Locator.reset();
  Locator.put(new MainController());
  WindowFlags.isShowLoginPage = false;
  WindowFlags.showUpdatePage = false;
  navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
  navigator.push('/');
  updater = new FakeUpdater();
  setUpdater(updater);
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
  await freshSignedInUser('u1');
  Application.getSingleInstance().appVersion = '2.3.1';
  remote = { configs: { default: { appInfo: appInfo() } }, signedIn: true };
  requests = [];
  // Stands in for the back end: the address is cut down to the path after `/maplettest/`, which is
  // recorded in `requests` in call order and then decides the answer.
  vi.spyOn(Http, 'fetch').mockImplementation(async (_type, url) => {
    const path = url.replace(/^.*\/maplettest\//, '');
    requests.push(path);
    // A failed token check answers null, not false, because the routine tests the result with
    // `signedIn !== null`.
    if (path === 'api/user/verification-token') return (remote.signedIn ? true : null) as never;
    const channel = path.replace('queryConfig/byChannel/', '');
    // A channel without an entry gets null, the same answer as one set to null on purpose.
    const config = remote.configs[channel] ?? null;
    return (config === null ? null : ConfigJson.fromJson(config)) as never;
  });
  vi.spyOn(Log, 'd').mockImplementation(() => undefined);
  vi.spyOn(Log, 'e').mockImplementation(() => undefined);
});

// The platform chosen with `Os.set` and the spies would otherwise carry over into the next case.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Os.resetToSetting();
  await LocalStorage.closeUserDB();
});

/** The views of the dialogs on the navigator, bottom first. */
function dialogs(): ReactElement<Record<string, unknown>>[] {
  // Entries whose `dialog` is null are pages, such as the '/' pushed in the set-up, and are left
  // out. Each call builds the views anew, so compare types and props between calls, not element
  // identity.
  return navigator.stack
    .filter((entry) => entry.dialog !== null)
    .map((entry) => entry.build())
    .filter(isValidElement) as ReactElement<Record<string, unknown>>[];
}

function dialogTypes(): unknown[] {
  return dialogs().map((element) => element.type);
}

/**
 * One turn of a real timer. `initXUpdate` returns without waiting for the notice, the
 * advertisement or the updater's set-up, so their effects are looked at only after this.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('initXUpdate', () => {
  // The notice has an unseen id and the advertisement's window contains `NOW`, so both would be
  // due. They stay away because the skipped token check leaves `signedIn` null, while the grey
  // mode and version steps do not depend on it.
  it('on the login page skips the token check, the notice and the advertisement, but not grey mode and update', async () => {
    WindowFlags.isShowLoginPage = true;
    Os.set('ios');
    remote.configs.default = {
      appInfo: appInfo({
        isGray: true,
        webViewUpdateInformation: { title: 't', content: 'c', webViewId: 'w1' },
        advertisingInformation: {
          advertising_id: 'a1',
          pop_start_time: String(NOW - HOUR),
          pop_end_time: String(NOW + HOUR),
        },
      }),
    };
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(requests).toEqual(['queryConfig/byChannel/default']);
    expect(Locator.find(MainController).gray).toBe(true);
    expect(Application.getSingleInstance().isGray).toBe(true);
    expect(dialogTypes()).toEqual([UpdateWidget]);
  });

  // 'KA' stands for any channel other than "GA": that branch copies single values into the
  // application object and passes the section flags to the home controller.
  it('keeps the configuration and its privacy address, and tells the home page its sections', async () => {
    remote.configs.KA = {
      appInfo: appInfo({ clauseUrl: 'https://host/clause', viewShow: { isShowMallListView: true } }),
    };
    const home = Locator.put(new HomeController());
    const updated = vi.fn();
    home.subscribe(updated, UPDATE_HOME_VIEW_SHOW_ID);
    await GlobalMethod.initXUpdate('KA');
    const app = Application.getSingleInstance();
    expect(app.appInfo?.clauseUrl).toBe('https://host/clause');
    // `configJson` stays null because only the "GA" branch keeps the whole configuration.
    expect([app.clauseStrUrl, app.newAppVersion, app.configJson]).toEqual(['https://host/clause', '2.4.0', null]);
    expect([home.isShowMallListView, home.isShowStarProgramView]).toEqual([true, false]);
    expect(updated).toHaveBeenCalledOnce();
  });

  // The routine returns before the version check, so `appInfo` keeps the null from the reset and
  // no updater is set up.
  it('stops for a channel other than "GA" when no configuration comes back', async () => {
    remote.configs.KA = null;
    await GlobalMethod.initXUpdate('KA');
    expect(Application.getSingleInstance().appInfo).toBeNull();
    expect(updater.inits).toEqual([]);
  });

  // The "GA" branch neither sets `newAppVersion` nor hands out section flags, and it starts no
  // pop-ups although both are due here. It still ends in the version check, hence the single
  // updater set-up.
  it('for "GA" keeps the configuration, uses the one held when none comes back, and offers no pop-ups', async () => {
    remote.configs.GA = {
      appInfo: appInfo({
        clauseUrl: 'https://host/ga-clause',
        viewShow: { isShowMallListView: true },
        webViewUpdateInformation: { title: 't', content: 'c', webViewId: 'w1' },
        advertisingInformation: {
          advertising_id: 'a1',
          pop_start_time: String(NOW - HOUR),
          pop_end_time: String(NOW + HOUR),
        },
      }),
    };
    await GlobalMethod.initXUpdate('GA');
    await settle();
    const app = Application.getSingleInstance();
    expect([app.clauseStrUrl, app.newAppVersion]).toEqual(['https://host/ga-clause', null]);
    expect(app.configJson?.appInfo?.versionName).toBe('2.4.0');
    expect(Locator.isRegistered(HomeController)).toBe(false);
    expect(dialogTypes()).toEqual([]);
    expect(updater.inits).toHaveLength(1);

    // With `appInfo` cleared and no answer from the back end, the version name can only come back
    // from the `configJson` kept by the first call.
    remote.configs.GA = null;
    app.appInfo = null;
    WindowFlags.showUpdatePage = false;
    await GlobalMethod.initXUpdate('GA');
    expect(Application.getSingleInstance().appInfo?.versionName).toBe('2.4.0');
  });

  it('shows the web-content notice once per id', async () => {
    // The version equals the installed one, so the update check offers nothing and the dialogs
    // counted below are notices only.
    const notice = (webViewId: string) => ({
      appInfo: appInfo({
        versionName: '2.3.1',
        webViewUpdateInformation: { title: '内容更新', content: '新内容', webViewId },
      }),
    });
    remote.configs.default = notice('w1');
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(dialogs().map((d) => [d.type, d.props.title])).toEqual([[UpgradeDialog, '内容更新']]);
    // The id is stored under itself before the dialog opens, and the next check returns as soon as
    // it finds that entry. Nothing closes the dialogs here, so the final count of 2 is 'w1' plus
    // 'w2'.
    expect(LocalStorage.commonDBOtherGet('w1')).toBe('w1');
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(dialogs()).toHaveLength(1);
    remote.configs.default = notice('w2');
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(dialogs()).toHaveLength(2);
  });

  it.each([
    ['empty', ''],
    ['a setting key', 'THEMECONFIGJSON'],
    ['the guide flag after a dot', 'a.UPDATE1_MASKVIEW'],
  ])('shows no web-content notice whose id is %s, and leaves the store alone', async (_name, webViewId) => {
    // A value is stored first so that an id equal to this key would visibly overwrite it: the
    // notice routine saves the id as both key and value.
    LocalStorage.commonDBSave(KeyList.THEMECONFIGJSON, '{}');
    remote.configs.default = {
      appInfo: appInfo({ versionName: '2.3.1', webViewUpdateInformation: { title: 't', content: 'c', webViewId } }),
    };
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(dialogs()).toEqual([]);
    expect(LocalStorage.commonDBget(KeyList.THEMECONFIGJSON)).toBe('{}');
    expect(LocalStorage.commonDBOtherGet('UPDATE1_MASKVIEW')).toBeNull();
  });

  // A check that was made and failed must end like a skipped one: `signedIn` is null in both
  // cases. The version is the installed one, so no update offer can blur the result.
  it('offers no notice or advertisement when the token check fails', async () => {
    remote.signedIn = false;
    remote.configs.default = {
      appInfo: appInfo({
        versionName: '2.3.1',
        webViewUpdateInformation: { title: 't', content: 'c', webViewId: 'w1' },
        advertisingInformation: {
          advertising_id: 'a1',
          pop_start_time: String(NOW - HOUR),
          pop_end_time: String(NOW + HOUR),
        },
      }),
    };
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(dialogs()).toEqual([]);
  });

  // A version already announced is offered again when it is forced or when the hint flag is
  // anything but false; null therefore counts as hints on. Another stored version, such as
  // '2.3.9', does not hold the offer back.
  it.each([
    ['nothing announced yet', null, {}, true],
    ['another version announced', '2.3.9', {}, true],
    ['this version announced', '2.4.0', {}, false],
    ['this version announced, hints on', '2.4.0', { isShowVersionHint: true }, true],
    ['this version announced, hint flag absent', '2.4.0', { isShowVersionHint: null }, true],
    ['this version announced, forced', '2.4.0', { forceUpdate: true }, true],
  ])('announces the version: %s', async (_what, announced, fields, offered) => {
    if (announced !== null) LocalStorage.commonDBSave(KeyList.VISION_KEY, announced);
    remote.configs.default = { appInfo: appInfo(fields) };
    await GlobalMethod.initXUpdate('default');
    // Only the Android branch sets up the updater, so the number of set-ups shows whether the
    // check went through. The stored version is rewritten just on that path.
    expect(updater.inits.length).toBe(offered ? 1 : 0);
    expect(LocalStorage.commonDBget(KeyList.VISION_KEY)).toBe(offered ? '2.4.0' : announced);
  });

  // The offer needs a comparison result of exactly 1: '2.3.1' against itself gives 0 and '2.3.0'
  // gives -1. Both return before the announced version is saved.
  it.each([
    ['the same version', '2.3.1'],
    ['an older version', '2.3.0'],
  ])('offers nothing for %s', async (_what, versionName) => {
    remote.configs.default = { appInfo: appInfo({ versionName }) };
    await GlobalMethod.initXUpdate('default');
    expect(updater.inits).toEqual([]);
    expect(LocalStorage.commonDBget(KeyList.VISION_KEY)).toBeNull();
  });

  // '2.4-beta' splits into '2' and '4-beta', and the second part does not parse. The error reaches
  // the caller because the version check is awaited, and it is thrown before the save.
  it('ends with the parsing error for a version that is not dotted decimals, storing nothing', async () => {
    remote.configs.default = { appInfo: appInfo({ versionName: '2.4-beta' }) };
    await expect(GlobalMethod.initXUpdate('default')).rejects.toThrow(SyntaxError);
    expect(LocalStorage.commonDBget(KeyList.VISION_KEY)).toBeNull();
  });
});

describe('the Android updater', () => {
  it('is set up once per run and handed the update', async () => {
    Os.set('android');
    // With hints on, the second check below is not stopped by the version being announced already,
    // so only `showUpdatePage` can prevent another set-up.
    remote.configs.default = { appInfo: appInfo({ isShowVersionHint: true, versionName: '2.4.1' }) };
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(updater.inits).toHaveLength(1);
    expect(updater.inits[0]).toMatchObject({ isPost: false, isPostJson: false, timeout: 20_000, enableRetry: false });
    expect(WindowFlags.showUpdatePage).toBe(true);
    // The version code is the version name without its dots, read as one number: '2.4.1' becomes
    // 241.
    expect(updater.updates).toEqual([
      {
        hasUpdate: true,
        isForce: false,
        isIgnorable: false,
        versionCode: 241,
        versionName: '2.4.1',
        updateContent: '修复问题',
        downloadUrl: 'https://host/app.apk',
      },
    ]);
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(updater.inits).toHaveLength(1);
  });

  // `showUpdatePage` is set only after the set-up succeeds. A rejection is logged and leaves the
  // flag false, which is what lets the second check try again; hints are on so that it gets that
  // far.
  it('is tried again by the next check when its set-up fails', async () => {
    Os.set('android');
    remote.configs.default = { appInfo: appInfo({ isShowVersionHint: true }) };
    updater.initError = new Error('no updater');
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect([WindowFlags.showUpdatePage, updater.updates.length]).toEqual([false, 0]);
    expect(Log.e).toHaveBeenCalledWith('更新失败信息:  Error: no updater');
    updater.initError = null;
    await GlobalMethod.initXUpdate('default');
    await settle();
    expect(updater.updates).toHaveLength(1);
  });

  it('offers the browser download when the download fails (4000), and nothing for other errors', async () => {
    Os.set('android');
    await GlobalMethod.initXUpdate('default');
    // No `settle()` is needed before this, as the handler is registered in the same turn that
    // starts the set-up, without waiting for its result. Code 5000 adds nothing to `retries`; 4000
    // adds one entry with the Android web address.
    updater.errorHandler?.({ code: 5000, message: 'other' });
    updater.errorHandler?.({ code: 4000, message: 'download failed' });
    expect(updater.retries).toEqual([
      { retryContent: '下载失败，是否考虑切换浏览器下载？', retryUrl: 'https://host/download' },
    ]);
  });
});

describe('the iOS update dialog', () => {
  beforeEach(() => Os.set('ios'));

  // Ignoring is enabled exactly when the update is not forced. A forced one passes null as the
  // button text, and the widget then carries '忽略此版本'.
  it.each([
    [false, true, '取消'],
    [true, false, '忽略此版本'],
  ])('forced %s: ignoring enabled %s', async (forceUpdate, enableIgnore, ignoreText) => {
    remote.configs.default = { appInfo: appInfo({ forceUpdate }) };
    await GlobalMethod.initXUpdate('default');
    const [widget] = dialogs();
    expect(widget?.type).toBe(UpdateWidget);
    expect(widget?.props).toMatchObject({
      title: '发现新版本',
      updateContent: '修复问题',
      isForce: forceUpdate,
      enableIgnore,
    });
    expect(widget?.props.ignoreButtonText).toBe(ignoreText);
    // Neither a tap on the barrier nor going back closes the dialog, forced or not, so its own
    // buttons are the way out.
    expect(navigator.top?.dialog).toMatchObject({ barrierDismissible: false, backDismissible: false });
    expect(Application.getSingleInstance().dialog).toBeInstanceOf(UpdateDialog);
  });

  it('"更新" opens the store page and leaves the dialog up; "取消" closes it', async () => {
    await GlobalMethod.initXUpdate('default');
    const widget = dialogs()[0]!;
    (widget.props.onUpdate as () => void)();
    // The store page is opened without being awaited, so the launcher's record is read a turn
    // later.
    await settle();
    expect(launcher.launched).toEqual([{ url: 'https://store/app', mode: 'externalApplication' }]);
    expect(dialogs()).toHaveLength(1);
    (widget.props.onIgnore as () => void)();
    // Read without settling: the dialog has to leave the stack in the same turn as the button
    // press, although the handler does not wait for the dismissal.
    expect(dialogs()).toHaveLength(0);
    expect((Application.getSingleInstance().dialog as UpdateDialog).isShowing).toBe(false);
  });

  it('replaces a dialog still showing, and shows none without a forced flag', async () => {
    // Hints stay on in all three checks; otherwise the second would stop at the announced version
    // and never reach the dialog.
    remote.configs.default = { appInfo: appInfo({ isShowVersionHint: true }) };
    await GlobalMethod.initXUpdate('default');
    const first = Application.getSingleInstance().dialog;
    await GlobalMethod.initXUpdate('default');
    expect(dialogs()).toHaveLength(1);
    expect(Application.getSingleInstance().dialog).not.toBe(first);

    // The open dialog is dismissed before the forced flag is looked at. With null there, no new
    // one follows and the stack ends up empty.
    remote.configs.default = { appInfo: appInfo({ isShowVersionHint: true, forceUpdate: null }) };
    await GlobalMethod.initXUpdate('default');
    expect(dialogs()).toHaveLength(0);
  });
});

describe('showAdvertisingView', () => {
  // Times and the day count are texts because the routine parses them strictly and rejects
  // numbers. The default window reaches one hour to each side of `NOW`.
  const advert = (fields: Record<string, string> = {}) => ({
    advertising_id: 'a1',
    image_url: 'https://host/ad.png',
    url: 'https://host/ad',
    pop_start_time: String(NOW - HOUR),
    pop_end_time: String(NOW + HOUR),
    close_day: '3',
    close_describe: '3天内不再提示',
    ...fields,
  });

  // Tells whether this call added a dialog, by comparing the stack before and after. No `settle()`
  // is needed, since the awaited routine opens the dialog before it resolves.
  async function show(fields: Record<string, string> = {}): Promise<boolean> {
    const before = dialogs().length;
    await GlobalMethod.showAdvertisingView(
      ConfigJson.fromJson({ appInfo: { advertisingInformation: advert(fields) } }).appInfo!.advertisingInformation!,
    );
    return dialogs().length > before;
  }

  // Both bounds are exclusive, so a clock equal to the start or the end shows nothing. Outside the
  // window the routine returns before it touches the store, which is why the id stays null.
  it.each([
    ['inside the window', {}, true],
    ['at its start', { pop_start_time: String(NOW) }, false],
    ['at its end', { pop_end_time: String(NOW) }, false],
    ['before it', { pop_start_time: String(NOW + 1) }, false],
  ])('shows the pop-up only strictly %s', async (_what, fields, shown) => {
    expect(await show(fields)).toBe(shown);
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_ID)).toBe(shown ? 'a1' : null);
  });

  // The pop-up stays hidden until the clock is past the closing time plus `close_day` days. Closed
  // at `NOW - 3 * DAY`, that sum is exactly `NOW` and it is still hidden; one millisecond earlier
  // and it shows.
  it.each([
    ['the same one, never ticked away', null, true],
    ['the same one, ticked away 2 days ago', NOW - 2 * DAY, false],
    ['the same one, ticked away exactly 3 days ago', NOW - 3 * DAY, false],
    ['the same one, ticked away over 3 days ago', NOW - 3 * DAY - 1, true],
  ])('shows %s: %s', async (_what, closedAt, shown) => {
    LocalStorage.userDBSave(KeyList.ADVERTISING_ID, 'a1');
    if (closedAt !== null) LocalStorage.userDBSave(KeyList.ADVERTISING_TIME, String(closedAt));
    expect(await show()).toBe(shown);
    // Showing the same advertisement again leaves the old closing time in place; only a different
    // id removes it.
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_TIME)).toBe(closedAt === null ? null : String(closedAt));
  });

  it('shows a new advertisement at once and forgets the closing time of the old one', async () => {
    LocalStorage.userDBSave(KeyList.ADVERTISING_ID, 'a0');
    // Closed just an hour ago, this would hide the same advertisement for three days, but the
    // differing id skips that test altogether.
    LocalStorage.userDBSave(KeyList.ADVERTISING_TIME, String(NOW - HOUR));
    expect(await show()).toBe(true);
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_ID)).toBe('a1');
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_TIME)).toBeNull();
    expect(dialogs()[0]?.type).toBe(AdvertisingView);
    expect(navigator.top?.dialog?.barrierColor).toBe('rgba(0, 0, 0, 0.749)');
  });

  // A bad start time fails before anything is read from the store. The day count is parsed only
  // for the stored id with a closing time, so both are saved first; without them 'three' would go
  // unnoticed and the pop-up would open.
  it.each([
    ['start time', { pop_start_time: 'soon' }],
    ['day count', { close_day: 'three' }],
  ])('ends with the parsing error for a %s that is not an integer, storing nothing', async (_what, fields) => {
    LocalStorage.userDBSave(KeyList.ADVERTISING_ID, 'a1');
    LocalStorage.userDBSave(KeyList.ADVERTISING_TIME, String(NOW - 5 * DAY));
    await expect(show(fields)).rejects.toThrow(SyntaxError);
    expect(dialogs()).toEqual([]);
    expect(LocalStorage.userDBget(KeyList.ADVERTISING_TIME)).toBe(String(NOW - 5 * DAY));
  });
});
