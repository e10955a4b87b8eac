import { Os } from '../../../../platform/os';
import { Overlay, OverlayEntry } from '../../../../platform/overlay';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { GlobalMethod } from '../../../../utils/global_method';
import { PermissionBackdrop, PermissionCard } from './common_dialog';

/** The permissions the app explains before it asks for them. */
export enum PermissionEnum {
  locationPermission = 'locationPermission',
  photoAlbumPermission = 'photoAlbumPermission',
  cameraPermission = 'cameraPermission',
  microphonePermission = 'microphonePermission',
  storagePermission = 'storagePermission',
}

const TEXTS: Partial<Record<PermissionEnum, { title: string; content: string }>> = {
  [PermissionEnum.locationPermission]: { title: '定位权限申请说明', content: '获取您当前的位置进行打卡或录入活动信息' },
  [PermissionEnum.cameraPermission]: {
    title: '相机权限申请说明',
    content: '获取您相机权限进行扫描二维码或拍照上传图片',
  },
  [PermissionEnum.microphonePermission]: {
    title: '麦克风权限申请说明',
    content: '获取您的麦克风权限录入语音工作日志',
  },
  [PermissionEnum.storagePermission]: { title: '本地存储申请说明', content: '获取您的本地存储权限保存图片或者视频' },
};

/**
 * The explanation shown before a feature asks the system for a permission: a card with "我已知悉" over the whole
 * screen, the feature going on only after it. Callers make an instance for every request.
 */
export class ApplyForPermissionClass {
  overlayEntry: OverlayEntry | null = null;
  title = '';
  content = '';

  showPermissionView(permission: PermissionEnum, url: string, callback?: () => void): void {
    const texts = TEXTS[permission];
    if (!texts) return;
    this.title = texts.title;
    this.content = texts.content;
    // The check-in page and the scan remember here that their explanation was shown; iOS never shows it.
    if (permission === PermissionEnum.locationPermission) {
      if (LocalStorage.commonDBget(KeyList.locationPermissionKey) === true || Os.isIOS) {
        NavigatorUtils.goWebViewPage('签到', url);
        return;
      }
      LocalStorage.commonDBSave(KeyList.locationPermissionKey, true);
    } else if (permission === PermissionEnum.cameraPermission) {
      if (LocalStorage.commonDBget(KeyList.cameraPermissionKey) === true || Os.isIOS) {
        void GlobalMethod.homePageScanOrCode();
        return;
      }
      LocalStorage.commonDBSave(KeyList.cameraPermissionKey, true);
    }
    if (this.overlayEntry) return;
    const { title, content } = this;
    const entry = new OverlayEntry(() => (
      <PermissionBackdrop testId="permission-explanation" aboveLoading>
        <PermissionCard title={title} content={content}>
          <button
            type="button"
            className="wb-common-dialog-button wb-common-dialog-confirm"
            onClick={() => this.acknowledged(callback)}
          >
            我已知悉
          </button>
        </PermissionCard>
      </PermissionBackdrop>
    ));
    this.overlayEntry = entry;
    // Above the loading indicator too: nothing may hide the explanation the feature waits for.
    Overlay.insert(entry, { layer: 'loading' });
  }

  private acknowledged(callback?: () => void): void {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
    callback?.();
  }
}
