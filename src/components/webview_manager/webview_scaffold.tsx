import { useEffect, useState } from 'react';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewVisibility } from '../../events/webview_visibility';
import { MyWebviewga } from '../ga_webview';
import { MyWebview } from '../webview';
import './web_window.css';

/**
 * One overlay web window: the broker's page for the channel "GA", the individual one for every other. A hidden
 * window keeps its page alive but paints nothing and lets touches through to what lies below.
 */
export function WebviewScaffold({ url, windowId }: { url: string; windowId: string }) {
  const [visible, setVisible] = useState(true);

  useEffect(
    () =>
      Application.getSingleInstance().eventBus?.on(WebviewVisibility, (event) => {
        if (event.windowId !== windowId) return;
        const entry = WebWindows.entrys.get(windowId);
        if (entry) entry.visible = event.visible;
        setVisible(event.visible);
      }),
    [windowId],
  );

  const Page = Application.getSingleInstance().loginChannel === 'GA' ? MyWebviewga : MyWebview;
  return (
    <div
      className="wb-web-window"
      data-testid="web-window"
      data-window-id={windowId}
      data-visible={visible}
      style={visible ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
      aria-hidden={visible ? undefined : true}
    >
      <Page url={url} windowId={windowId} />
    </div>
  );
}
