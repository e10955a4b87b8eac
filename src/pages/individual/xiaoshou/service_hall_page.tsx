import { PagePlace } from '../../page_place';

/** The service hall of every tool. Holds its place until the page is built. */
export default function ServiceHallPage() {
  return <PagePlace page="ServiceHallPage" testId="service-hall-page" />;
}
