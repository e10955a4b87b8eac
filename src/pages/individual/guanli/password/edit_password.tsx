import { PagePlace } from '../../../page_place';

/** Manages the second-verification password. Holds its place until the page is built. */
export default function EditPasswordPage() {
  return <PagePlace page="EditPasswordPage" testId="edit-password-page" />;
}
