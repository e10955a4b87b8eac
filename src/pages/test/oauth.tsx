import { PagePlace } from '../page_place';

/** The single-sign-on test page. Holds its place until the page is built. */
export default function OAuthPage() {
  return <PagePlace page="OAuthPage" testId="oauth-page" />;
}
