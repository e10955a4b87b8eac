import { JsBridge } from '../../kestrel_jsbridge_plugin/js_bridge';
import { GlobalMethod } from '../../utils/global_method';
import { webviewaddJavaScriptHandler } from '../../utils/jshandler/js_handler_registry';
import { describeError } from '../../utils/log/describe_error';
import { Log } from '../../utils/log/log';
import { startUnawaited } from '../../utils/unawaited';
import {
  NavigationDecision,
  type NavigationRequest,
  type WebViewController,
} from '../../webview_kestrel_x5/webview_kestrel';

// Every web page binds its handlers through the facade; the registry comes with the web views.
GlobalMethod.pageHandlers = webviewaddJavaScriptHandler;

/** What the app's web pages ask of their web view's controller. */
export type PageWebView = Pick<
  WebViewController,
  'evaluateJavascript' | 'getTitle' | 'canGoBack' | 'goBack' | 'reload' | 'getImageForWebView'
>;

/**
 * The page bridge of one web view, as every web page of the app wires it: each finished load gets a new bridge with
 * the page script and the native handlers, and every navigation goes to that bridge before it goes on. From the next
 * page start on there is none: the page leaving can call no handler, and its answers still running are dropped.
 */
export class WebPageBridge {
  /** The bridge of the page shown; none before the first finished load and from each page start on. */
  bridge: JsBridge | null = null;

  /** `windowId`: the page's overlay window, or a fixed text for a page outside the windows. */
  constructor(private readonly windowId: string) {}

  pageStarted(): void {
    this.bridge = null;
  }

  pageFinished(view: PageWebView, url: string): void {
    // A page that cannot be scripted (another origin in a browser) refuses every script: told in the log only.
    const bridge = new JsBridge((script) => startUnawaited('page script', () => view.evaluateJavascript(script)));
    this.bridge = bridge;
    bridge.init();
    bridge.loadJs();
    GlobalMethod.webviewaddJavaScriptHandler(bridge, {
      windowId: this.windowId,
      pageUrl: url,
      pageTitle: () => view.getTitle(),
      isShown: () => this.bridge === bridge,
    });
  }

  /** Every address, bridge addresses and any scheme included, goes on; a malformed bridge batch fails the decision. */
  readonly navigationDelegate = ({ url }: NavigationRequest): NavigationDecision => {
    this.bridge?.handlerUrl(url);
    return NavigationDecision.navigate;
  };
}

/** The back action of every web page: one step back in the page history, else `atStart`; nothing without a view. */
export async function stepBack(view: PageWebView | null, atStart: () => void): Promise<void> {
  if (view === null) return;
  try {
    if (await view.canGoBack()) await view.goBack();
    else atStart();
  } catch (err) {
    Log.e(`back: ${describeError(err)}`);
  }
}
