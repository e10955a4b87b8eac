import { PagePlace } from '../../../page_place';

/** Deletes the second-verification password. Holds its place until the page is built. */
export default function DeleteSecondPasswordPage(_props: { type?: string }) {
  return <PagePlace page="DeleteSecondPasswordPage" testId="delete-second-password-page" />;
}
