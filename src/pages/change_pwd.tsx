import { PagePlace } from './page_place';

/** Changes the sign-in password. Holds its place until the page is built. */
export default function ChangePwdPage() {
  return <PagePlace page="ChangePwdPage" testId="change-pwd-page" />;
}
