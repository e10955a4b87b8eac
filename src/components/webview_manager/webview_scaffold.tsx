import { useEffect, useState } from 'react';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewClose } from '../../events/webview_close';
import { WebviewVisibility } from '../../events/webview_visibility';
import './web_window.css';

/**
 * The address a window may load: an absolute http or https address. Anything else (a script address,
 * a data or file address, a relative text) loads nothing, since the address can come from a push payload.
 */
export function loadableWebUrl(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * One overlay web window: its title, a close control and the page. A hidden window keeps its page alive
 * but paints nothing and lets touches through to what lies below.
 */
export function WebviewScaffold({ url, title, windowId }: { url: string; title: string; windowId: string }) {
  const [visible, setVisible] = useState(true);

  useEffect(
    () =>
      Application.getSingleInstance().eventBus?.on(WebviewVisibility, (event) => {
        if (event.windowId !== windowId) return;
        const held = WebWindows.entrys.get(windowId);
        if (held) held.visible = event.visible;
        setVisible(event.visible);
      }),
    [windowId],
  );

  const src = loadableWebUrl(url);
  return (
    <div
      className="wb-web-window"
      data-testid="web-window"
      data-window-id={windowId}
      style={visible ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
      aria-hidden={visible ? undefined : true}
    >
      <div className="wb-web-window-bar">
        <button
          type="button"
          className="wb-web-window-close"
          data-testid="web-window-close"
          aria-label="关闭"
          onClick={() => Application.getSingleInstance().eventBus?.fire(new WebviewClose(windowId))}
        >
          ×
        </button>
        <span className="wb-web-window-title" data-testid="web-window-title">
          {title}
        </span>
      </div>
      {src === null ? (
        <div className="wb-web-window-page" />
      ) : (
        <iframe className="wb-web-window-page" title={title} src={src} />
      )}
    </div>
  );
}
