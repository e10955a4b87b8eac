import type { AppInfo, ConfigJson } from '../model/configuration/config_json';
import type { ConfigJsonKa, ItemList } from '../model/individual/config_json_ka';
import type { NewTestUserInfo } from '../model/new_test_user_info';
import type { ThemeModel } from '../model/theme/theme_model';
import type { EventBus } from '../platform/event_bus';
import type { NavigatorState, RouteResolver } from '../platform/navigator';
import type { PushClient } from '../platform/push';

/** The insurer's privacy-policy page; a setting, served by the local stand-in unless set. */
function defaultPrivacyUrl(): string {
  const configured = import.meta.env.VITE_PRIVACY_URL;
  if (configured) return configured;
  const origin = typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
  return `${origin}/static/privacy.html`;
}

/**
 * The process-wide state record. Every part of the app reads and writes it directly; logout replaces it
 * whole, so a reference kept across `reset` keeps the old values.
 */
export class Application {
  private static instance: Application | null = null;

  static getSingleInstance(): Application {
    Application.instance ??= new Application();
    return Application.instance;
  }

  /** The same instance as `getSingleInstance`. */
  static getInstance(): Application {
    return Application.getSingleInstance();
  }

  static reset(): void {
    Application.instance = new Application();
  }

  navigatorKey: NavigatorState | null = null;
  router: RouteResolver | null = null;
  eventBus: EventBus | null = null;
  configJson: ConfigJson | null = null;
  appInfo: AppInfo | null = null;
  clauseStrUrl: string = defaultPrivacyUrl();
  themeModel: ThemeModel | null = null;
  homeEditSelectList: ItemList[] | null = null;
  configJsonKa: ConfigJsonKa | null = null;
  allItemList: ItemList[] = [];
  searchItemList: ItemList[] = [];
  testUserInfo: NewTestUserInfo | null = null;
  dialog: unknown = null;
  goWebUrl = '';
  uuid: string | null = null;
  /** The push client; held once the privacy consent is given (Android). */
  jpush: PushClient | null = null;
  auth: unknown = null;
  curentUserName: string | null = null;
  realUserName: string | null = null;
  curentUserToken: string | null = null;
  vision: string | null = null;
  themeCode: string | null = null;
  operatingSystem: string | null = null;
  appVersion: string | null = null;
  newAppVersion: string | null = null;
  fingerPrintSupport = false;
  faceIDSupport = false;
  hasSetUpfingerPrint = false;
  hasSetUpfaceID = false;
  hasSetUpGesture = false;
  /** The protected lock gesture; an earlier version stored the plain list of indices. */
  gesturePath: string | number[] | null = null;
  webView: unknown = null;
  IS_SHOW_PRIVACY_ALERT = false;
  topHight = 0.0;
  screenWidth = 375.0;
  openWebviewTitleStr: string | null = null;
  /** The share map a page left for the page at `outsideTheUrl`; none when the page left none. */
  topicShareMap: Record<string, unknown> | null = {};
  outsideTheUrl: string | null = '';
  screenShotImageString: Uint8Array | null = null;
  isGray = false;
  sliderSwitch = false;
  loginChannel: string | null = null;
  isRefreshIcon = false;
}
