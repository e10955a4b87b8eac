import { Api } from '../data/api';
import { Application } from '../data/application';
import { deviceInfo } from '../platform/device_info';
import { Os } from '../platform/os';
import { weChat, weChatRegistration } from '../platform/wechat';
import { KestrelGetuuid } from '../plugins/kestrel_getuuid';
import { isPlatformError } from '../plugins/platform_error';
import { WebviewKestrelX5 } from '../plugins/webview_kestrel_x5';
import { PageRouter } from '../routers/page_router';
import { KeyList } from '../storage/basic/keys';
import { LocalStorage } from '../storage/basic/local_storage';
import { afterNextPaint, FirstFrame } from './app_ready';
import { BiometricAuth } from './biometric_auth';
import { Http } from './http';
import { Log } from './log/log';
import { PushSetup } from './push_setup';
import { ThemeLoading } from './theme_loading';
import { startUnawaited } from './unawaited';

function hasConsent(): boolean {
  return LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT) === true;
}

function registerWeChat(): void {
  startUnawaited('WeChat registration', () => weChat.registerWxApi(weChatRegistration()));
}

/** The Android services that wait for the consent: WeChat, then the X5 engine; neither is waited for. */
function startWeChatAndX5(): void {
  registerWeChat();
  startUnawaited('X5 start', () => WebviewKestrelX5.initX5());
}

