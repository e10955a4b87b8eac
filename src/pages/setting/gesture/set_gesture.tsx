import { PagePlace } from '../../page_place';

/** Draws and confirms a new unlock gesture. Holds its place until the page is built. */
export default function SetGesturePage() {
  return <PagePlace page="SetGesturePage" testId="set-gesture-page" />;
}
