import { PagePlace } from '../../page_place';

/** Confirms a scan-to-login. Holds its place until the page is built. */
export default function HomeScanLoginPage() {
  return <PagePlace page="HomeScanLoginPage" testId="home-scan-login-page" />;
}
