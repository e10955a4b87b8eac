import { PagePlace } from '../page_place';

/** The broker's settings page. Holds its place until the page is built. */
export default function SettingPage() {
  return <PagePlace page="SettingPage" testId="setting-page" />;
}
