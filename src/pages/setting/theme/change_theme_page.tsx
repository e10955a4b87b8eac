import { PagePlace } from '../../page_place';

/** The skin shop. Holds its place until the page is built. */
export default function ChangeThemePage() {
  return <PagePlace page="ChangeThemePage" testId="change-theme-page" />;
}
