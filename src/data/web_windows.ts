import type { OverlayEntry } from '../platform/overlay';

/** One window of the web-window manager, shown or hidden. */
export interface WebWindowEntry {
  entry: OverlayEntry;
  visible: boolean;
}

/**
 * The state of the overlay web-window manager, shared by the manager, the floating button and the drawer.
 * A restart of the view tree empties it, except the running window number.
 */
export const WebWindows = {
  /** Running number of the next window id; never reset, so ids stay unique across restarts. */
  webnum: 0,
  /** Every window by id, in opening order. */
  entrys: new Map<string, WebWindowEntry>(),
  /** Ids of the floated windows in floating order. */
  floatingWindows: [] as string[],
  /** One record per floated window: "title" is the window id, "imageData" the page snapshot. */
  windowsMessageList: [] as Array<{ title: string; imageData: Uint8Array | null }>,
  /** The floating button while a window floats. */
  overlayEntry: null as OverlayEntry | null,
  isOpenWebview: false,
  nowOpenWebview: '',
  isOpenDrawer: false,
  /** Opens the drawer of open pages on the tab page that made it. */
  mainScaffoldKey: null as { openDrawer(): void } | null,

  resetForRestart(): void {
    WebWindows.entrys = new Map();
    WebWindows.floatingWindows = [];
    WebWindows.windowsMessageList = [];
    WebWindows.overlayEntry = null;
    WebWindows.isOpenWebview = false;
    WebWindows.isOpenDrawer = false;
    WebWindows.nowOpenWebview = '';
  },
};
