import { PagePlace } from './page_place';

/** Chooses the channel to work in. Holds its place until the page is built. */
export default function SelectChannelPage() {
  return <PagePlace page="SelectChannelPage" testId="select-channel-page" />;
}
