import { PagePlace } from '../page_place';

/** The routed web page of the address in `Application.goWebUrl`. Holds its place until the page is built. */
export default function PushWebviewPage() {
  return <PagePlace page="PushWebviewPage" testId="push-webview-page" />;
}
