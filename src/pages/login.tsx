import { PagePlace } from './page_place';

/** The sign-in page. Holds its place until the page is built. */
export default function LoginPage() {
  return <PagePlace page="LoginPage" testId="login-page" />;
}
