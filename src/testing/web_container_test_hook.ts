import { Application } from '../data/application';
import { NavigatorUtils } from '../routers/navigator_utils';

/** What browser tests of the web pages reach through `window.__appTest.webContainer`. */
export interface WebContainerTestHook {
  /** Opens a page by title as the app's openers do: the pushed page for the activity titles, else a window. */
  goWebViewPage(title: string, url: string): void;
  /** The share map an opener leaves for the window it opens under the title "ifShowShare". */
  setTopicShareMap(map: Record<string, unknown>): void;
}

export function webContainerTestHook(): WebContainerTestHook {
  return {
    goWebViewPage: (title, url) => NavigatorUtils.goWebViewPage(title, url),
    setTopicShareMap(map) {
      Application.getSingleInstance().topicShareMap = map;
    },
  };
}
