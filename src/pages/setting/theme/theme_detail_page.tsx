import { PagePlace } from '../../page_place';

/** One skin of the shop in detail. Holds its place until the page is built. */
export default function ThemeDetailPage() {
  return <PagePlace page="ThemeDetailPage" testId="theme-detail-page" />;
}
