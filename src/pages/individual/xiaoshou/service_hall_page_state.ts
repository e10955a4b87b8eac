import { MainController } from '../../../main_controller';
import type { ItemList } from '../../../model/individual/config_json_ka';
import { Locator, PageState } from '../../../platform/state';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { Routes } from '../../../routers/route_paths';
import { JumpWebView } from '../jump_webview';
import { findTabbarController, type TabbarController } from '../tabbar_controller';
import { findServiceHallController, ServiceHallController } from './controller/service_hall_controller';

/** The service hall's state: its controllers, found in this order, the first measuring, and what its taps open. */
export class ServiceHallPageState extends PageState<object> {
  readonly mainController: MainController = Locator.findOrPut(MainController);
  readonly hallController: ServiceHallController = findServiceHallController();
  readonly tabbarController: TabbarController = findTabbarController();

  constructor() {
    super({});
  }

  override initState(): void {
    this.hallController.sync.measureAfterFirstFrame();
  }

  /** The next opening starts collapsed, with a fresh copy of the home tools and a new measuring. */
  override dispose(): void {
    if (Locator.isRegistered(ServiceHallController) && Locator.find(ServiceHallController) === this.hallController) {
      Locator.delete(ServiceHallController);
    }
  }

  onBack(): void {
    NavigatorUtils.goBack();
  }

  onSearchTap(): void {
    NavigatorUtils.push(Routes.searchPage);
  }

  onEditTap(): void {
    NavigatorUtils.push(Routes.editPage);
  }

  onToolTap(item: ItemList): void {
    void JumpWebView.jumpWebViewPage(item.name ?? '');
  }
}
