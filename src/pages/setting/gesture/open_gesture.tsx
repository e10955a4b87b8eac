import { PagePlace } from '../../page_place';

/** Turns the gesture unlock on and off. Holds its place until the page is built. */
export default function OpenGesturePage() {
  return <PagePlace page="OpenGesturePage" testId="open-gesture-page" />;
}
