import { useEffect, useReducer, useRef, useState } from 'react';
import { useScaffold } from './components/drawer_scaffold';
import { Application } from './data/application';
import { WebWindows, type WindowMessage } from './data/web_windows';
import { WebviewClick } from './events/webview_click';
import { WebviewRemove } from './events/webview_remove';
import { R } from './r';
import { LoadAssetImage } from './utils/load_image';
import './drawer_page.css';

/** The page title inside a window id: the part before its first "-". */
export function windowTitleOf(windowId: string): string {
  return windowId.split('-')[0] ?? windowId;
}

/** A picture's bytes as an address an image can show, for as long as the view stands. */
function useBytesUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (bytes === null) return;
    const made = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

function DrawerCell({ record, onOpen }: { record: WindowMessage; onOpen: () => void }) {
  const snapshot = useBytesUrl(record.imageData);
  const bus = Application.getSingleInstance().eventBus;
  return (
    <div className="wb-drawer-cell" data-testid="drawer-entry" data-window-id={record.title} onClick={onOpen}>
      <div className="wb-drawer-card">
        {snapshot !== null ? <img className="wb-drawer-snapshot" src={snapshot} alt="" /> : null}
        <span className="wb-drawer-card-top">
          <LoadAssetImage image={R.assetsImagesDrawerTopImage} />
        </span>
        <button
          type="button"
          className="wb-drawer-delete"
          data-testid="drawer-entry-delete"
          aria-label="删除"
          onClick={(event) => {
            event.stopPropagation();
            bus?.fire(new WebviewRemove(record.title));
          }}
        >
          <LoadAssetImage image={R.assetsImagesDrawerDelete} />
        </button>
      </div>
      <div className="wb-drawer-label">
        <span className="wb-drawer-dot" />
        <span className="wb-drawer-title">{windowTitleOf(record.title)}</span>
      </div>
    </div>
  );
}

/**
 * The drawer of open pages: one card per floated window, in floating order. A tap on a card closes the drawer and
 * brings that window to the front; the delete mark takes it out of the floated windows. `callback` hears true when
 * the drawer appears and false when it goes.
 */
export function DrawerPage({
  elevation,
  width,
  callback,
}: {
  elevation: number;
  width: number;
  callback: (open: boolean) => void;
}) {
  const scaffold = useScaffold();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latestCallback = useRef(callback);
  latestCallback.current = callback;

  useEffect(() => {
    latestCallback.current(true);
    return () => latestCallback.current(false);
  }, []);
  // The manager hears a delete before this view does: the grid then lists what is left.
  useEffect(() => Application.getSingleInstance().eventBus?.on(WebviewRemove, rebuild), []);

  const open = (windowId: string) => {
    scaffold?.closeDrawer();
    Application.getSingleInstance().eventBus?.fire(new WebviewClick(windowId));
  };
  return (
    <nav
      className="wb-drawer-page"
      data-testid="drawer-page"
      style={{ width, boxShadow: `0 0 ${elevation}px rgba(0, 0, 0, 0.3)` }}
    >
      <span className="wb-drawer-background">
        <LoadAssetImage image={R.assetsImagesDrawerBackground} />
      </span>
      <header className="wb-drawer-header" style={{ paddingTop: Application.getSingleInstance().topHight }}>
        <span className="wb-drawer-heading">浮窗</span>
        <button
          type="button"
          className="wb-drawer-close"
          data-testid="drawer-close"
          aria-label="关闭"
          onClick={() => scaffold?.closeDrawer()}
        >
          <LoadAssetImage image={R.assetsImagesDrawerClose} />
        </button>
      </header>
      <div className="wb-drawer-grid">
        {WebWindows.windowsMessageList.map((record) => (
          <DrawerCell key={record.title} record={record} onOpen={() => open(record.title)} />
        ))}
      </div>
    </nav>
  );
}
