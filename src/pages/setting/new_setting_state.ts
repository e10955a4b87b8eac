import { Application } from '../../data/application';
import { EventNoticeState } from '../../events/event_notice_state';
import { MainController } from '../../main_controller';
import { Os } from '../../platform/os';
import { type Class, type Controller, Locator, PageState } from '../../platform/state';
import { ClearCache } from '../../plugins/clear_cache';
import { GetNoticeStatus } from '../../plugins/get_notice_status';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/route_paths';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { afterFirstFrame } from '../../utils/app_ready';
import { GlobalMethod } from '../../utils/global_method';
import { Toast } from '../../utils/toast';
import { startUnawaited } from '../../utils/unawaited';
import { findGuanliController, type GuanliController } from '../individual/guanli/controller/guanli_controller';
import { findTabbarController, type TabbarController } from '../individual/tabbar_controller';
import { logoutLocally } from './controller/local_logout';
import { SettingController, updateRoad } from './controller/setting_controller';
import { ThemeController } from './controller/theme_controller';
import { showLogoutDialog } from './show_logout_dialog';

/** Where a newer version is found on a platform without an updater of the app's own. */
export const STORE_HINT = '请前往应用商店，下载最新版本';

/** Removes the registered controller of `type` when it is `mine`: a later page's stays. */
function deleteIfMine<T extends Controller>(type: Class<T>, mine: T): void {
  if (Locator.isRegistered(type) && Locator.find(type) === mine) Locator.delete(type);
}

/**
 * The individual settings page's state: the avatar it shows, the controllers its views draw from and the taps of
 * its cards and rows. It owns the settings and skin controllers, which go with it.
 */
export class NewSettingPageState extends PageState<object> {
  /** Read once; only an avatar upload replaces it, in memory. */
  avatarUrl: string | null = LocalStorage.userDBget(KeyList.avater);
  readonly settingController: SettingController = Locator.findOrPut(SettingController);
  readonly guanliController: GuanliController = findGuanliController();
  readonly mainController: MainController = Locator.findOrPut(MainController);
  readonly tabbarController: TabbarController = findTabbarController();
  readonly themeController: ThemeController = Locator.findOrPut(ThemeController);
  private stopListening: (() => void) | null = null;
  private cancelFirstFrame: (() => void) | null = null;

  constructor() {
    super({});
  }

  /** None of the start's requests and reads is waited for: each rebuilds its own part when it comes. */
  override initState(): void {
    void this.guanliController.getSecondaryMessage(false);
    startUnawaited('notice state', () => this.settingController.getNoticeState());
    void this.themeController.getAllThemes();
    this.cancelFirstFrame = afterFirstFrame(() => this.settingController.getVersionString());
    this.listenEvent();
  }

  /** The next visit starts afresh: stored name and sex, no update offer, notice "1", no skins. */
  override dispose(): void {
    this.cancelFirstFrame?.();
    this.stopListening?.();
    this.stopListening = null;
    deleteIfMine(SettingController, this.settingController);
    deleteIfMine(ThemeController, this.themeController);
  }

  /** Each return to the foreground reads the notification state again: the user may have changed it meanwhile. */
  listenEvent(): void {
    this.stopListening =
      Application.getSingleInstance().eventBus?.on(EventNoticeState, () => {
        startUnawaited('notice state', () => this.settingController.getNoticeState());
      }) ?? null;
  }

  /** The avatar and its camera badge: the avatar change is still to come, so a tap does nothing yet. */
  changeAvatar(): void {}

  clearCache(): void {
    startUnawaited('cache clearing', () => ClearCache.clear());
  }

  openSkinShop(): void {
    NavigatorUtils.push(Routes.changeThemePage);
  }

  /** A quick-login page; its flags are shown when it closes. */
  openLockPage(route: string): void {
    NavigatorUtils.pushResult(route, () => this.setState());
  }

  changeVersionStyle(): void {
    startUnawaited('display mode', () => this.mainController.changeVersionStyle());
  }

  /** The choice of second-verification methods; the status is asked again when it closes. */
  openSecondPassword(): void {
    NavigatorUtils.pushResult(Routes.passwordSelectPage, () => {
      void this.guanliController.getSecondaryMessage(false);
    });
  }

  /** The notification switch: the system settings decide, and the switch follows at the next return. */
  openNoticeSetting(): void {
    startUnawaited('notice settings', () => GetNoticeStatus.OpenSetting());
  }

  openPrivacy(): void {
    GlobalMethod.openPrivacyPage();
  }

  openShare(): void {
    NavigatorUtils.push(Routes.sharePage);
  }

  onVersionTap(): void {
    const appInfo = Application.getSingleInstance().appInfo;
    switch (updateRoad(this.settingController.isNewVision, Os.name)) {
      case 'none':
        return;
      case 'iosDialog':
        if (appInfo) GlobalMethod.showUpdateDialogWithiOS(appInfo);
        return;
      case 'androidUpdater':
        if (appInfo) GlobalMethod.showUpdateDialogWithAndroid(appInfo);
        return;
      case 'storeToast':
        Toast.show(STORE_HINT);
    }
  }

  /** "退出当前账号": the question first. */
  showLogout(): void {
    showLogoutDialog(() => this.logout());
  }

  logout(): void {
    startUnawaited('logout', () => logoutLocally(this.settingController.app));
  }
}
