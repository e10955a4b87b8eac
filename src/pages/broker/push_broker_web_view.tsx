import { PagePlace } from '../page_place';

/** The broker's routed web page. Holds its place until the page is built. */
export default function PushBrokerWebView() {
  return <PagePlace page="PushBrokerWebView" testId="push-broker-web-view" />;
}
