import { PagePlace } from '../../page_place';

/** Searches the configured service items. Holds its place until the page is built. */
export default function SearchPage() {
  return <PagePlace page="SearchPage" testId="search-page" />;
}
