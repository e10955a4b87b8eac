import { PagePlace } from './page_place';

/** Sets a new password after the reset check. Holds its place until the page is built. */
export default function ForgetPage(_props: { accountNum?: string }) {
  return <PagePlace page="ForgetPage" testId="forget-page" />;
}
