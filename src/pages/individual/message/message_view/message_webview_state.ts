import { loadableWebUrl } from '../../../../components/web_page/loadable_web_url';
import { type PageWebView, WebPageBridge } from '../../../../components/web_page/web_page_bridge';
import { MenuConfig } from '../../../../data/menu_config';
import { MainController } from '../../../../main_controller';
import { Os } from '../../../../platform/os';
import { Locator, PageState } from '../../../../platform/state';
import { startUnawaited } from '../../../../utils/unawaited';
import {
  AutoMediaPlaybackPolicy,
  JavascriptMode,
  SurfaceAndroidWebView,
  WebView,
  type WebViewProps,
} from '../../../../webview_kestrel_x5/webview_kestrel';
import { findTabbarController, type TabbarController } from '../../tabbar_controller';

/** What the page is told when the skin or the large-text mode changed. */
export const VISION_SCRIPT = "kestrelTheValueOfVision('true')";
/** What the page is told when the headline activity page asked the web sub-tabs to reload. */
export const RELOAD_APPLY_SCRIPT = "kestrelReloadApply('true')";

/**
 * A web sub-tab of the headlines: the page of the menu item of its title, bridged like every web page of the app,
 * and told of changes of the skin, the large-text mode and the reload count. Each change is compared with what the
 * sub-tab saw last, so a change is told once however often the sub-tab is drawn, and one that happened before the
 * web view existed is only taken note of.
 */
export class MessageWebviewState extends PageState<{ title: string }> {
  /** The page loaded: the item's address as looked up when the sub-tab was made; empty loads nothing. */
  readonly url: string;
  readonly webViewProps: WebViewProps;
  progress = 0;
  viewController: PageWebView | null = null;
  private readonly pageBridge: WebPageBridge;
  readonly tabbarController: TabbarController = findTabbarController();
  readonly mainController: MainController = Locator.findOrPut(MainController);
  private themeCode: string | null;
  private reloadApply: number;
  private isElders: boolean;

  constructor(readonly title: string) {
    super({ title });
    this.themeCode = this.tabbarController.selectThemeCode;
    this.reloadApply = this.tabbarController.reloadApply;
    this.isElders = this.mainController.isElders;
    this.url = MessageWebviewState.customerUrl(title);
    if (Os.isAndroid) WebView.platform = new SurfaceAndroidWebView();
    this.pageBridge = new WebPageBridge(title);
    this.webViewProps = this.getWebView();
  }

  /** The address of the last menu item of `title`, if it is one a web view may load; else empty. */
  static customerUrl(title: string): string {
    const item = MenuConfig.findItem(title);
    return loadableWebUrl(item?.url ?? '') ?? '';
  }

  get bridge() {
    return this.pageBridge.bridge;
  }

  /** The web-view area was drawn again: the skin, the reload count and the large-text mode, in this order. */
  rebuilt(): void {
    const code = this.tabbarController.selectThemeCode;
    if (code !== this.themeCode) this.tell(VISION_SCRIPT);
    this.themeCode = code;
    const reload = this.tabbarController.reloadApply;
    if (reload !== this.reloadApply) this.tell(RELOAD_APPLY_SCRIPT);
    this.reloadApply = reload;
    this.mainUpdated();
  }

  /** `MainController` updated (large text or grey): only a change of the large-text mode is told. */
  mainUpdated(): void {
    const elders = this.mainController.isElders;
    if (elders !== this.isElders) this.tell(VISION_SCRIPT);
    this.isElders = elders;
  }

  private tell(script: string): void {
    const view = this.viewController;
    if (view === null) return;
    startUnawaited('headline page script', () => view.evaluateJavascript(script));
  }

  private getWebView(): WebViewProps {
    return {
      initialUrl: this.url,
      javascriptMode: JavascriptMode.unrestricted,
      // Remote debugging only in test builds: a debugger reaches what the handlers give the page.
      debuggingEnabled: __TEST_BUILD__,
      gestureNavigationEnabled: false,
      grayMode: false,
      initialMediaPlaybackPolicy: AutoMediaPlaybackPolicy.require_user_action_for_all_media_types,
      onWebViewCreated: (controller) => {
        this.viewController = controller;
      },
      onPageStarted: () => this.pageBridge.pageStarted(),
      onProgress: (percent) =>
        this.setState(() => {
          this.progress = percent / 100;
        }),
      // Before the first finished load there is no bridge: the navigation goes on unhandled.
      navigationDelegate: this.pageBridge.navigationDelegate,
      onPageFinished: (url) => {
        const view = this.viewController;
        if (view !== null) this.pageBridge.pageFinished(view, url);
      },
    };
  }
}
