import { loadableWebUrl } from '../../../components/web_page/loadable_web_url';
import { type PageWebView, stepBack, WebPageBridge } from '../../../components/web_page/web_page_bridge';
import { Application } from '../../../data/application';
import type { ConfigJson } from '../../../model/configuration/config_json';
import { Os } from '../../../platform/os';
import { PageState } from '../../../platform/state';
import { describeError } from '../../../utils/log/describe_error';
import { Log } from '../../../utils/log/log';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  SurfaceAndroidWebView,
  WebView,
  type WebViewProps,
} from '../../../webview_kestrel_x5/webview_kestrel';

/** The configured destination the customers tab shows; also the window id its handlers are bound under. */
export const CUSTOMER_DESTINATION = '客户查询';
/** How long after a finished load the title is read. */
export const TITLE_DELAY_MS = 300;

/** The address of the last destination named "客户查询"; "" without one or without a configuration. */
export function customerUrlOf(config: ConfigJson | null): string {
  let url = '';
  for (const entry of config?.destination ?? []) {
    if (entry.name === CUSTOMER_DESTINATION) url = entry.url ?? '';
  }
  return url;
}

/** An address as the log shows it: without its query and fragment, which may carry a token. */
export function addressForLog(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

/**
 * The customers tab's state: the configured page in the web view with the page bridge, the page's title read
 * after each finished load, its load progress, and a back arrow that walks the page's own history and never leaves
 * the tab.
 */
export class CustomerState extends PageState<object> {
  /** The address lookup, started when the tab is first shown. */
  urlLookup: Promise<string> | null = null;
  title = '';
  lineProgress = 0;
  viewController: PageWebView | null = null;
  /** The web view's values once the address is known, null before: made once, as the view keeps its first address. */
  webViewProps: WebViewProps | null = null;
  private readonly pageBridge = new WebPageBridge(CUSTOMER_DESTINATION);
  private titleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    super({});
    if (Os.isAndroid) WebView.platform = new SurfaceAndroidWebView();
  }

  /** Looked up once per life of the tab: a later configuration does not reload the page. */
  override initState(): void {
    if (this.urlLookup !== null) return;
    this.urlLookup = this.getCustomerUrl();
    void this.urlLookup.then((url) =>
      this.setState(() => {
        this.webViewProps = this.getWebView(url);
      }),
    );
  }

  override dispose(): void {
    if (this.titleTimer !== null) clearTimeout(this.titleTimer);
    this.titleTimer = null;
  }

  async getCustomerUrl(): Promise<string> {
    return customerUrlOf(Application.getSingleInstance().configJson);
  }

  private getWebView(url: string): WebViewProps {
    return {
      // An address the app may not load (a script or file address, say) leaves the view empty.
      initialUrl: loadableWebUrl(url) ?? '',
      javascriptMode: JavascriptMode.unrestricted,
      // Remote debugging of the page only in test builds: a debugger reaches the token the page is given.
      debuggingEnabled: __TEST_BUILD__,
      gestureNavigationEnabled: false,
      grayMode: false,
      fromUser: '',
      initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
      onWebViewCreated: (controller) => {
        this.viewController = controller;
      },
      navigationDelegate: this.pageBridge.navigationDelegate,
      onPageStarted: (started) => {
        this.pageBridge.pageStarted();
        Log.d(`开始加载 ${addressForLog(started)}`);
      },
      onPageFinished: (finished) => this.pageFinished(finished),
      onProgress: (percent) => {
        Log.d(`progress: ${percent}`);
        this.setState(() => {
          this.lineProgress = percent / 100;
        });
        Log.d(`this.lineProgress：${this.lineProgress}`);
      },
    };
  }

  pageFinished(url: string): void {
    Log.d(`结束加载 ${addressForLog(url)}`);
    const view = this.viewController;
    if (view === null) return;
    this.pageBridge.pageFinished(view, url);
    this.getWebTitle(view);
  }

  /** The title, 300 ms after a load finished; a failed read keeps the title shown, and a gone tab takes none. */
  private getWebTitle(view: PageWebView): void {
    if (this.titleTimer !== null) clearTimeout(this.titleTimer);
    this.titleTimer = setTimeout(async () => {
      this.titleTimer = null;
      let title: string;
      try {
        title = (await view.getTitle()) ?? '';
      } catch (err) {
        Log.d(`title: ${describeError(err)}`);
        return;
      }
      Log.d(`标题加载 ${title}`);
      if (!this.mounted) return;
      this.setState(() => {
        this.title = title;
      });
    }, TITLE_DELAY_MS);
  }

  /** The arrow: one step back in the page's history; on its first page, and before the view exists, nothing. */
  pressBack(): Promise<void> {
    return stepBack(this.viewController, () => {});
  }
}
