import { PagePlace } from '../../../page_place';

/** Changes the second-verification password. Holds its place until the page is built. */
export default function ChangeSecondPasswordPage() {
  return <PagePlace page="ChangeSecondPasswordPage" testId="change-second-password-page" />;
}
