import { FloatingWindowOverlayEntry } from './components/floating_window/floating_window';
import { WebWindowPage } from './components/webview_manager/web_window_page';
import { findMessageController } from './pages/individual/message/controller/message_controller';
import { findTabbarController, TabbarController, TabIndex } from './pages/individual/tabbar_controller';
import type { EventBus } from './platform/event_bus';
import { Locator } from './platform/state';
import { startUnawaited } from './utils/unawaited';
import { startWebWindows, viewsAtHand, type WindowViews } from './web_window_control';

/** What the web windows show and ask of the workbench: the web page, the floating button, the headlines. */
export const windowViews: WindowViews = {
  page: WebWindowPage,
  floatingButton: FloatingWindowOverlayEntry,
  headlinesShown: () =>
    Locator.isRegistered(TabbarController) && Locator.find(TabbarController).currentIndex === TabIndex.message,
  refreshHeadlines: () => {
    const messages = findMessageController();
    const tabbar = findTabbarController();
    startUnawaited('message list', () => messages.getMessageListData());
    void tabbar.getMessageAllUnreadNum();
  },
};

/**
 * The web-window manager with its views at hand. The root starts it with the views on their way instead
 * (`viewsOnTheirWay`), so that the web view stays out of the first screens.
 */
export const WebWindowManager = {
  start(): EventBus {
    return startWebWindows(viewsAtHand(windowViews));
  },
};
