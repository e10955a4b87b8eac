import { PagePlace } from '../../page_place';

/** Edits the home tool grid. Holds its place until the page is built. */
export default function EditPage() {
  return <PagePlace page="EditPage" testId="edit-page" />;
}
