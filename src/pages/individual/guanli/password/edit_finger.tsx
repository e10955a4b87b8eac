import { PagePlace } from '../../../page_place';

/** Manages the second-verification gesture. Holds its place until the page is built. */
export default function EditFingerPage() {
  return <PagePlace page="EditFingerPage" testId="edit-finger-page" />;
}
