import { CustomDialog } from '../../components/dialog';
import { Application } from '../../data/application';
import { EventNoticeState } from '../../events/event_notice_state';
import { PageState } from '../../platform/state';
import { ClearCache } from '../../plugins/clear_cache';
import { GetNoticeStatus, NOTICE_ALLOWED } from '../../plugins/get_notice_status';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Routes } from '../../routers/route_paths';
import { KeyList } from '../../storage/basic/keys';
import { LocalStorage } from '../../storage/basic/local_storage';
import { GlobalMethod } from '../../utils/global_method';
import { startUnawaited } from '../../utils/unawaited';
import { logoutThroughServer } from './controller/server_logout';

/** A row of a quick-login method: its title, whether it is on and the page that switches it. */
export interface LockRow {
  testId: string;
  title: string;
  on: boolean;
  route: string;
}

type LockFlags = Pick<
  Application,
  'faceIDSupport' | 'fingerPrintSupport' | 'hasSetUpfaceID' | 'hasSetUpfingerPrint' | 'hasSetUpGesture'
>;

/** The methods this phone can use: face and fingerprint only where it checks them, the gesture always. */
export function lockRows(app: LockFlags): LockRow[] {
  const rows: LockRow[] = [];
  if (app.faceIDSupport) {
    rows.push({ testId: 'setting-face', title: '面容ID登录', on: app.hasSetUpfaceID, route: Routes.openFaceID });
  }
  if (app.fingerPrintSupport) {
    rows.push({ testId: 'setting-finger', title: '指纹登录', on: app.hasSetUpfingerPrint, route: Routes.openTouchID });
  }
  rows.push({ testId: 'setting-gesture', title: '手势登录', on: app.hasSetUpGesture, route: Routes.openGesture });
  return rows;
}

/**
 * The broker's settings page's state. It keeps everything itself: the record of the moment the page was made (its
 * push client deletes the alias at logout, after the record has been replaced), the stored avatar and the
 * notification state.
 */
export class SettingPageState extends PageState<object> {
  readonly app: Application = Application.getSingleInstance();
  /** Empty until the start reads it; null when none is stored. */
  avatarUrl: string | null = '';
  /** "2" when the app may show notifications; null after a failed read. */
  noticeState: string | null = '1';
  private stopListening: (() => void) | null = null;

  constructor() {
    super({});
  }

  get noticeOn(): boolean {
    return this.noticeState === NOTICE_ALLOWED;
  }

  override initState(): void {
    this.setState(() => {
      this.avatarUrl = LocalStorage.userDBget(KeyList.avater);
    });
    this.listenEvent();
    startUnawaited('notice state', () => this.getNoticeState());
  }

  override dispose(): void {
    this.stopListening?.();
    this.stopListening = null;
  }

  async getNoticeState(): Promise<void> {
    const state = await GetNoticeStatus.getNoticeStatus();
    this.setState(() => {
      this.noticeState = state;
    });
  }

  /** Each return to the foreground reads the notification state again: the user may have changed it meanwhile. */
  listenEvent(): void {
    this.stopListening =
      Application.getSingleInstance().eventBus?.on(EventNoticeState, () => {
        startUnawaited('notice state', () => this.getNoticeState());
      }) ?? null;
  }

  /** A quick-login page changes the flags itself; the rows show them once it closes. */
  openLockPage(route: string): void {
    NavigatorUtils.pushResult(route, () => this.setState());
  }

  openPrivacy(): void {
    GlobalMethod.openPrivacyPage();
  }

  openShare(): void {
    NavigatorUtils.push(Routes.sharePage);
  }

  /** The notification switch: the system settings decide, and the switch follows at the next return. */
  openNoticeSetting(): void {
    startUnawaited('notice settings', () => GetNoticeStatus.OpenSetting());
  }

  clearCache(): void {
    startUnawaited('cache clearing', () => ClearCache.clear());
  }

  /** "退出当前账号": the question first. */
  showLogout(): void {
    CustomDialog.show('取消', '确定退出登录？', () => startUnawaited('logout', () => this.logout()), '确定');
  }

  /** The back end ends the session first; answers whether the user was signed out. */
  logout(): Promise<boolean> {
    return logoutThroughServer(this.app);
  }
}
