import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewClose } from '../../events/webview_close';
import { WebviewOpen } from '../../events/webview_open';
import { WebviewVisibility } from '../../events/webview_visibility';
import { EventBus } from '../../platform/event_bus';
import { Overlay, OverlayEntry } from '../../platform/overlay';
import { WebviewScaffold } from './webview_scaffold';

/** The id of a window: its opener's title and the running number, which never repeats in this process. */
export function windowIdOf(title: string, webnum: number): string {
  return `${title}-${webnum}`;
}

/**
 * Turns the web-window events of the app bus into overlay windows above every route. Started on every
 * build of the root view, on that build's new bus; the state it keeps is `WebWindows`.
 */
export class WebWindowManager {
  /** Makes a new bus, holds it in `Application.eventBus` and subscribes the manager's listeners to it. */
  static start(): EventBus {
    const app = Application.getSingleInstance();
    app.eventBus?.destroy();
    const bus = new EventBus();
    app.eventBus = bus;
    bus.on(WebviewClose, (event) => WebWindowManager.close(bus, event));
    bus.on(WebviewOpen, (event) => WebWindowManager.open(event));
    return bus;
  }

  static open({ url, title }: WebviewOpen): void {
    WebWindows.isOpenWebview = true;
    const windowId = windowIdOf(title, WebWindows.webnum);
    WebWindows.webnum += 1;
    WebWindows.nowOpenWebview = windowId;
    const entry = new OverlayEntry(() => <WebviewScaffold url={url} windowId={windowId} />);
    // The floating button, when there is one, stays above every window.
    Overlay.insert(entry, WebWindows.overlayEntry ? { below: WebWindows.overlayEntry } : undefined);
    WebWindows.entrys.set(windowId, { entry, visible: true });
  }

  static close(bus: EventBus, { windowId }: WebviewClose): void {
    WebWindows.isOpenWebview = false;
    WebWindows.nowOpenWebview = '';
    // A floated window survives its close, hidden with its page.
    if (WebWindows.floatingWindows.includes(windowId)) {
      bus.fire(new WebviewVisibility(false, windowId));
      return;
    }
    const held = WebWindows.entrys.get(windowId);
    if (!held) return;
    held.entry.remove();
    WebWindows.entrys.delete(windowId);
  }
}
