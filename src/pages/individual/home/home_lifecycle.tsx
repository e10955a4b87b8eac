import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import type { GlobalKey } from '../../../components/global_key';
import { SettingLockLoginOverlayPageClass } from '../../../components/quick_login/setting_lock_login_overlay_page';
import type { ScrollController } from '../../../components/refresh/scroll_controller';
import { Api } from '../../../data/api';
import { Application } from '../../../data/application';
import { EventNoticeState } from '../../../events/event_notice_state';
import { MaskAnimateOffsey } from '../../../events/mask_animate_offsey';
import type { BirthDay, InductionDay } from '../../../model/individual/commemoration_model';
import { type AppLifecycleState, appLifecycle } from '../../../platform/app_lifecycle';
import type { BoxValue } from '../../../platform/box_store';
import { Os } from '../../../platform/os';
import { Overlay, OverlayEntry, showDialog } from '../../../platform/overlay';
import { pushClient } from '../../../platform/push';
import { weChat } from '../../../platform/wechat';
import { ScreenShotPlugin } from '../../../plugins/screen_shot_plugin';
import { KeyList } from '../../../storage/basic/keys';
import { LocalStorage } from '../../../storage/basic/local_storage';
import { afterNextPaint } from '../../../utils/app_ready';
import { isOwnFreeKey } from '../../../utils/free_key';
import { Http } from '../../../utils/http';
import { Log } from '../../../utils/log/log';
import { px } from '../../../utils/sizefit/size_fit';
import { UPDATE1_MASKVIEW } from '../../../utils/theme_loading';
import { startUnawaited } from '../../../utils/unawaited';
import { BirthdayDialog } from '../guanli/dialog/birthday_dialog';
import { EntryDialog } from '../guanli/dialog/entry_dialog';
import { GUANLI_DIALOG_BARRIER } from '../guanli/dialog/guanli_dialog';
import { JumpWebView } from '../jump_webview';
import type { TabbarController } from '../tabbar_controller';
import { tabbarBottomGlobalKey } from '../tabbar_handles';
import { MaskViewClass } from '../update_mask_view';
import { ScreenShotPanel } from './screen_shot_panel';

/** How long a screenshot's panel stands. */
export const SCREEN_SHOT_PANEL_MS = 5000;
/** The guide's scroll to the activity section. */
const GUIDE_SCROLL_MS = 300;

/** What of the home page the lifecycle reads. */
export interface HomeLifecycleHost {
  readonly mounted: boolean;
  readonly activityTitleKey: GlobalKey;
  readonly scrollController: ScrollController;
  readonly screenHeight: number;
  readonly tabbarController: TabbarController;
  /** Builds the parts of the page below its first screenful. */
  showBelowFold(): void;
}

type GreetingCard = (greeting: { text: string; title: string; close: () => void }) => ReactNode;

function isNonEmpty(value: BoxValue): boolean {
  return value !== null && value !== '';
}

/**
 * What happens around the home page's screen: the offers after its first frame (greetings, the first-run guide,
 * the quick-login invitation), the guide's scroll, the screenshot panel on iOS, and the refresh on return from the
 * background.
 */
export class HomeLifecycle {
  /** The screenshot panel being shown. */
  screenShotLayer: OverlayEntry | null = null;
  /** The guide's scroll request, while the page listens for it. */
  maskSubscription: (() => void) | null = null;
  private firstFrameDone = false;
  private cancelFirstFrame: (() => void) | null = null;
  private stopObserving: (() => void) | null = null;
  private screenShotPlugin: ScreenShotPlugin | null = null;

  constructor(private readonly page: HomeLifecycleHost) {}

  /**
   * Observes the app's state, listens for screenshots on iOS and schedules the first-frame offers. Started again
   * after a dispose (a development remount), it neither schedules the offers a second time nor makes a second
   * screenshot listener.
   */
  start(): void {
    Log.d('首页初始化');
    this.stopObserving = appLifecycle.observe((state) => this.didChangeAppLifecycleState(state));
    if (!this.firstFrameDone) {
      this.cancelFirstFrame = afterNextPaint(() => {
        this.cancelFirstFrame = null;
        this.firstFrameDone = true;
        // The rest of the page comes once its first screenful is painted, and is laid out before the guide
        // measures it.
        flushSync(() => this.page.showBelowFold());
        this.runFirstFrameChain();
      });
    }
    if (Os.isIOS && this.screenShotPlugin === null) {
      this.screenShotPlugin = new ScreenShotPlugin((bytes) => this.showScreenShotOverlay(bytes));
    }
  }

  /** Stops observing and listening for the guide; the screenshot listener stays. */
  dispose(): void {
    Log.d('home页面销毁');
    this.cancelFirstFrame?.();
    this.cancelFirstFrame = null;
    this.stopObserving?.();
    this.stopObserving = null;
    this.maskSubscription?.();
    this.maskSubscription = null;
  }

  /**
   * Started in one turn and none awaited. The invitation decides at once, the guide after one wait, so on a first
   * start the invitation finds the guide not yet seen and leaves the offer to the guide's end.
   */
  runFirstFrameChain(): void {
    startUnawaited('greetings', () => this.showBirthdayView());
    startUnawaited('guide', () => this.showMaskView());
    this.showSettingLockLoginOverlayPage();
  }

