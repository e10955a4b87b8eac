import { PagePlace } from '../../page_place';

/** The broker's basic information. Holds its place until the page is built. */
export default function InformationPage() {
  return <PagePlace page="InformationPage" testId="information-page" />;
}
