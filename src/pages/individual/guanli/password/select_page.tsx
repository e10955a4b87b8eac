import { PagePlace } from '../../../page_place';

/** Chooses the second-verification method. Holds its place until the page is built. */
export default function SelectPage() {
  return <PagePlace page="SelectPage" testId="select-page" />;
}
