import { Application } from '../../data/application';
import { ClosePushWebview } from '../../events/close_push_webview';
import { WebviewClose } from '../../events/webview_close';
import { type BridgeMap, textField } from './bridge_data';
import { PageControllers } from './page_controllers';

/** The title under which the headline activity page asks to close. */
export const HEADLINE_ACTIVITY_TITLE = '头条活动';

/** A page asks to close itself. */
export class CloseWebViewHandler {
  /**
   * "头条活动" closes the pushed activity page and reloads the headline activity tab; any other title, or none,
   * closes the window `windowId` (a floated window only hides).
   */
  static close(request: BridgeMap, windowId: string): void {
    const title = textField(request, 'title');
    const tabbar = PageControllers.tabbar();
    const bus = Application.getSingleInstance().eventBus;
    if (title === HEADLINE_ACTIVITY_TITLE) {
      bus?.fire(new ClosePushWebview());
      tabbar.changeReloadApply();
      return;
    }
    bus?.fire(new WebviewClose(windowId));
  }
}
