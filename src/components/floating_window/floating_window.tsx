import { useEffect } from 'react';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewClose } from '../../events/webview_close';
import { rootNavigator } from '../../platform/navigator';
import { Overlay, OverlayEntry } from '../../platform/overlay';
import { type ClickNotification, FloatingButton, FloatingWindowSharedDataWidget } from './floating_button';
import { type FloatingRecord, FloatingWindowModel, FloatingWindowState } from './floating_window_model';
import './floating_window.css';

/**
 * The button's tap at its side: the shown window closes, then an open drawer closes, or else the page pushed over
 * the tab page goes and the drawer opens. The drawer is no route here, so it is closed through its scaffold: a pop
 * would take a page away.
 */
export function openDrawerOnButton(notification: ClickNotification): void {
  if (!notification.isButton) return;
  if (WebWindows.isOpenWebview) {
    Application.getSingleInstance().eventBus?.fire(new WebviewClose(WebWindows.nowOpenWebview));
  }
  if (WebWindows.isOpenDrawer) {
    WebWindows.mainScaffoldKey?.closeDrawer();
    return;
  }
  const navigator = rootNavigator();
  if (navigator.canPop()) navigator.pop();
  WebWindows.mainScaffoldKey?.openDrawer();
}

/** The full-screen layer of the floating button; touches beside the button reach what lies below. */
export function FloatingWindow() {
  const model = FloatingWindowState.windowModel;
  useEffect(
    () => () => {
      // Gone with the tree it stood in (a restart): the next float starts anew. A view that is only mounted twice
      // (React's development check), or that goes while a new floating window already stands, leaves the floats.
      if (!FloatingWindowOverlayEntry.isInOverlay()) FloatingWindowState.reset();
    },
    [],
  );
  if (model.dataList.length === 0) return null;
  return (
    <FloatingWindowSharedDataWidget.Provider value={model}>
      <div className="wb-floating-window" data-testid="floating-window">
        <FloatingButton onNotification={openDrawerOnButton} />
      </div>
    </FloatingWindowSharedDataWidget.Provider>
  );
}

/** Appends a float; the button goes back to its start at the left side, 100 from the top. */
FloatingWindow.add = (record: FloatingRecord): void => {
  FloatingWindowState.ls.push(record);
  FloatingWindowState.windowModel = new FloatingWindowModel(FloatingWindowState.ls);
};

FloatingWindow.isEmpty = (): boolean => FloatingWindowState.windowModel.dataList.length === 0;

/** The root-overlay entry of the floating window: made on the first float, dropped when the last float goes. */
export class FloatingWindowOverlayEntry {
  private static overlayEntry: OverlayEntry | null = null;

  /** Adds a float, making the entry at the top of the overlay when there is none (or the one there was reset). */
  static add(record: FloatingRecord): OverlayEntry {
    let entry = FloatingWindowOverlayEntry.overlayEntry;
    if (entry === null || FloatingWindow.isEmpty()) {
      entry?.remove();
      entry = new OverlayEntry(() => <FloatingWindow />);
      Overlay.insert(entry);
      FloatingWindowOverlayEntry.overlayEntry = entry;
    }
    FloatingWindow.add(record);
    entry.markNeedsBuild();
    return entry;
  }

  /** Removes everything: the floats, the model and the entry. */
  static init(): void {
    FloatingWindowState.reset();
    FloatingWindowOverlayEntry.overlayEntry?.remove();
    FloatingWindowOverlayEntry.overlayEntry = null;
  }

  /** The floating window's entry stands in the overlay. */
  static isInOverlay(): boolean {
    return FloatingWindowOverlayEntry.overlayEntry?.mounted === true;
  }
}
