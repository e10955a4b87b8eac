import type { OverlayEntry } from '../platform/overlay';

/** One window of the web-window manager: its overlay entry, which knows whether the window is shown. */
export type WebWindowEntry = OverlayEntry & { visible: boolean };

/** The tab page's scaffold that holds the drawer of open pages. */
export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
}

/** One floated window as the drawer of open pages lists it. */
export interface WindowMessage {
  /** The window id. */
  title: string;
  /** The encoded image bytes of the page snapshot. */
  imageData: Uint8Array | null;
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
  /** One record per floated window, in floating order. */
  windowsMessageList: [] as WindowMessage[],
  /** The floating button while a window floats. */
  overlayEntry: null as OverlayEntry | null,
  isOpenWebview: false,
  nowOpenWebview: '',
  /** The drawer of open pages is on screen; kept by the drawer itself. */
  isOpenDrawer: false,
  /** The mounted tab page's scaffold; null while no tab page stands. */
  mainScaffoldKey: null as ScaffoldHandle | null,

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
