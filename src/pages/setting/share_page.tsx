import { PagePlace } from '../page_place';

/** Shares the app. Holds its place until the page is built. */
export default function SharePage() {
  return <PagePlace page="SharePage" testId="share-page" />;
}
