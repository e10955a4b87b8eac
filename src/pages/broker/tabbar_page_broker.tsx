import { PagePlace } from '../page_place';
import { TabPageScaffold } from '../tab_page_scaffold';

/** The broker's main page with its three tabs. Holds its place until the page is built. */
export default function TabBrokerPage() {
  return (
    <TabPageScaffold>
      <PagePlace page="TabBrokerPage" testId="tab-broker-page" />
    </TabPageScaffold>
  );
}
