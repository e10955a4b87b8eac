import { PagePlace } from '../page_place';

/** The broker's main page with its three tabs. Holds its place until the page is built. */
export default function TabBrokerPage() {
  return <PagePlace page="TabBrokerPage" testId="tab-broker-page" />;
}
