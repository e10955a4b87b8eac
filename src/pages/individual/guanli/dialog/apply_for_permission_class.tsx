import { DialogButton } from '../../../../components/dialog_button';
import { Os } from '../../../../platform/os';
import { Overlay, OverlayEntry } from '../../../../platform/overlay';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { Toast } from '../../../../utils/toast';
import { DialogCard, PermissionBackdrop } from './common_dialog';

/** The permissions the app explains before it asks for them. */
export enum PermissionEnum {
  locationPermission = 'locationPermission',
  photoAlbumPermission = 'photoAlbumPermission',
  cameraPermission = 'cameraPermission',
  microphonePermission = 'microphonePermission',
  storagePermission = 'storagePermission',
}

type FlagKey = typeof KeyList.locationPermissionKey | typeof KeyList.cameraPermissionKey;

/**
 * Each permission's texts and what this class does with its flag: `skipWhenSet` flags make the explanation show once
 * per installation (never on iOS), `stored` flags are only recorded; the other permissions' callers keep their own.
 */
const PERMISSIONS: Record<
  PermissionEnum,
  { title: string; content: string; skipWhenSet?: FlagKey; stored?: typeof KeyList.photoAlbumPermissionKey }
> = {
  [PermissionEnum.locationPermission]: {
    title: '定位权限申请说明',
    content: '获取您当前的位置进行打卡或录入活动信息',
    skipWhenSet: KeyList.locationPermissionKey,
  },
  [PermissionEnum.photoAlbumPermission]: {
    title: '相册权限申请说明',
    content: '获取您相册权限修改头像或上传图片',
    stored: KeyList.photoAlbumPermissionKey,
  },
  [PermissionEnum.cameraPermission]: {
    title: '相机权限申请说明',
    content: '获取您相机权限进行扫描二维码或拍照上传图片',
    skipWhenSet: KeyList.cameraPermissionKey,
  },
  [PermissionEnum.microphonePermission]: { title: '麦克风权限申请说明', content: '获取您的麦克风权限录入语音工作日志' },
  [PermissionEnum.storagePermission]: { title: '本地存储申请说明', content: '获取您的本地存储权限保存图片或者视频' },
};

/**
 * The explanation shown before a feature asks the system for a permission: a card with "我已知悉" over the whole
 * screen, the feature going on only after it. Callers make an instance for every request, so two requests show two
 * cards, each removed by its own button.
 */
export class ApplyForPermissionClass {
  overlayEntry: OverlayEntry | null = null;
  title = '';
  content = '';

  /**
   * `url` is the check-in page's address, read only for the location; without one there is nothing to check in on.
   * Where the explanation is skipped the caller's own continuation runs at once.
   */
  showPermissionView(permission: PermissionEnum, url: string | null | undefined, callback?: () => void): void {
    if (permission === PermissionEnum.locationPermission && !url) {
      Toast.show('您暂未拥有该功能权限');
      return;
    }
    const rule = PERMISSIONS[permission];
    this.title = rule.title;
    this.content = rule.content;
    if (rule.skipWhenSet) {
      if (LocalStorage.commonDBget(rule.skipWhenSet) === true || Os.isIOS) {
        callback?.();
        return;
      }
      LocalStorage.commonDBSave(rule.skipWhenSet, true);
    }
    if (rule.stored) LocalStorage.commonDBSave(rule.stored, true);
    if (this.overlayEntry) return;
    const { title, content } = this;
    const entry = new OverlayEntry(() => (
      <PermissionBackdrop testId="permission-explanation" aboveLoading>
        <DialogCard title={title} content={content}>
          <DialogButton tone="red" className="wb-common-dialog-button" onClick={() => this.acknowledged(callback)}>
            我已知悉
          </DialogButton>
        </DialogCard>
      </PermissionBackdrop>
    ));
    this.overlayEntry = entry;
    Overlay.insert(entry, { layer: 'explanations' });
  }

  private acknowledged(callback?: () => void): void {
    this.overlayEntry?.remove();
    this.overlayEntry = null;
    callback?.();
  }
}
