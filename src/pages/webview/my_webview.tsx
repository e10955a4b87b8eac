import { PagePlace } from '../page_place';

/** The web container page. Holds its place until the page is built. */
export default function MyWebview() {
  return <PagePlace page="MyWebview" testId="my-webview" />;
}
