import { PagePlace } from '../../page_place';

/** The skins in use and used before. Holds its place until the page is built. */
export default function MyThemePage() {
  return <PagePlace page="MyThemePage" testId="my-theme-page" />;
}
