import { WebviewPage } from './webview';
import type { MyWebviewProps } from './webview_state';

/** The broker's window page: no skin and no "KestrelToastTest" channel; otherwise `MyWebview`. */
export function MyWebviewga(props: MyWebviewProps) {
  return <WebviewPage {...props} variant="broker" />;
}
