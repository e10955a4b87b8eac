import { PagePlace } from './page_place';

/** The lock screen shown at start when a quick unlock is on. Holds its place until the page is built. */
export default function LoginLockPage() {
  return <PagePlace page="LoginLockPage" testId="login-lock-page" />;
}