  /** Today's greetings, each once per device: the birthday card, then the entry card above it. */
  async showBirthdayView(): Promise<void> {
    const model = await Http.fetch('CommemorationModel', Api.GET_BIRTHDAY, { method: 'GET', showLoading: false });
    if (model === null) return;
    await this.showGreeting(model.birthDay, (card) => <BirthdayDialog {...card} />);
    await this.showGreeting(model.inductionDay, ({ text, title }) => <EntryDialog title={title} content={text} />);
  }

  /**
   * A greeting with a title whose id is not stored yet opens on a barrier that does not close it; its id is stored
   * under itself as the card builds. An id that would overwrite a setting of the device store is never shown.
   */
  private async showGreeting(greeting: BirthDay | InductionDay | undefined, card: GreetingCard): Promise<void> {
    if (!greeting?.title) return;
    const id = greeting.id;
    if (!isOwnFreeKey(id)) return;
    const stored = await Promise.resolve(LocalStorage.commonDBOtherGet(id));
    if (isNonEmpty(stored)) return;
    const text = greeting.context ?? '';
    const title = greeting.title;
    void showDialog<void>(
      (close) => {
        LocalStorage.commonDBOtherSave(id, id);
        return card({ text, title, close: () => close() });
      },
      { barrierColor: GUANLI_DIALOG_BARRIER, barrierDismissible: false },
    );
  }

  /** The first-run guide, once per device. */
  async showMaskView(): Promise<void> {
    const seen = await Promise.resolve(LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW));
    if (isNonEmpty(seen)) return;
    this.listenEvent();
    new MaskViewClass(0).buildMaskView();
  }

  /** The quick-login invitation, to a user with no quick login who has seen the guide and not answered it. */
  showSettingLockLoginOverlayPage(): void {
    const app = Application.getSingleInstance();
    if (app.hasSetUpfingerPrint || app.hasSetUpfaceID || app.hasSetUpGesture) return;
    if (!isNonEmpty(LocalStorage.commonDBOtherGet(UPDATE1_MASKVIEW))) return;
    if (isNonEmpty(LocalStorage.commonDBget(KeyList.SETTING_LOCK_LOGIN))) return;
    new SettingLockLoginOverlayPageClass(true, true, false).buildOverlayPage();
  }

  /** Each time the guide leaves its first step, the list brings the "活动量" title up over the bottom bar. */
  listenEvent(): void {
    this.maskSubscription?.();
    this.maskSubscription =
      Application.getSingleInstance().eventBus?.on(MaskAnimateOffsey, () => this.scrollToActivity()) ?? null;
  }

  private scrollToActivity(): void {
    const y = this.page.activityTitleKey.rectInFrame()?.top;
    const b = tabbarBottomGlobalKey.rectInFrame()?.height;
    if (y === undefined || b === undefined) return;
    this.page.scrollController.animateTo(y - (this.page.screenHeight - b - px(990)), GUIDE_SCROLL_MS);
  }

  /**
   * A screenshot: the feedback page may take it; a panel already shown keeps its own picture. The panel shown 5 s
   * later, whichever it is, goes then.
   */
  showScreenShotOverlay(bytes: Uint8Array): void {
    Log.d('监听截图返回数据');
    Application.getSingleInstance().screenShotImageString = bytes;
    if (!this.page.mounted || this.screenShotLayer !== null) return;
    const layer = new OverlayEntry(() => (
      <ScreenShotPanel
        bytes={bytes}
        onShare={() => this.shareScreenShot(bytes)}
        onFeedback={() => void JumpWebView.jumpWebViewPage('意见反馈')}
        onClose={() => this.removeScreenShotLayer()}
      />
    ));
    this.screenShotLayer = layer;
    Overlay.insert(layer);
    setTimeout(() => this.removeScreenShotLayer(), SCREEN_SHOT_PANEL_MS);
  }

  private removeScreenShotLayer(): void {
    this.screenShotLayer?.remove();
    this.screenShotLayer = null;
  }

  /** The panel's own picture to a WeChat chat; the feedback page no longer gets it. */
  private shareScreenShot(bytes: Uint8Array): void {
    Application.getSingleInstance().screenShotImageString = null;
    startUnawaited('screenshot share', () =>
      weChat.share({
        kind: 'imageData',
        imageData: bytes,
        thumbData: bytes,
        suffix: '.jpeg',
        scene: 'session',
        compressThumbnail: true,
      }),
    );
  }

  /** Back in the foreground: the push badge and notifications cleared on Android, then the refreshes. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    switch (state) {
      case 'resumed':
        Log.d('app进入前台-----111');
        if (Os.isAndroid) {
          startUnawaited('push badge', () => pushClient.setBadge(0));
          startUnawaited('push notifications', () => pushClient.clearAllNotifications());
        }
        Application.getSingleInstance().eventBus?.fire(new EventNoticeState());
        startUnawaited('unread total', () => this.page.tabbarController.getMessageAllUnreadNum());
        break;
      case 'inactive':
        Log.d('app在前台但不响应事件，比如电话，touch id等');
        break;
      case 'paused':
        Log.d('app进入后台');
        break;
      case 'detached':
        Log.d('没有宿主视图但是kestrel引擎仍然有效');
        break;
    }
  }
}
