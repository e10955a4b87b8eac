import { PagePlace } from '../../../page_place';

/** Sets the second-verification password. Holds its place until the page is built. */
export default function SetSecondPasswordPage(_props: { type?: string }) {
  return <PagePlace page="SetSecondPasswordPage" testId="set-second-password-page" />;
}
