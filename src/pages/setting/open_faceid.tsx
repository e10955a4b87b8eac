import { PagePlace } from '../page_place';

/** Turns the face unlock on and off. Holds its place until the page is built. */
export default function OpenFaceIDPage() {
  return <PagePlace page="OpenFaceIDPage" testId="open-face-id-page" />;
}
