import { PagePlace } from '../../page_place';

/** The broker's query page. Holds its place until the page is built. */
export default function QueryPage() {
  return <PagePlace page="QueryPage" testId="query-page" />;
}
