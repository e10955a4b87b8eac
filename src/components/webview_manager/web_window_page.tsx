import { Application } from '../../data/application';
import { MyWebviewga } from '../ga_webview';
import { MyWebview } from '../webview';
import type { WindowPageProps } from './webview_scaffold';

/** The web page of a window: the broker's page for the channel "GA", the individual one for every other. */
export function WebWindowPage({ url, windowId }: WindowPageProps) {
  const Page = Application.getSingleInstance().loginChannel === 'GA' ? MyWebviewga : MyWebview;
  return <Page url={url} windowId={windowId} />;
}
