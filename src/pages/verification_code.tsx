import { PagePlace } from './page_place';

/** The SMS check before a password reset. Holds its place until the page is built. */
export default function VerificationPage() {
  return <PagePlace page="VerificationPage" testId="verification-page" />;
}
