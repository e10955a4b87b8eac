import { WebviewController } from './components/webview_controller';
import { getHome, homeShowsSkin } from './my_app';
import { ApplyForPermissionClass, PermissionEnum } from './pages/individual/guanli/dialog/apply_for_permission_class';
import { showPermissionSettingsDialog } from './pages/individual/guanli/dialog/common_dialog';
import { UpgradeDialog } from './pages/individual/guanli/dialog/upgrade_dialog';
import { AdvertisingView } from './pages/individual/home/advertising_view';
import { findHomeController } from './pages/individual/home/controller/home_controller';
import { MessageController } from './pages/individual/message/controller/message_controller';
import { findTabbarController } from './pages/individual/tabbar_controller';
import { webUpdateView } from './platform/updater/web';
import { configureRoutes } from './routers/routes';
import { GlobalMethod } from './utils/global_method';
import { PageControllers } from './utils/jshandler/page_controllers';
import { PermissionViews } from './utils/jshandler/permission_views';
import { StartUp } from './utils/startup';
import { UpdateWidget } from './utils/update/update_widget';
import { XUpdate } from './utils/x_update';

/**
 * The services below the pages open and show pages, but may not import them: the root hands each one what it
 * needs, once, before the start-up steps run.
 */
export function wireLayers(): void {
  StartUp.pageTable = configureRoutes;
  StartUp.firstPageShowsSkin = () => homeShowsSkin(getHome());
  GlobalMethod.scanOrCode = async () => {
    const { homePageScanOrCode } = await import('./pages/individual/home/home_page_scan_or_code');
    await homePageScanOrCode();
  };
  XUpdate.pages = {
    webContentNotice: (notice, close) => (
      <UpgradeDialog title={notice.title ?? ''} content={notice.content ?? ''} onClose={close} />
    ),
    advertising: (information, close) => <AdvertisingView advertisingInformation={information} onClose={close} />,
    viewShow: (appInfo) => findHomeController().getHomeViewShowState(appInfo),
  };
  MessageController.reloadUnreadTotal = () => findTabbarController().getMessageAllUnreadNum();
  PageControllers.tabbar = findTabbarController;
  PageControllers.shareButton = () => WebviewController.findOrRegister();
  PermissionViews.explain = (permission, then) =>
    new ApplyForPermissionClass().showPermissionView(PermissionEnum[permission], '', then);
  PermissionViews.offerSettings = showPermissionSettingsDialog;
  webUpdateView.build = (offer) => (
    <UpdateWidget
      title={offer.title}
      updateContent={offer.content}
      onUpdate={offer.onUpdate}
      enableIgnore={false}
      ignoreButtonText=""
      isForce={offer.isForce}
      onClose={offer.onClose}
    />
  );
}