/** The start-up steps that fill the state record; they run at process start and again at logout. */
export const StartUp = {
  /** The device store, then the store of the user stored as the current one. */
  async initDB(): Promise<void> {
    await LocalStorage.init();
    const user = LocalStorage.commonDBget(KeyList.CURRENT_USER);
    if (user) await LocalStorage.initUserDB(user);
  },

  /**
   * The start-up steps in their order; the identifier lookup and the skin loading run on unawaited. What the first
   * page does not read waits until it is painted: the test accounts always, the skin unless that page shows one.
   */
  async initData(): Promise<void> {
    if (Os.isIOS) registerWeChat();
    // Without the privacy consent no outside service starts on Android; the consent starts them.
    if (Os.isAndroid && hasConsent()) startWeChatAndX5();
    await StartUp.initRouterAndDocument();
    await StartUp.initDeviceAndAppInfo();
    await BiometricAuth.initLocalAuthSupport();
    await StartUp.initOtherApplicationData();
    // Decoding the cached skin document is costly: before the first page only when that page shows a skin.
    const loadSkin = () => startUnawaited('skin loading', () => ThemeLoading.getThemeConfigJson());
    if (StartUp.firstPageShowsSkin()) loadSkin();
    else FirstFrame.after(loadSkin);
    FirstFrame.after(() => startUnawaited('test accounts', () => StartUp.getTestUserInfo()));
  },

  async initRouterAndDocument(): Promise<void> {
    StartUp.installRouter();
  },

  /** Whether the page the start opens first shows a skin; the root view hands in its home choice. */
  firstPageShowsSkin: (() => true) as () => boolean,

  /** The page table that `installRouter` registers; the root view hands it in, since pages sit above this layer. */
  pageTable: ((_router: PageRouter) => {}) as (router: PageRouter) => void,

  /** Makes the app's one page router, with every route of the page table, and keeps it in `Application.router`. */
  installRouter(): void {
    const router = new PageRouter();
    StartUp.pageTable(router);
    Application.getSingleInstance().router = router.generator;
  },

  /** The device identifier is looked up only with the privacy consent, and not waited for. */
  async initDeviceAndAppInfo(): Promise<void> {
    if (hasConsent()) startUnawaited('device identifier', () => StartUp.initAppUUid());
  },

  /** Version, platform and the device identifier: the stored one, else the native one, else the back end's. */
  async initAppUUid(): Promise<void> {
    const info = await deviceInfo.packageInfo();
    Log.d(`operatingSystem: ${deviceInfo.operatingSystem}`);
    Log.d(`operatingSystemVersion: ${deviceInfo.operatingSystemVersion}`);
    Log.d(`appName: ${info.appName}`);
    Log.d(`packageName: ${info.packageName}`);
    Log.d(`version: ${info.version}`);
    Log.d(`buildNumber: ${info.buildNumber}`);
    const before = Application.getSingleInstance();
    before.appVersion = info.version;
    before.operatingSystem = deviceInfo.operatingSystem;
    let uuid = LocalStorage.commonDBget(KeyList.PHONE_UUID);
    if (uuid === null || uuid === '') {
      // A refusal (as every browser gives) is no answer, so the back end is asked as for an empty one.
      uuid = await KestrelGetuuid.platformUid.catch((err: unknown) => {
        if (isPlatformError(err)) return null;
        throw err;
      });
      if (uuid === null || uuid === '') {
        uuid = await Http.fetch('String', Api.GET_UUID, { method: 'GET', showLoading: false });
      }
      // Saved even when empty, so that the next start asks again.
      LocalStorage.commonDBSave(KeyList.PHONE_UUID, uuid);
    }
    Application.getSingleInstance().uuid = uuid;
  },

  /** Copies the stored sign-in values into the record; a value not stored leaves the record's as it is. */
  async initOtherApplicationData(): Promise<void> {
    const app = Application.getSingleInstance();
    const copy = <T>(value: T | null, set: (value: T) => void) => {
      if (value !== null) set(value);
    };
    copy(LocalStorage.userDBget(KeyList.loginChannel), (v) => (app.loginChannel = v));
    copy(LocalStorage.commonDBget(KeyList.CURRENT_USER), (v) => (app.curentUserName = v));
    copy(LocalStorage.userDBget(KeyList.vision), (v) => (app.vision = v));
    copy(LocalStorage.userDBget(KeyList.themeCode), (v) => (app.themeCode = v));
    copy(LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT), (v) => (app.IS_SHOW_PRIVACY_ALERT = v));
    copy(LocalStorage.userDBget(KeyList.legalName), (v) => (app.realUserName = v));
    copy(LocalStorage.userDBget(KeyList.userToken), (v) => (app.curentUserToken = v));
    copy(LocalStorage.userDBget(KeyList.hasSetUpfaceID), (v) => (app.hasSetUpfaceID = v));
    copy(LocalStorage.userDBget(KeyList.hasSetUpfingerPrint), (v) => (app.hasSetUpfingerPrint = v));
    copy(LocalStorage.userDBget(KeyList.hasSetUpGesture), (v) => (app.hasSetUpGesture = v));
    copy(LocalStorage.userDBget(KeyList.gesturePath), (v) => (app.gesturePath = v));
  },

  /** The test accounts, in test builds only. */
  async getTestUserInfo(): Promise<void> {
    if (Api.pro) return;
    const info = await Http.fetch('NewTestUserInfo', Api.TEST_USER_INFO, { method: 'GET', showLoading: false });
    Application.getSingleInstance().testUserInfo = info;
  },

  /** At logout: the record back to its defaults, then the start-up steps again (the app is on screen by then). */
  async resetAppData(): Promise<void> {
    Application.reset();
    await StartUp.initData();
  },

  /**
   * Once the user consents: WeChat and the X5 engine on Android (iOS registers WeChat at every start), the device
   * identifier, the push client, the test accounts and, when none is loaded yet, the skin. Nothing is waited for.
   */
  startConsentGatedServices(): void {
    // The consent's answer, its dialog gone, is painted first; the services start right after.
    afterNextPaint(() => {
      if (Os.isAndroid) startWeChatAndX5();
      startUnawaited('device identifier', () => StartUp.initAppUUid());
      PushSetup.start();
      startUnawaited('test accounts', () => StartUp.getTestUserInfo());
      if (Application.getSingleInstance().themeModel === null)
        startUnawaited('skin loading', () => ThemeLoading.getThemeConfigJson());
    });
  },
};
