import { MenuConfig } from '../../data/menu_config';
import { PageState } from '../../platform/state';
import { Log } from '../../utils/log/log';
import { JumpWebView } from './jump_webview';
import { findTabbarController, type TabbarController, TabIndex } from './tabbar_controller';
import { individualPageController } from './tabbar_handles';

/** The configured item the 活动量 tab opens instead of showing its page. */
export const HUODONGLIANG_ITEM = '活动量首页';

/** The state of the individual tab page: the shared tab bar controller and what a tap on a tab does. */
export class TabNewPageState extends PageState<object> {
  /** Obtained once: after the login page has removed it, this page keeps its own. */
  readonly tabbarController: TabbarController = findTabbarController();

  constructor() {
    super({});
    // Before the first build, so that the bar is drawn in the current skin at once.
    this.tabbarController.getAppTheme();
  }

  /** Each build tells the controller the screen's top inset (20 when it reports none) and width, in CSS pixels. */
  build(topInset: number, screenWidth: number): void {
    Log.d('-------------build底部切换-------------');
    this.tabbarController.setTopPadding(topInset);
    this.tabbarController.screeenWidth = screenWidth;
  }

  /**
   * Tools and me wait for the menu configuration, which their pages read; 活动量 opens its web page and is never
   * selected; any other tab shows its page, and a tap on the page shown reports nothing.
   */
  onTap(index: number): void {
    const configLoaded = MenuConfig.document() !== null;
    if ((index === TabIndex.gongju || index === TabIndex.me) && !configLoaded) return;
    if (index === TabIndex.huodongliang) {
      void JumpWebView.jumpWebViewPage(HUODONGLIANG_ITEM);
      return;
    }
    individualPageController.jumpToPage(index);
  }

  /** The page view's report of a page change. */
  onPageChanged(index: number): void {
    this.tabbarController.changeSelectTab(index);
  }

  /** The controller stays registered: the next sign-in's login page removes it. */
  override dispose(): void {
    Log.d('-----TabbarController被销毁----');
  }
}
