import { Application } from '../data/application';
import { WebviewAndroidClickBack } from '../events/webview_android_click_back';
import { WebviewClose } from '../events/webview_close';
import { WebviewFloat } from '../events/webview_float';
import { Os } from '../platform/os';
import { PageState } from '../platform/state';
import { RecognitionQrcode } from '../recognition_qrcode/recognition_qrcode';
import { DownloadImagesHandler } from '../utils/jshandler/js_download_images_handler';
import { WechatHandler } from '../utils/jshandler/wechat_handler';
import { Loading } from '../utils/loading';
import { describeError } from '../utils/log/describe_error';
import { Log } from '../utils/log/log';
import { Toast } from '../utils/toast';
import { startUnawaited } from '../utils/unawaited';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  SurfaceAndroidWebView,
  WebView,
  type WebViewProps,
} from '../webview_kestrel_x5/webview_kestrel';
import { MyBottomSheetView } from './bottom_sheet_view';
import { loadableWebUrl } from './web_page/loadable_web_url';
import { type PageWebView, stepBack, WebPageBridge } from './web_page/web_page_bridge';
import { type ShareMap, WebviewController } from './webview_controller';

/** The two window pages differ only here: the individual page wears the skin and hears "KestrelToastTest". */
export type WebviewVariant = 'individual' | 'broker';

export interface MyWebviewProps {
  /** The address loaded first; only an absolute http or https address loads. */
  url: string;
  /** The id of the overlay window that shows the page. */
  windowId: string;
}

export const SHARE_SESSION = '分享好友';
export const SHARE_TIMELINE = '分享到朋友圈';
export const SAVE_IMAGE = '保存图片';
export const RECOGNISE_QRCODE = '识别二维码';
export const ADD_FLOATING = '加入浮窗';
/** A window opened under a title holding this shows the share button at every page start. */
export const IF_SHOW_SHARE = 'ifShowShare';
/** The page title that asks for the reload button. */
export const RELOAD_TITLE = '投保资料分享';

const TITLE_POLL_MS = 1000;

/** The share sheet's options for a window's share map; "imageType" maps also save, and scan when a code was found. */
export function shareOptionsFor(scene: unknown, hasQrcode: boolean): string[] {
  switch (scene) {
    case 'onlyTimeline':
      return [SHARE_TIMELINE];
    case 'onlySession':
      return [SHARE_SESSION];
    case 'imageType':
      return hasQrcode
        ? [SHARE_SESSION, SHARE_TIMELINE, SAVE_IMAGE, RECOGNISE_QRCODE]
        : [SHARE_SESSION, SHARE_TIMELINE, SAVE_IMAGE];
    default:
      return [SHARE_SESSION, SHARE_TIMELINE];
  }
}

/**
 * The share request of the sheet's first two positions: a copy of the map with its target; the first position
 * shares to the one target an "only" map allows, else to a chat. The stored map is never changed.
 */
export function shareRequestFor(map: ShareMap, position: 0 | 1): ShareMap {
  const scene = position === 1 || map.scene === 'onlyTimeline' ? 'timeline' : 'session';
  return { ...map, scene };
}

