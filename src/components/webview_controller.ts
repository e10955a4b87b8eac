import { WebWindows } from '../data/web_windows';
import { Controller, Locator } from '../platform/state';

/** The title views of the web windows rebuild under this id. */
export const WEBVIEW_TITLE_ID = 'webviewTitleID';
export const SHOW_RELOAD_BUTTON_ID = 'showReloadButtonID';
export const SHOW_SHARE_BUTTON_ID = 'showShareButtonID';

/** A WeChat share request as a page hands it over or the app keeps it; "windowId" names the window it belongs to. */
export type ShareMap = Record<string, unknown>;

/**
 * The app-bar state of the web windows, one registered instance shared by every window page and by the bridge
 * handlers that show or hide the share button: its flags and its share list are common to all windows, whose share
 * maps are told apart by their "windowId".
 */
export class WebviewController extends Controller {
  isShowShareButton = false;
  /** Once shown, the reload button stays. */
  isShowReloadButton = false;
  /** The share maps of all windows, each stamped with its window's id; only ever added to. */
  readonly shareListData: ShareMap[] = [];
  /** The window pages that use this instance now. */
  private pages = 0;

  /** The registered controller, or a new one registered now. */
  static findOrRegister(): WebviewController {
    return Locator.put(new WebviewController());
  }

  /** A window page that uses this instance is shown; registers it again when its registration ended meanwhile. */
  hold(): void {
    if (!Locator.isRegistered(WebviewController)) Locator.put(this);
    this.pages += 1;
  }

  /**
   * A window page went. The registration ends with the last page that holds it: the windows still open keep the
   * buttons and share maps that the bridge handlers reach through the registration.
   */
  release(): void {
    this.pages = Math.max(0, this.pages - 1);
    if (this.pages > 0) return;
    if (Locator.isRegistered(WebviewController) && Locator.find(WebviewController) === this) {
      Locator.delete(WebviewController);
    }
  }

  getWebviewTitle(): void {
    this.update([WEBVIEW_TITLE_ID]);
  }

  showReloadButton(): void {
    this.isShowReloadButton = true;
    this.update([SHOW_RELOAD_BUTTON_ID]);
  }

  /**
   * No map or an empty one hides the share button. Any other map is stamped with `windowId` (the window shown,
   * unless a page names its own), kept as it is (not a copy: a map handed in again is stamped and kept again), and
   * the button shows.
   */
  showShareButton(map?: ShareMap | null, windowId: string = WebWindows.nowOpenWebview): void {
    if (map == null || Object.keys(map).length === 0) {
      this.isShowShareButton = false;
    } else {
      map.windowId = windowId;
      this.shareListData.push(map);
      this.isShowShareButton = true;
    }
    this.update([SHOW_SHARE_BUTTON_ID]);
  }

  /** The share map of one window: the last one stamped with its id, or an empty map when none is. */
  shareMapOf(windowId: string): ShareMap {
    let found: ShareMap = {};
    for (const map of this.shareListData) if (map.windowId === windowId) found = map;
    return found;
  }
}
