import { PagePlace } from '../../page_place';

/** The selected topics with their articles. Holds its place until the page is built. */
export default function MessageNewTopicView() {
  return <PagePlace page="MessageNewTopicView" testId="message-new-topic-view" />;
}
