import { Application } from '../../data/application';
import { ClosePushWebview } from '../../events/close_push_webview';
import { PDFCloseEvent, pdfCloseEvent } from '../../events/pdf_close_event';
import { rootNavigator } from '../../platform/navigator';
import { Os } from '../../platform/os';
import { PageState } from '../../platform/state';
import { describeError } from '../../utils/log/describe_error';
import { Log } from '../../utils/log/log';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  SurfaceAndroidWebView,
  WebView,
  type WebViewProps,
} from '../../webview_kestrel_x5/webview_kestrel';
import { loadableWebUrl } from '../web_page/loadable_web_url';
import { type PageWebView, stepBack, WebPageBridge } from '../web_page/web_page_bridge';

/** The title of the privacy statement; closing a page of this title lets the consent ask again. */
export const PRIVACY_TITLE = '隐私声明';
const TITLE_POLL_MS = 300;

/**
 * The routed web pages: the pushed page of the address in `Application.goWebUrl`, and the broker's page shell,
 * which starts empty, hears no `ClosePushWebview`, reads the title once per load and keeps the back key for the
 * page history.
 */
export type PushWebKind = 'pushed' | 'broker';

/** The handlers of a routed page are bound under the route's name: such a page has no window id. */
const BRIDGE_NAMES: Record<PushWebKind, string> = { pushed: 'pushWebview', broker: 'brokerWebViewPage' };

/** The state of a routed web page: its web view with the page bridge, its title and its load progress. */
export class PushWebviewState extends PageState<Record<string, never>> {
  title = '';
  lineProgress = 0;
  viewController: PageWebView | null = null;
  /** The web view's values, made once: the view keeps its first address. */
  readonly webViewProps: WebViewProps;
  private readonly pageBridge: WebPageBridge;
  private disposed = false;
  private polling = false;
  private stopHearingClose: (() => void) | null = null;

  constructor(readonly kind: PushWebKind) {
    super({});
    if (Os.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    this.pageBridge = new WebPageBridge(BRIDGE_NAMES[kind]);
    this.webViewProps = this.getWebView();
  }

  get bridge() {
    return this.pageBridge.bridge;
  }

  override initState(): void {
    this.disposed = false;
    if (this.kind !== 'pushed') return;
    // With two pushed pages open, each pops once.
    this.stopHearingClose =
      Application.getSingleInstance().eventBus?.on(ClosePushWebview, () => rootNavigator().pop()) ?? null;
  }

  override dispose(): void {
    this.disposed = true;
    if (this.kind !== 'pushed') return;
    this.stopHearingClose?.();
    this.stopHearingClose = null;
    if (this.title === PRIVACY_TITLE) pdfCloseEvent().fire(new PDFCloseEvent());
  }

  private getWebView(): WebViewProps {
    const pushed = this.kind === 'pushed';
    const address = pushed ? Application.getSingleInstance().goWebUrl : '';
    return {
      initialUrl: loadableWebUrl(address) ?? '',
      javascriptMode: JavascriptMode.unrestricted,
      // Remote debugging of the pages only in test builds: a debugger reaches the token the page is given.
      debuggingEnabled: pushed ? __TEST_BUILD__ : false,
      gestureNavigationEnabled: pushed ? false : Os.isIOS,
      grayMode: false,
      initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
      onWebViewCreated: (controller) => {
        this.viewController = controller;
      },
      onPageStarted: (url) => {
        this.pageBridge.pageStarted();
        if (pushed) Log.d(`开始加载 ${url}`);
      },
      onProgress: (percent) =>
        this.setState(() => {
          this.lineProgress = percent / 100;
        }),
      navigationDelegate: this.pageBridge.navigationDelegate,
      onPageFinished: (url) => this.pageFinished(url),
    };
  }

  pageFinished(url: string): void {
    const view = this.viewController;
    if (view === null) return;
    const pushed = this.kind === 'pushed';
    if (pushed) Log.d(`结束加载 ${url}`);
    this.pageBridge.pageFinished(view, url);
    if (pushed) this.startTitlePoll();
    else void this.readTitle(view);
  }

  /** The title every 300 ms, from the first finished load until the page goes; a failed read ends the poll. */
  private startTitlePoll(): void {
    if (this.polling) return;
    this.polling = true;
    const tick = () => {
      setTimeout(async () => {
        const view = this.viewController;
        // Stopped for good once the page has gone.
        if (this.disposed || view === null) {
          this.polling = false;
          return;
        }
        if (await this.readTitle(view)) tick();
        else this.polling = false;
      }, TITLE_POLL_MS);
    };
    tick();
  }

  /** Shows the title read; false when the read failed. A title that comes after the page went is dropped. */
  private async readTitle(view: PageWebView): Promise<boolean> {
    let read: string;
    try {
      read = (await view.getTitle()) ?? '';
    } catch (err) {
      Log.d(`title: ${describeError(err)}`);
      return false;
    }
    if (this.disposed) return false;
    if (this.kind === 'pushed') Application.getSingleInstance().openWebviewTitleStr = read;
    if (read !== this.title) {
      this.setState(() => {
        this.title = read;
      });
    }
    return true;
  }

  /** The arrow: one step back in the page history, else the page closes; nothing before the view exists. */
  pressBack(): Promise<void> {
    return stepBack(this.viewController, () => this.close());
  }

  close(): void {
    rootNavigator().pop();
  }

  /** The broker page's back key: the arrow's action, and never a pop by the key itself. */
  willPop(): boolean {
    void this.pressBack();
    return false;
  }
}
