import { Application } from '../../../data/application';
import { MenuConfig } from '../../../data/menu_config';
import { MainController } from '../../../main_controller';
import type { ItemList } from '../../../model/individual/config_json_ka';
import { Locator, PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { findGuanliController, type GuanliController } from '../guanli/controller/guanli_controller';
import { JumpWebView } from '../jump_webview';
import { openMessageTab } from '../message/open_message_tab';
import { findTabbarController, type TabbarController } from '../tabbar_controller';
import { findGongjuController, GongjuController } from './controller/gongju_controller';

/** The tools tab's state: its controllers, found in this order, the first measuring, and what its taps open. */
export class GongJuPageState extends PageState<object> {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  gongjuController: GongjuController = findGongjuController();
  readonly guanliController: GuanliController = findGuanliController();
  readonly tabbarController: TabbarController = findTabbarController();
  /** The menu configuration the tools show. */
  readonly menuConfig: MenuConfig = MenuConfig.find();

  constructor() {
    super({});
  }

  /**
   * A tab made while the tree before it still stood found that tree's controller, which has gone with that tree's
   * tab by now: this tab takes a new one. The sections are measured once, after the first frame.
   */
  override initState(): void {
    if (this.gongjuController.isClosed) this.setState(() => (this.gongjuController = findGongjuController()));
    this.gongjuController.sync.measureAfterFirstFrame();
  }

  override dispose(): void {
    if (Locator.isRegistered(GongjuController) && Locator.find(GongjuController) === this.gongjuController) {
      Locator.delete(GongjuController);
    }
  }

  onSearchTap(): void {
    NavigatorUtils.push(Routes.searchPage);
  }

  onMessageTap(): void {
    openMessageTab();
  }

  /**
   * Settings, or the login page while no token is held. Unlike `Session.isSignedIn` and the other settings
   * icons, an empty token counts as held here.
   */
  onSettingTap(): void {
    NavigatorUtils.push(Application.getSingleInstance().curentUserToken == null ? Routes.login : Routes.newSetting);
  }

  onToolTap(item: ItemList): void {
    void JumpWebView.jumpWebViewPage(item.name ?? '');
  }
}
