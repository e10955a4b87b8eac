import { type ComponentType, Suspense, useEffect, useState } from 'react';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewVisibility } from '../../events/webview_visibility';
import './web_window.css';

/** What the page of a window is given. */
export interface WindowPageProps {
  url: string;
  windowId: string;
}

/**
 * One overlay web window showing `page`. A hidden window keeps its page alive but paints nothing and lets touches
 * through to what lies below.
 */
export function WebviewScaffold({
  url,
  windowId,
  page: Page,
}: WindowPageProps & { page: ComponentType<WindowPageProps> }) {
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

  return (
    <div
      className="wb-web-window"
      data-testid="web-window"
      data-window-id={windowId}
      data-visible={visible}
      style={visible ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
      aria-hidden={visible ? undefined : true}
    >
      {/* A page still on its way shows nothing yet. */}
      <Suspense fallback={null}>
        <Page url={url} windowId={windowId} />
      </Suspense>
    </div>
  );
}
