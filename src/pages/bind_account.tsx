import { PagePlace } from './page_place';

/** The reserved account-binding page. Holds its place until the page is built. */
export default function BindAccountPage() {
  return <PagePlace page="BindAccountPage" testId="bind-account-page" />;
}
