import { PagePlace } from '../page_place';

/** The individual agent's settings page. Holds its place until the page is built. */
export default function NewSettingPage() {
  return <PagePlace page="NewSettingPage" testId="new-setting-page" />;
}
