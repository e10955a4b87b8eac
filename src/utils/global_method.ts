import type { JsBridge } from '../kestrel_jsbridge_plugin/js_bridge';
import type { AdvertisingInformation, AppInfo } from '../model/configuration/config_json';
import type { LoginRep } from '../model/login_rep';
import type { ThemeModel } from '../model/theme/theme_model';
import { BiometricAuth } from './biometric_auth';
import { Http } from './http';
import type { BridgedPage } from './jshandler/js_handler_registry';
import { lazyModule, whenLoaded } from './lazy_module';
import { openPrivacyPage } from './privacy_page';
import { PushSetup } from './push_setup';
import { login, pushSelectChannelPage } from './sign_in';
import { StartUp } from './startup';
import { openSystemBroswer } from './system_browser';
import { ThemeLoading } from './theme_loading';
import {
  type Alignment,
  getAlignment,
  getBase64FromImageUint8List,
  getUserMessage,
  getUserPhone,
  isNotEmpty,
  saveUserMessage,
} from './user_record';

// What the first screens never run comes when first asked for.
const xUpdate = lazyModule(() => import('./x_update').then((m) => m.XUpdate));

export class GlobalMethod {
  /** A request's JSON text protected with the back end's public key; protected requests go by `Http.postProtected`. */
  static encodeString(text: string): Promise<string> {
    return Http.encodeString(text);
  }

  /**
   * Password sign-in: the RSA-protected request and the user record. True when the caller may go on to the channel
   * choice and into the workbench; false when it failed or the password must be changed first.
   */
  static login(name: string, password: string): Promise<boolean> {
    return login(name, password);
  }

  /** Whether the signed-in user must choose a channel; otherwise their only channel becomes the login channel. */
  static pushSelectChannelPage(): boolean {
    return pushSelectChannelPage();
  }

  /** The scan routine of the home pages; the root view hands it in, since it opens a page of the layer above. */
  static scanOrCode: () => Promise<void> = async () => {};

  /** The home page's scan icon: scan a code and confirm a sign-in on another device with it. */
  static homePageScanOrCode(): Promise<void> {
    return GlobalMethod.scanOrCode();
  }

  static initLocalAuthSupport(): Promise<void> {
    return BiometricAuth.initLocalAuthSupport();
  }

  /** One biometric check of the user: true when they authenticated; a toast says why not. */
  static checkBiometrics(): Promise<boolean> {
    return BiometricAuth.checkBiometrics();
  }

  // Start-up (the steps run at process start and again at logout)

  static initDB(): Promise<void> {
    return StartUp.initDB();
  }

  static initData(): Promise<void> {
    return StartUp.initData();
  }

  static initRouterAndDocument(): Promise<void> {
    return StartUp.initRouterAndDocument();
  }

  static initDeviceAndAppInfo(): Promise<void> {
    return StartUp.initDeviceAndAppInfo();
  }

  static initAppUUid(): Promise<void> {
    return StartUp.initAppUUid();
  }

  static initOtherApplicationData(): Promise<void> {
    return StartUp.initOtherApplicationData();
  }

  static getTestUserInfo(): Promise<void> {
    return StartUp.getTestUserInfo();
  }

  static resetAppData(): Promise<void> {
    return StartUp.resetAppData();
  }

  /** The push client's handlers and set-up, on the client held in `Application.jpush`. */
  static initPlatformState(): Promise<void> {
    return PushSetup.initPlatformState();
  }

  // Skin loading

  static getThemeConfigJson(): Promise<void> {
    return ThemeLoading.getThemeConfigJson();
  }

  static getQueryThemeList(): Promise<void> {
    return ThemeLoading.getQueryThemeList();
  }

  static getAssetsTheme(): Promise<void> {
    return ThemeLoading.getAssetsTheme();
  }

  static setMandatoryThemeCode(model: ThemeModel): void {
    ThemeLoading.setMandatoryThemeCode(model);
  }

  // Remote configuration and the update check

  /** Rejects when the configuration holds a version or a time that is not a decimal integer. */
  static async initXUpdate(channel: string): Promise<void> {
    return (await xUpdate()).initXUpdate(channel);
  }

  static async showAdvertisingView(information: AdvertisingInformation): Promise<void> {
    return (await xUpdate()).showAdvertisingView(information);
  }

  static showUpdateDialogWithAndroid(appInfo: AppInfo): void {
    whenLoaded('update', xUpdate, (update) => update.showUpdateDialogWithAndroid(appInfo));
  }

  static showUpdateDialogWithiOS(appInfo: AppInfo): void {
    whenLoaded('update', xUpdate, (update) => update.showUpdateDialogWithiOS(appInfo));
  }

  static onUpdate(appInfo: AppInfo): void {
    whenLoaded('update', xUpdate, (update) => update.onUpdate(appInfo));
  }

  // Privacy

  /** Opens the privacy policy (the address in `Application.clauseStrUrl`) as the routed web page. */
  static openPrivacyPage(): void {
    openPrivacyPage();
  }

  // The page bridge

  /** Binds the native handlers to the new bridge of a page that finished loading. */
  static webviewaddJavaScriptHandler(bridge: JsBridge, page: BridgedPage): void {
    GlobalMethod.pageHandlers(bridge, page);
  }

  /**
   * The handler registry's binding. The page bridge that every web page makes hands it in (`WebPageBridge`), so
   * that the handlers come with the first web view rather than with the start; before one there is no page to bind.
   */
  static pageHandlers: (bridge: JsBridge, page: BridgedPage) => void = () => {};

  // The user record and small utilities

  static saveUserMessage(rep: LoginRep, afterSignIn: boolean): Promise<void> {
    return saveUserMessage(rep, afterSignIn);
  }

  static isNotEmpty(text: string | null | undefined): text is string {
    return isNotEmpty(text);
  }

  static getUserMessage(text: string | null | undefined): string {
    return getUserMessage(text);
  }

  static getUserPhone(text: string | null | undefined): string {
    return getUserPhone(text);
  }

  static openSystemBroswer(url: string): Promise<void> {
    return openSystemBroswer(url);
  }

  static getAlignment(code: string | null | undefined): Alignment | null {
    return getAlignment(code);
  }

  static getBase64FromImageUint8List(bytes: Uint8Array): string {
    return getBase64FromImageUint8List(bytes);
  }
}