const QUOTED_ESCAPES: Record<string, string> = {
  '\\': '\\\\',
  "'": "\\'",
  '\n': '\\n',
  '\r': '\\r',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/** The call of the page's `receptionQrcodeUrl` that gives it exactly `text`, as a single-quoted literal. */
export function qrcodeReceptionScript(text: string): string {
  const literal = text.replace(/[\\'\n\r\u2028\u2029]/g, (ch) => QUOTED_ESCAPES[ch]!);
  return `receptionQrcodeUrl('${literal}')`;
}

/**
 * The state of a web window's page: the web view with its page bridge, the title polled every second, the load
 * progress, back and close, the floating-window sheet and the share flow. The app-bar flags are the shared
 * `WebviewController`'s.
 */
export class MyWebviewState extends PageState<MyWebviewProps> {
  readonly webviewController: WebviewController = WebviewController.findOrRegister();
  titleText = '';
  /** The text of the QR code last found in a share picture. */
  qrText = '';
  lineProgress = 0;
  viewController: PageWebView | null = null;
  shareOptions: string[] = [SHARE_SESSION, SHARE_TIMELINE];
  readonly application = Application.getSingleInstance();
  /** The web view's values, made once: the view keeps its first address. */
  readonly webViewProps: WebViewProps;
  private readonly pageBridge: WebPageBridge;
  private titleTimer: ReturnType<typeof setInterval> | null = null;
  private disposed = false;
  private stopHearingBack: (() => void) | null = null;

  constructor(
    props: MyWebviewProps,
    readonly variant: WebviewVariant,
  ) {
    super(props);
    // Before the view is first built, as every web page chooses it.
    if (Os.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    this.pageBridge = new WebPageBridge(props.windowId);
    this.webViewProps = this.getWebView({ progrssChangeCallBack: (progress) => this.setProgress(progress) });
  }

  get windowId(): string {
    return this.props.windowId;
  }

  get bridge() {
    return this.pageBridge.bridge;
  }

  override initState(): void {
    this.disposed = false;
    this.webviewController.hold();
    this.stopHearingBack =
      this.application.eventBus?.on(WebviewAndroidClickBack, (event) => {
        if (event.windowId === this.windowId) void this.pressBack();
      }) ?? null;
  }

  override dispose(): void {
    this.disposed = true;
    this.webviewController.release();
    if (this.titleTimer !== null) clearInterval(this.titleTimer);
    this.titleTimer = null;
    this.stopHearingBack?.();
    this.stopHearingBack = null;
    Log.d(`webview销毁：${this.windowId}`);
  }

  private getWebView({ progrssChangeCallBack }: { progrssChangeCallBack: (progress: number) => void }): WebViewProps {
    return {
      initialUrl: loadableWebUrl(this.props.url) ?? '',
      javascriptMode: JavascriptMode.unrestricted,
      javascriptChannels:
        this.variant === 'individual'
          ? [{ name: 'KestrelToastTest', onMessageReceived: ({ message }) => Toast.show(message) }]
          : undefined,
      // On iOS vertical drags scroll the page.
      gestureRecognizers: Os.isIOS ? new Set([{ kind: 'verticalDrag' }]) : null,
      debuggingEnabled: false,
      gestureNavigationEnabled: Os.isIOS,
      initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
      grayMode: this.application.isGray,
      fromUser: '',
      onWebViewCreated: (controller) => {
        this.viewController = controller;
      },
      onPageStarted: (url) => this.pageStarted(url),
      onPageFinished: (url) => this.pageFinished(url),
      onProgress: (percent) => progrssChangeCallBack(percent / 100),
      navigationDelegate: this.pageBridge.navigationDelegate,
    };
  }

  pageStarted(_url: string): void {
    this.pageBridge.pageStarted();
    const controller = this.webviewController;
    if (controller.isShowShareButton) controller.showShareButton(null);
    // An opener that wants a share button for the page leaves its map in `topicShareMap`.
    if (this.windowId.includes(IF_SHOW_SHARE))
      controller.showShareButton(this.application.topicShareMap, this.windowId);
  }

  pageFinished(url: string): void {
    const view = this.viewController;
    if (view !== null) this.pageBridge.pageFinished(view, url);
    this.getWebTitle();
    // The page whose share data a page stored.
    if (url === this.application.outsideTheUrl) {
      this.webviewController.showShareButton(this.application.topicShareMap, this.windowId);
    }
  }

  setProgress(progress: number): void {
    this.setState(() => {
      this.lineProgress = progress;
    });
    Log.d(`this.lineProgress：${progress}`);
  }

  /** Starts the title poll unless it runs; it runs until the page goes. */
  getWebTitle(): void {
    if (this.titleTimer !== null || this.disposed) return;
    this.titleTimer = setInterval(() => void this.updateWebTitle(), TITLE_POLL_MS);
  }

  /** One read of the page title; a read that fails ends this tick only, and a reply after the page went is dropped. */
  async updateWebTitle(): Promise<void> {
    const view = this.viewController;
    if (view === null) return;
    let title: string | null;
    try {
      title = await view.getTitle();
    } catch {
      return;
    }
    if (this.disposed) return;
    this.titleText = title ?? '';
    this.webviewController.getWebviewTitle();
    this.application.openWebviewTitleStr = this.titleText;
    if (this.titleText === RELOAD_TITLE) this.webviewController.showReloadButton();
  }

  /** One step back in the page's history, or, at its start, the window closes. */
  pressBack(): Promise<void> {
    return stepBack(this.viewController, () => this.close());
  }

  close(): void {
    this.application.eventBus?.fire(new WebviewClose(this.windowId));
  }

  reload(): void {
    const view = this.viewController;
    if (view !== null) startUnawaited('reload', () => view.reload());
  }

  openFloatingSheet(): void {
    void MyBottomSheetView.showMyBottomSheet([ADD_FLOATING], () => void this.addToFloatingWindows());
  }

  /** Floats the window with a picture of its page; without a picture nothing floats. */
  async addToFloatingWindows(): Promise<void> {
    const view = this.viewController;
    if (view === null) return;
    let image: Uint8Array | null;
    try {
      image = await view.getImageForWebView();
    } catch (err) {
      Log.e(`snapshot: ${describeError(err)}`);
      image = null;
    }
    if (image === null || image.length === 0) {
      Toast.show('截图失败，未能加入浮窗');
      return;
    }
    this.application.eventBus?.fire(new WebviewFloat(this.windowId, image));
  }

  /** The share button: the options for this window's share map, then the chosen action. */
  async share(): Promise<void> {
    const map = this.webviewController.shareMapOf(this.windowId);
    const hasQrcode = map.scene === 'imageType' ? await this.recognitionQrcode(map) : false;
    this.shareOptions = shareOptionsFor(map.scene, hasQrcode);
    await MyBottomSheetView.showMyBottomSheet(this.shareOptions, (position) => this.shareChosen(map, position));
  }

  shareChosen(map: ShareMap, position: number): void {
    switch (position) {
      case 0:
      case 1:
        try {
          WechatHandler.handJsWechat(shareRequestFor(map, position));
        } catch (err) {
          // A page's map with a field of the wrong type: nothing is shared, and the sheet still closes.
          Log.e(`share: ${describeError(err)}`);
        }
        return;
      case 2:
        Loading.show();
        void DownloadImagesHandler.downloadImageApplyPermission([String(map.imageUrl ?? '')], (result) => {
          Loading.hide();
          if (result.code === 0) Toast.show('图片下载成功');
        });
        return;
      case 3:
        this.sendQrcodeUrl(this.qrText);
        return;
    }
  }

  /** True when the map's picture holds a QR code, whose text becomes the QR text; a failure finds none. */
  async recognitionQrcode(map: ShareMap): Promise<boolean> {
    if (typeof map.imageUrl !== 'string') return false;
    try {
      const answer = await RecognitionQrcode.recognition(map.imageUrl);
      if (answer.value == null) return false;
      this.qrText = answer.value;
      return true;
    } catch (err) {
      Log.e(`QR recognition: ${describeError(err)}`);
      return false;
    }
  }

  sendQrcodeUrl(text: string): void {
    const view = this.viewController;
    if (view !== null) startUnawaited('QR text', () => view.evaluateJavascript(qrcodeReceptionScript(text)));
  }
}
