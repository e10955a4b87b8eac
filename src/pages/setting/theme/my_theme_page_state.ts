import { HorizontalDragGesture } from '../../../components/agent_horizontal_dray_gesture';
import { PageController } from '../../../components/page_view/page_controller';
import { TabController } from '../../../components/tab_controller';
import { DEFAULT_THEME_CODE } from '../../../data/skin';
import type { ThemeModelMessage } from '../../../model/theme/theme_shop';
import { Locator, PageState } from '../../../platform/state';
import { R } from '../../../r';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { Log } from '../../../utils/log/log';
import { findTabbarController, type TabbarController } from '../../individual/tabbar_controller';
import { ThemeController } from '../controller/theme_controller';

export const MY_THEME_TAB_LABELS = ['正在使用', '使用过的'] as const;

/** The skin delivered with the app, as its card shows it. */
export const BUILT_IN_DEFAULT_SKIN = {
  themeCode: DEFAULT_THEME_CODE,
  themeImage: R.assetsImagesSettingThemeDefault,
  themeName: '默认皮肤',
  themeDesc: '云岚宝APP官方默认原始皮肤',
} as const;

/**
 * The tab of the skin in use: its card only for a skin in use that is not the default; the default card's button
 * shows the in-use badge unless such a skin is known, and applies the default only then.
 */
export function usingTabLook(using: ThemeModelMessage | null): { usingCard: boolean; defaultBadge: string } {
  const another = using !== null && using.ifDefault !== 'Y';
  return {
    usingCard: another,
    defaultBadge: another ? R.assetsImagesSettingDefaultIcon : R.assetsImagesSettingUsingIcon,
  };
}

/** The page of the user's own skins: two fixed tabs over their pages. */
export class MyThemePageState extends PageState<object> {
  readonly pageController = new PageController(0);
  readonly tabController = new TabController(MY_THEME_TAB_LABELS.length);
  /** Its pages never give way to what lies under them. */
  readonly gesture = new HorizontalDragGesture();

  constructor() {
    super({});
  }

  override initState(): void {
    Log.d('我的主题初始化');
  }

  override dispose(): void {
    Log.d('myThemePage页面销毁');
  }

  onTabTap(index: number): void {
    this.tabController.animateTo(index);
    this.pageController.jumpToPage(index);
  }

  onPageChanged(index: number): void {
    this.tabController.animateTo(index);
  }
}

/** One tab's page: the shared controllers, and its list asked for when the page is first built. */
export class MyThemeTabState extends PageState<{ tab: 'using' | 'used' }> {
  readonly tabbarController: TabbarController = findTabbarController();
  readonly themeController: ThemeController = Locator.findOrPut(ThemeController);

  override initState(): void {
    if (this.props.tab === 'using') void this.themeController.getInUsedThemeData();
    else void this.themeController.getUsedThemeData();
  }

  /** The default card's button: the default is applied only while another skin is known to be in use. */
  onDefaultTap(): void {
    if (usingTabLook(this.themeController.usingThemeModelMessage).usingCard) {
      void this.tabbarController.changeTheme(DEFAULT_THEME_CODE);
    }
  }

  apply(skin: ThemeModelMessage): void {
    void this.tabbarController.changeTheme(skin.themeCode ?? '');
  }

  preview(skin: ThemeModelMessage): void {
    this.themeController.selectThemeModelMessage = skin;
    NavigatorUtils.push(Routes.themePreviewPage);
  }
}
