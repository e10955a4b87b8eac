import { Application } from '../../../data/application';
import { Controller } from '../../../platform/state';
import { GetNoticeStatus, NOTICE_ALLOWED } from '../../../plugins/get_notice_status';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { Util } from '../../../utils/util';

/** The system-notification row rebuilds under this id. */
export const NOTICE_STATE_ID = 'noticeStateID';
/** The version row rebuilds under this id. */
export const VISION_STATE_ID = 'visionStateID';

/** What a tap on the version row does. */
export type UpdateRoad = 'none' | 'iosDialog' | 'androidUpdater' | 'storeToast';

/**
 * The version row's tap: nothing without a newer version; else the update dialog on iOS, the in-app updater on
 * Android, and on any other platform the way to the app store.
 */
export function updateRoad(isNewVision: boolean, platform: string): UpdateRoad {
  if (!isNewVision) return 'none';
  if (platform === 'ios') return 'iosDialog';
  if (platform === 'android') return 'androidUpdater';
  return 'storeToast';
}

/**
 * Whether `newest` is newer than `running`; false when either is missing or not made of dot-separated whole
 * numbers (the version rule throws on those).
 */
export function hasNewerVersion(newest: string | null, running: string | null): boolean {
  if (newest === null || running === null) return false;
  try {
    return Util.versionCanUpdate(newest, running);
  } catch {
    return false;
  }
}

/** The settings page's own values: the stored name and sex, the update offer and the notification state. */
export class SettingController extends Controller {
  readonly userName: string | null = LocalStorage.userDBget(KeyList.legalName);
  /** "F" for female. */
  readonly sexString: string | null = LocalStorage.userDBget(KeyList.sex);
  isNewVision = false;
  /** The record as it was when the page opened: the logout deletes the push alias through its push client. */
  readonly app: Application = Application.getSingleInstance();
  /** "2" when the app may show notifications; null after a failed read. */
  noticeState: string | null = '1';

  get noticeOn(): boolean {
    return this.noticeState === NOTICE_ALLOWED;
  }

  getVersionString(): void {
    this.isNewVision = hasNewerVersion(this.app.newAppVersion, this.app.appVersion);
    this.update([VISION_STATE_ID]);
  }

  async getNoticeState(): Promise<void> {
    this.noticeState = await GetNoticeStatus.getNoticeStatus();
    this.update([NOTICE_STATE_ID]);
  }
}
