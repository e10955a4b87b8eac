import { useState } from 'react';
import { Application } from '../../data/application';
import { useWillPop } from '../../platform/navigator';
import { usePageState } from '../../platform/state';
import { WebView } from '../../webview_kestrel_x5/webview_kestrel';
import { WebAppBar, WebProgressLine } from '../web_page/web_app_bar';
import { type PushWebKind, PushWebviewState } from './push_webview_state';
import './push_webview.css';

/** A routed web page: the page's own title in a white app bar, the progress line and the web view. */
export function RoutedWebPage({ kind, page, testId }: { kind: PushWebKind; page: string; testId: string }) {
  const state = usePageState(() => new PushWebviewState(kind), {});
  const [view] = useState(() => {
    const built = <WebView {...state.webViewProps} />;
    Application.getSingleInstance().webView = built;
    return built;
  });
  useWillPop(() => (kind === 'broker' ? state.willPop() : true));
  return (
    <div className="wb-page wb-push-webview" data-testid={testId} data-page={page}>
      <WebAppBar
        boxed={kind === 'broker'}
        title={state.title}
        onBack={() => void state.pressBack()}
        onClose={() => state.close()}
      />
      <WebProgressLine progress={state.lineProgress} />
      <div className="wb-push-webview-body">{view}</div>
    </div>
  );
}

/**
 * The routed web page of the address in `Application.goWebUrl` (the activity pages and the privacy statement), over
 * the page bridge; it closes on `ClosePushWebview`.
 */
export function PushWebviewPage() {
  return <RoutedWebPage kind="pushed" page="PushWebviewPage" testId="push-webview-page" />;
}
