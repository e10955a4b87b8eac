import type { FrameRect } from '../components/global_key';
import { MainController } from '../main_controller';
import { GuanliController } from '../pages/individual/guanli/controller/guanli_controller';
import { HomeController } from '../pages/individual/home/controller/home_controller';
import { MessageController } from '../pages/individual/message/controller/message_controller';
import { TabbarController } from '../pages/individual/tabbar_controller';
import { huodongliangGlobalKey, moreButtonGlobalKey, tabbarBottomGlobalKey } from '../pages/individual/tabbar_handles';
import { Locator } from '../platform/state';
import { screenShotWeb } from '../plugins/screen_shot_plugin';

/** What browser tests reach of the individual workbench's controllers through `window.__appTest.shell`. */
export interface ShellTestHook {
  /** The registered home controller, or null; tests keep and compare it inside the page. */
  homeController(): HomeController | null;
  /** The registered tab bar controller, or null. */
  tabbarController(): TabbarController | null;
  /** The registered headlines controller, or null. */
  messageController(): MessageController | null;
  /** The registered me controller, or null. */
  guanliController(): GuanliController | null;
  /** Chooses a skin as the skin pages will: through the tab bar controller. */
  changeTheme(code: string): Promise<void>;
  /** Switches the large-text mode as the settings page will: through the back end and the main controller. */
  changeVersionStyle(): Promise<void>;
  /**
   * Where the tab page's bar, its 活动量 title and the home menu grid's last cell stand in the app's frame, as the
   * first-run guide measures them.
   */
  tabHandles(): { bar: FrameRect | null; huodongliangTitle: FrameRect | null; moreButton: FrameRect | null };
  /** The iOS shell's report of a screenshot, with the picture's bytes. */
  screenShot(bytes: number[]): void;
}

export function shellTestHook(): ShellTestHook {
  return {
    homeController: () => (Locator.isRegistered(HomeController) ? Locator.find(HomeController) : null),
    tabbarController: () => (Locator.isRegistered(TabbarController) ? Locator.find(TabbarController) : null),
    messageController: () => (Locator.isRegistered(MessageController) ? Locator.find(MessageController) : null),
    guanliController: () => (Locator.isRegistered(GuanliController) ? Locator.find(GuanliController) : null),
    changeTheme: (code) => Locator.find(TabbarController).changeTheme(code),
    changeVersionStyle: () => Locator.find(MainController).changeVersionStyle(),
    tabHandles: () => ({
      bar: tabbarBottomGlobalKey.rectInFrame(),
      huodongliangTitle: huodongliangGlobalKey.rectInFrame(),
      moreButton: moreButtonGlobalKey.rectInFrame(),
    }),
    screenShot: (bytes) => screenShotWeb.deliver({ method: 'screenShotImage', arguments: bytes }),
  };
}
