import { PagePlace } from '../../../page_place';

/** Checks the second-verification gesture. Holds its place until the page is built. */
export default function VerifyFingerPage() {
  return <PagePlace page="VerifyFingerPage" testId="verify-finger-page" />;
}
