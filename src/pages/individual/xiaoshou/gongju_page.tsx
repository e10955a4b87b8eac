import { PagePlace } from '../../page_place';

/** The tools tab (工具). Holds its place until the page is built. */
export function GongJuPage() {
  return <PagePlace page="GongJuPage" testId="gongju-page" />;
}
