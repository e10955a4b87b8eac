import { PagePlace } from '../page_place';

/** The individual agent's main page with its five tabs. Holds its place until the page is built. */
export default function TabIndividualPage() {
  return <PagePlace page="TabIndividualPage" testId="tab-individual-page" />;
}
