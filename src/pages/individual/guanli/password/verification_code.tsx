import { PagePlace } from '../../../page_place';

/** The SMS check of the second verification. Holds its place until the page is built. */
export default function VerificationCodePage(_props: { type?: string }) {
  return <PagePlace page="VerificationCodePage" testId="verification-code-page" />;
}
