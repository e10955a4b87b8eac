import { PagePlace } from '../../../page_place';

/** Deletes the second-verification gesture. Holds its place until the page is built. */
export default function DeleteSecondFingerPage(_props: { type?: string }) {
  return <PagePlace page="DeleteSecondFingerPage" testId="delete-second-finger-page" />;
}
