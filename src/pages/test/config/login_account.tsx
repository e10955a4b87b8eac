import { PagePlace } from '../../page_place';

/** The test accounts of a test build. Holds its place until the page is built. */
export default function LoginAccountPage() {
  return <PagePlace page="LoginAccountPage" testId="login-account-page" />;
}
