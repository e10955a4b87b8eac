import { PagePlace } from '../../page_place';

/**
 * The headlines tab (头条). Holds its place until the page is built; its sub-tabs and their controllers are still to
 * come.
 */
export function MessagePage() {
  return <PagePlace page="MessagePage" testId="message-page" />;
}
