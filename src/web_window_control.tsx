import { type ComponentType, lazy } from 'react';
import { VisibleOverlayEntry } from './components/overlay_entry';
import { WebviewScaffold, type WindowPageProps } from './components/webview_manager/webview_scaffold';
import { Application } from './data/application';
import { WebWindows } from './data/web_windows';
import { WebviewClick } from './events/webview_click';
import { WebviewClose } from './events/webview_close';
import { WebviewFloat } from './events/webview_float';
import { WebviewOpen } from './events/webview_open';
import { WebviewRemove } from './events/webview_remove';
import { WebviewVisibility } from './events/webview_visibility';
import { MainController } from './main_controller';
import { EventBus } from './platform/event_bus';
import { Overlay, type OverlayEntry } from './platform/overlay';
import { Locator } from './platform/state';
import { lazyModule, whenLoaded } from './utils/lazy_module';
import { Toast } from './utils/toast';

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

/** What the windows show, and what they ask of the workbench, which sits above the manager. */
export interface WindowViews {
  /** The web page of a window. */
  page: ComponentType<WindowPageProps>;
  /** The floating button over the floated windows. */
  floatingButton: {
    /** Adds a float; answers the button's entry, at the top of the overlay. */
    add(record: { title: string; imageUrl: string }): OverlayEntry;
    /** Takes the button and every float away. */
    init(): void;
  };
  /** Whether the individual workbench shows its headlines tab; false without one (a broker registers none). */
  headlinesShown(): boolean;
  /** A headlines window closed: the message groups and the unread total reload. */
  refreshHeadlines(): void;
}

/** The views as the manager reaches them: `use` runs at once when they are here, else once they have come. */
export interface ViewSource {
  page: ComponentType<WindowPageProps>;
  use(run: (views: WindowViews) => void): void;
  /** Fetches views not here yet, ahead of the first window. */
  fetchAhead(): void;
}

export function viewsAtHand(views: WindowViews): ViewSource {
  return { page: views.page, use: (run) => run(views), fetchAhead: () => {} };
}

/**
 * Views fetched with the first window, or ahead of it: they bring the web view, which no first screen shows. Until
 * they are in, a window stands with its page on its way.
 */
export function viewsOnTheirWay(load: () => Promise<WindowViews>): ViewSource {
  let loaded: WindowViews | null = null;
  const views = lazyModule(() =>
    load().then((arrived) => {
      loaded = arrived;
      return arrived;
    }),
  );
  return {
    fetchAhead: () => whenLoaded('web windows', views, () => {}),
    page: lazy(() => views().then(({ page }) => ({ default: page }))),
    use: (run) => {
      if (loaded) run(loaded);
      else whenLoaded('web windows', views, run);
    },
  };
}

/**
 * Turns the web-window events of the app bus into overlay windows above every route; the state it keeps is
 * `WebWindows`. A window opens at once; what needs the views (the floating button, the grey filter, the headlines'
 * refresh) waits for them, in the order of the events.
 */
class WebWindowControl {
  constructor(
    private readonly bus: EventBus,
    private readonly views: ViewSource,
  ) {}

  /**
   * The app's grey filter stays off while a window is open, except over the headlines tab. A broker registers no
   * tab bar controller, which counts as another tab; none is registered for the question.
   */
  private greySwitch(on: boolean): void {
    this.views.use((views) => {
      if (!Application.getSingleInstance().isGray) return;
      if (views.headlinesShown()) return;
      Locator.findOrPut(MainController).changeGray(on);
    });
  }

  open({ url, title }: WebviewOpen): void {
    this.greySwitch(false);
    WebWindows.isOpenWebview = true;
    const windowId = windowIdOf(title, WebWindows.webnum);
    WebWindows.webnum += 1;
    WebWindows.nowOpenWebview = windowId;
    const page = this.views.page;
    const entry = new VisibleOverlayEntry(() => <WebviewScaffold url={url} windowId={windowId} page={page} />);
    // The floating button, when there is one, stays above every window.
    Overlay.insert(entry, WebWindows.overlayEntry ? { below: WebWindows.overlayEntry } : undefined);
    WebWindows.entrys.set(windowId, entry);
  }

  /** Keeps a window alive through its next close; the window stays shown. */
  float({ windowId, imageData }: WebviewFloat): void {
    this.views.use((views) => {
      if (WebWindows.floatingWindows.length >= MAX_FLOATING_WINDOWS) {
        Toast.show('最多只能添加5个');
        return;
      }
      if (WebWindows.floatingWindows.includes(windowId)) return;
      WebWindows.floatingWindows.push(windowId);
      WebWindows.windowsMessageList.push({ title: windowId, imageData });
      WebWindows.overlayEntry = views.floatingButton.add({ title: windowId, imageUrl: FLOATING_BUTTON_IMAGE });
      Toast.show('已加入悬浮窗');
    });
  }

  close({ windowId }: WebviewClose): void {
    this.views.use((views) => {
      this.greySwitch(true);
      WebWindows.isOpenWebview = false;
      WebWindows.nowOpenWebview = '';
      // Messages read in the window count at once in the headlines and the unread total.
      if (windowId.includes(HEADLINES_WINDOW)) views.refreshHeadlines();
      // A floated window survives its close, hidden with its page.
      if (WebWindows.floatingWindows.includes(windowId)) {
        this.bus.fire(new WebviewVisibility(false, windowId));
        return;
      }
      this.destroy(windowId);
    });
  }

  /** Shows a floated window and hides every other one. */
  bringToFront({ windowId }: WebviewClick): void {
    this.views.use(() => {
      WebWindows.isOpenWebview = true;
      WebWindows.nowOpenWebview = windowId;
      for (const id of WebWindows.entrys.keys()) if (id !== windowId) this.bus.fire(new WebviewVisibility(false, id));
      this.bus.fire(new WebviewVisibility(true, windowId));
    });
  }

  /**
   * Takes a window out of the floated set; the floating button goes with the last one. The window last opened or
   * brought to the front stays on screen until its next close, which then destroys it.
   */
  remove({ windowId }: WebviewRemove): void {
    this.views.use((views) => {
      WebWindows.floatingWindows = WebWindows.floatingWindows.filter((id) => id !== windowId);
      if (WebWindows.floatingWindows.length === 0) {
        views.floatingButton.init();
        WebWindows.overlayEntry = null;
      }
      WebWindows.windowsMessageList = WebWindows.windowsMessageList.filter((record) => record.title !== windowId);
      if (windowId === WebWindows.nowOpenWebview) return;
      this.destroy(windowId);
    });
  }

  /** Removes the window and its page; an id the manager does not hold changes nothing. */
  private destroy(windowId: string): void {
    const entry = WebWindows.entrys.get(windowId);
    if (!entry) return;
    entry.remove();
    WebWindows.entrys.delete(windowId);
  }
}

/**
 * Starts the web windows of one root build: a new bus, held in `Application.eventBus`, with the manager's listeners
 * on it. Each root build starts them anew.
 */
export function startWebWindows(views: ViewSource): EventBus {
  const app = Application.getSingleInstance();
  app.eventBus?.destroy();
  const bus = new EventBus();
  app.eventBus = bus;
  const control = new WebWindowControl(bus, views);
  bus.on(WebviewFloat, (event) => control.float(event));
  bus.on(WebviewRemove, (event) => control.remove(event));
  bus.on(WebviewClose, (event) => control.close(event));
  bus.on(WebviewOpen, (event) => control.open(event));
  bus.on(WebviewClick, (event) => control.bringToFront(event));
  return bus;
}
