import { MyWebview } from '../../components/webview';

/** The web container as a route: no address, under the fixed window id "webview". */
export default function MyWebviewRoute() {
  return <MyWebview url="" windowId="webview" />;
}
