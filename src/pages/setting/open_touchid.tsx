import { PagePlace } from '../page_place';

/** Turns the fingerprint unlock on and off. Holds its place until the page is built. */
export default function OpenTouchIDPage() {
  return <PagePlace page="OpenTouchIDPage" testId="open-touch-id-page" />;
}
