import { FloatingWindowOverlayEntry } from './components/floating_window/floating_window';
import { VisibleOverlayEntry } from './components/overlay_entry';
import { WebviewScaffold } from './components/webview_manager/webview_scaffold';
import { Application } from './data/application';
import { WebWindows } from './data/web_windows';
import type { WebviewClick } from './events/webview_click';
import type { WebviewClose } from './events/webview_close';
import type { WebviewFloat } from './events/webview_float';
import type { WebviewOpen } from './events/webview_open';
import type { WebviewRemove } from './events/webview_remove';
import { WebviewVisibility } from './events/webview_visibility';
import { MainController } from './main_controller';
import { findMessageController } from './pages/individual/message/controller/message_controller';
import { findTabbarController, TabbarController, TabIndex } from './pages/individual/tabbar_controller';
import type { EventBus } from './platform/event_bus';
import { Overlay } from './platform/overlay';
import { Locator } from './platform/state';
import { Toast } from './utils/toast';
import { startUnawaited } from './utils/unawaited';
import { subscribeWebWindows } from './web_window_bus';

/** At most this many windows float at once: each keeps its page alive while hidden. */
export const MAX_FLOATING_WINDOWS = 5;
/** The picture every floated window gives the floating button. */
export const FLOATING_BUTTON_IMAGE = 'assets/images/login/finger_logo.png';
/** A window whose id holds this shows the headlines: its close refreshes them and the unread total. */
const HEADLINES_WINDOW = '头条消息';

/** The id of a window: its opener's title and the running number, which never repeats in this process. */
export function windowIdOf(title: string, webnum: number): string {
  return `${title}-${webnum}`;
}

/**
 * Turns the web-window events of the app bus into overlay windows above every route. Started on every
 * build of the root view, on that build's new bus (there through `startWebWindows`, which fetches this module with
 * the first event); the state it keeps is `WebWindows`.
 */
export class WebWindowManager {
  /** Makes a new bus, holds it in `Application.eventBus` and subscribes the manager's listeners to it. */
  static start(): EventBus {
    return subscribeWebWindows((answer) => answer(WebWindowManager));
  }

  /**
   * The app's grey filter stays off while a window is open, except over the headlines tab. A broker registers no
   * tab bar controller, which counts as another tab; none is registered here for the question.
   */
  static greySwitch(on: boolean): void {
    if (!Application.getSingleInstance().isGray) return;
    const tabbar = Locator.isRegistered(TabbarController) ? Locator.find(TabbarController) : null;
    if (tabbar?.currentIndex === TabIndex.message) return;
    Locator.findOrPut(MainController).changeGray(on);
  }

  static open({ url, title }: WebviewOpen): void {
    WebWindowManager.greySwitch(false);
    WebWindows.isOpenWebview = true;
    const windowId = windowIdOf(title, WebWindows.webnum);
    WebWindows.webnum += 1;
    WebWindows.nowOpenWebview = windowId;
    const entry = new VisibleOverlayEntry(() => <WebviewScaffold url={url} windowId={windowId} />);
    // The floating button, when there is one, stays above every window.
    Overlay.insert(entry, WebWindows.overlayEntry ? { below: WebWindows.overlayEntry } : undefined);
    WebWindows.entrys.set(windowId, entry);
  }

  /** Keeps a window alive through its next close; the window stays shown. */
  static float({ windowId, imageData }: WebviewFloat): void {
    if (WebWindows.floatingWindows.length >= MAX_FLOATING_WINDOWS) {
      Toast.show('最多只能添加5个');
      return;
    }
    if (WebWindows.floatingWindows.includes(windowId)) return;
    WebWindows.floatingWindows.push(windowId);
    WebWindows.windowsMessageList.push({ title: windowId, imageData });
    WebWindows.overlayEntry = FloatingWindowOverlayEntry.add({ title: windowId, imageUrl: FLOATING_BUTTON_IMAGE });
    Toast.show('已加入悬浮窗');
  }

  static close(bus: EventBus, { windowId }: WebviewClose): void {
    WebWindowManager.greySwitch(true);
    WebWindows.isOpenWebview = false;
    WebWindows.nowOpenWebview = '';
    if (windowId.includes(HEADLINES_WINDOW)) {
      // Messages read in the window count at once in the headlines and the unread total.
      const messages = findMessageController();
      const tabbar = findTabbarController();
      startUnawaited('message list', () => messages.getMessageListData());
      void tabbar.getMessageAllUnreadNum();
    }
    // A floated window survives its close, hidden with its page.
    if (WebWindows.floatingWindows.includes(windowId)) {
      bus.fire(new WebviewVisibility(false, windowId));
      return;
    }
    WebWindowManager.destroy(windowId);
  }

  /** Shows a floated window and hides every other one. */
  static bringToFront(bus: EventBus, { windowId }: WebviewClick): void {
    WebWindows.isOpenWebview = true;
    WebWindows.nowOpenWebview = windowId;
    for (const id of WebWindows.entrys.keys()) if (id !== windowId) bus.fire(new WebviewVisibility(false, id));
    bus.fire(new WebviewVisibility(true, windowId));
  }

  /**
   * Takes a window out of the floated set; the floating button goes with the last one. The window last opened or
   * brought to the front stays on screen until its next close, which then destroys it.
   */
  static remove({ windowId }: WebviewRemove): void {
    WebWindows.floatingWindows = WebWindows.floatingWindows.filter((id) => id !== windowId);
    if (WebWindows.floatingWindows.length === 0) {
      FloatingWindowOverlayEntry.init();
      WebWindows.overlayEntry = null;
    }
    WebWindows.windowsMessageList = WebWindows.windowsMessageList.filter((record) => record.title !== windowId);
    if (windowId === WebWindows.nowOpenWebview) return;
    WebWindowManager.destroy(windowId);
  }

  /** Removes the window and its page; an id the manager does not hold changes nothing. */
  private static destroy(windowId: string): void {
    const entry = WebWindows.entrys.get(windowId);
    if (!entry) return;
    entry.remove();
    WebWindows.entrys.delete(windowId);
  }
}
