import { HorizontalDragGesture } from '../../../components/agent_horizontal_dray_gesture';
import { PageController } from '../../../components/page_view/page_controller';
import { TabController } from '../../../components/tab_controller';
import { DEFAULT_THEME_CODE } from '../../../data/skin';
import { Locator, PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { Log } from '../../../utils/log/log';
import { findTabbarController, type TabbarController } from '../../individual/tabbar_controller';
import { ThemeController } from '../controller/theme_controller';

/**
 * The skin shop's state: the shared controllers, the page controller of the category pages and the tab controller
 * of their labels, made anew whenever the number of categories changes.
 */
export class ChangeThemePageState extends PageState<object> {
  readonly themeController: ThemeController = Locator.findOrPut(ThemeController);
  readonly tabbarController: TabbarController = findTabbarController();
  readonly pageController = new PageController(0);
  /** The shop's pages never give way to what lies under them. */
  readonly gesture = new HorizontalDragGesture();
  tabCount = 0;
  /** None while there is no category. */
  tabController: TabController | null = null;

  constructor() {
    super({});
  }

  override initState(): void {
    Log.d('主题切换初始化');
    void this.themeController.getTypeTheme();
  }

  override dispose(): void {
    Log.d('changeThemePage页面销毁');
  }

  /** Called at each build of the body: a new number of categories gets a new row of tabs on its first one. */
  syncTabs(): TabController | null {
    const count = this.themeController.themeTypeModelArr.length;
    if (count !== this.tabCount) {
      this.tabController = count === 0 ? null : new TabController(count);
      this.tabCount = count;
    }
    return this.tabController;
  }

  /** A tab tap: the label moves by itself, the pages jump there at once. */
  onTabTap(index: number): void {
    this.tabController?.animateTo(index);
    this.pageController.jumpToPage(index);
  }

  /** The page shown changed, by a swipe or a jump: the label follows. */
  onPageChanged(index: number): void {
    this.tabController?.animateTo(index);
  }

  openMyThemes(): void {
    NavigatorUtils.push(Routes.myThemePage);
  }

  /** Sent even while the default is in use: the back end decides. */
  restoreDefault(): void {
    void this.tabbarController.changeTheme(DEFAULT_THEME_CODE);
  }
}
