import { PagePlace } from '../../page_place';

/** The tall preview of one skin. Holds its place until the page is built. */
export default function ThemePreviewPage() {
  return <PagePlace page="ThemePreviewPage" testId="theme-preview-page" />;
}
