import { PagePlace } from '../../page_place';

/** The broker's home tab. Holds its place until the page is built. */
export function Home() {
  return <PagePlace page="Home" testId="broker-home" />;
}
