import { RoutedWebPage } from '../../components/privacy/push_webview';

/** The broker's routed web page shell: it starts empty and keeps the back key for the page history. */
export default function PushBrokerWebView() {
  return <RoutedWebPage kind="broker" page="PushBrokerWebView" testId="push-broker-web-view" />;
}
