import { MainController } from '../../../main_controller';
import type { ThemeModelMessage } from '../../../model/theme/theme_shop';
import { Locator, PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { WechatHandler } from '../../../utils/jshandler/wechat_handler';
import { Log } from '../../../utils/log/log';
import { findTabbarController, type TabbarController } from '../../individual/tabbar_controller';
import { ThemeController } from '../controller/theme_controller';
import { ThemeDetailController } from '../controller/theme_detail_controller';
import { openThemeDetail } from './theme_list_page';

/** What the skin detail and preview pages share: the skin chosen when the page was made, and applying it. */
abstract class ShownSkinState extends PageState<object> {
  readonly tabbarController: TabbarController = findTabbarController();
  readonly themeController: ThemeController = Locator.findOrPut(ThemeController);
  /** Taken once: a later choice opens another page and leaves this one as it is. */
  readonly skin: ThemeModelMessage | null = this.themeController.selectThemeModelMessage;

  constructor() {
    super({});
  }

  override initState(): void {
    Log.d('主题详情页面初始化');
  }

  /** On "OK" the whole app wears it and the settings page comes back on top; otherwise nothing changes. */
  applySkin(): void {
    void this.tabbarController.changeTheme(this.skin?.themeCode ?? '');
  }
}

/**
 * One skin in detail. Its fading top bar has a controller of its own, which goes with the page: a detail page
 * closed above another leaves the lower page's bar working.
 */
export class ThemeDetailPageState extends ShownSkinState {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  readonly detailController = new ThemeDetailController();
  /** The status bar's height, read at each build. */
  topInset = 0;

  override dispose(): void {
    Log.d('页面销毁');
  }

  onScroll(scroll: number): void {
    this.detailController.changeOpacityValue(scroll, this.topInset);
  }

  /** Shares the preview picture into a WeChat chat; a skin without one is refused there, by a toast. */
  share(): void {
    WechatHandler.handJsWechat({ type: 'image', scene: 'session', imageUrl: this.skin?.themePreviewImage });
  }

  openPreview(): void {
    NavigatorUtils.push(Routes.themePreviewPage);
  }

  /** Another skin opens its own detail page above this one; the skin shown here does nothing. */
  openRecommendation(skin: ThemeModelMessage): void {
    if (skin.themeCode === this.skin?.themeCode) return;
    openThemeDetail(this.themeController, skin);
  }

  /** Back over every stacked detail page to the shop. */
  backToShop(): void {
    NavigatorUtils.popUntil(Routes.changeThemePage);
  }

  openMyThemes(): void {
    NavigatorUtils.push(Routes.myThemePage);
  }
}

/** The tall preview of one skin. */
export class ThemePreviewPageState extends ShownSkinState {
  back(): void {
    NavigatorUtils.goBack();
  }
}
