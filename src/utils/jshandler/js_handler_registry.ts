import type { JsBridge } from '../../kestrel_jsbridge_plugin/js_bridge';

/** The page a bridge was made for: its window, the address of the load that made the bridge, its own title. */
export interface BridgedPage {
  /** The window id of the page's overlay window, or a fixed text for a page outside the windows. */
  windowId: string;
  pageUrl: string;
  /** Reads the title of the page now shown in that web view. */
  pageTitle: () => Promise<string | null>;
}

/** Binds the native handlers to the bridge of a page that finished loading. None are bound yet. */
export function webviewaddJavaScriptHandler(_bridge: JsBridge, _page: BridgedPage): void {}
