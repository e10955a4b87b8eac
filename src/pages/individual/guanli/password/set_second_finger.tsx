import { PagePlace } from '../../../page_place';

/** Sets the second-verification gesture. Holds its place until the page is built. */
export default function SetSecondFingerPage(_props: { type?: string; oldPassword?: string }) {
  return <PagePlace page="SetSecondFingerPage" testId="set-second-finger-page" />;
}
