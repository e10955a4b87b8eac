import { MyBottomSheet } from '../../components/bottom_sheet';
import { Application } from '../../data/application';
import { EventNoticeState } from '../../events/event_notice_state';
import { MainController } from '../../main_controller';
import { files } from '../../platform/files';
import { type CropOptions, imageCropper } from '../../platform/image_cropper';
import { Os } from '../../platform/os';
import { type Class, type Controller, Locator, PageState } from '../../platform/state';
import { ClearCache } from '../../plugins/clear_cache';
import { GetNoticeStatus } from '../../plugins/get_notice_status';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/route_paths';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { afterFirstFrame } from '../../utils/app_ready';
import { cssColor } from '../../utils/color';
import { GlobalMethod } from '../../utils/global_method';
import { ImageHandler } from '../../utils/jshandler/muti_image_handler';
import { Toast } from '../../utils/toast';
import { startUnawaited, withFailureLogged } from '../../utils/unawaited';
import { findGuanliController, type GuanliController } from '../individual/guanli/controller/guanli_controller';
import { ApplyForPermissionClass, PermissionEnum } from '../individual/guanli/dialog/apply_for_permission_class';
import { findTabbarController, type TabbarController } from '../individual/tabbar_controller';
import { AvatarRequest } from './controller/avatar_request';
import { logoutLocally } from './controller/local_logout';
import { SettingController, updateRoad } from './controller/setting_controller';
import { ThemeController } from './controller/theme_controller';
import { showLogoutDialog } from './show_logout_dialog';

/** Where a newer version is found on a platform without an updater of the app's own. */
export const STORE_HINT = '请前往应用商店，下载最新版本';

/** The avatar's sources, in the sheet's order. */
const AVATAR_SOURCES = ['拍照', '从相册选择'];

/** One picture at most, without the album's camera tile, handed over as a file. */
const ALBUM_PICK = { quality: 50, maximumImagesCount: 1, enableCamera: false, isPath: 'true' };

/** A square under a round frame, as a JPEG of quality 90; the toolbar on Android in the app's red. */
const AVATAR_CROP: CropOptions = {
  cropStyle: 'circle',
  compressQuality: 90,
  android: { toolbarTitle: '禾嘉云岚宝', toolbarColor: cssColor('0xFFF44336')!, toolbarWidgetColor: '#ffffff' },
  ios: { minimumAspectRatio: 1 },
};

/**
 * Runs `then` at once on iOS (the system asks for the permission itself) and where the explanation was shown
 * before, by this page or another; else after the user has read the explanation, which records that it was shown.
 */
function explainedFirst(
  flag: typeof KeyList.cameraPermissionKey | typeof KeyList.photoAlbumPermissionKey,
  permission: PermissionEnum,
  then: () => void,
): void {
  if (LocalStorage.commonDBget(flag) === true || Os.isIOS) then();
  else new ApplyForPermissionClass().showPermissionView(permission, '', then);
}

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

  /**
   * The avatar and its camera badge: a photo or a picture of the album, each after its explanation the first time
   * on Android. Any step that ends without a picture ends the change and sends nothing.
   */
  changeAvatar(): void {
    void MyBottomSheet.openModalBottomSheet(AVATAR_SOURCES, (index) => {
      if (index === 0) explainedFirst(KeyList.cameraPermissionKey, PermissionEnum.cameraPermission, this.takingPicture);
      else explainedFirst(KeyList.photoAlbumPermissionKey, PermissionEnum.photoAlbumPermission, this.chooseImage);
    });
  }

  /** A photo of the app's camera; it also stays in the photo library. */
  readonly takingPicture = (): void => {
    startUnawaited('avatar photo', async () => {
      // The camera's views are loaded with the first photo, not with the page.
      const { CameraPicker } = await import('../../plugins/wechat_camera/views/camera_picker');
      const asset = await CameraPicker.pickFromCamera();
      if (asset) this.cropperImage(await asset.file());
    });
  };

  /** One picture of the album; a cancelled pick ends the change. */
  readonly chooseImage = (): void => {
    startUnawaited('avatar picture', async () => {
      const picked = await ImageHandler.handJsImage(ALBUM_PICK);
      const path = picked[0]?.path;
      if (path) this.cropperImage(path);
    });
  };

  cropperImage(path: string): void {
    startUnawaited('avatar crop', async () => {
      const cropped = await imageCropper.cropImage(path, AVATAR_CROP);
      if (cropped) void this.compressImage(cropped);
    });
  }

  /**
   * Uploads the cut picture as it is and shows the address the back end answers; nothing is stored, so a later
   * visit shows the stored avatar until the user record is fetched again. Overlapping uploads: the last reply wins.
   */
  compressImage(file: string): Promise<void> {
    return withFailureLogged('avatar upload', async () => {
      const info = await AvatarRequest.update(await files.readFile(file));
      if (info === null) return;
      this.avatarUrl = info.url ?? null;
      this.setState();
    });
  }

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
