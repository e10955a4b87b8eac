import { WebviewController } from './components/webview_controller';
import { getHome, homeShowsSkin } from './my_app';
import { MessageController } from './pages/individual/message/controller/message_controller';
import type { PageRouter } from './routers/page_router';
import { GlobalMethod } from './utils/global_method';
import { PageControllers } from './utils/jshandler/page_controllers';
import { PermissionViews } from './utils/jshandler/permission_views';
import { lazyModule, whenLoaded } from './utils/lazy_module';
import { StartUp } from './utils/startup';
import { UpdatePages } from './utils/update/update_pages';

// The page table comes with the first route or once the first screen is idle: the first page is none of its.
// The router keeps the one load and asks again after a failure.
const pageTable = () => import('./routers/routes').then((m) => m.configureRoutes);
let routerOfTable: PageRouter | null = null;

/** Fetches the page table ahead of the first route. */
export function fetchPageTable(): void {
  void routerOfTable?.fetchTable();
}

// The pages these services reach come when a service first needs them, never with the start.
const tabbarController = lazyModule(() => import('./pages/individual/tabbar_controller'));
const permissionDialogs = lazyModule(async () => {
  const [explanation, settings] = await Promise.all([
    import('./pages/individual/guanli/dialog/apply_for_permission_class'),
    import('./pages/individual/guanli/dialog/common_dialog'),
  ]);
  return { ...explanation, ...settings };
});

/**
 * The services below the pages open and show pages, but may not import them: the root hands each one what it
 * needs, once, before the start-up steps run.
 */
export function wireLayers(): void {
  StartUp.pageTable = (router) => {
    router.defineLater(pageTable);
    routerOfTable = router;
  };
  StartUp.firstPageShowsSkin = () => homeShowsSkin(getHome());
  GlobalMethod.scanOrCode = async () => {
    const { homePageScanOrCode } = await import('./pages/individual/home/home_page_scan_or_code');
    await homePageScanOrCode();
  };
  UpdatePages.load = () => import('./pages/update_pages').then((m) => m.updatePages);
  MessageController.reloadUnreadTotal = async () =>
    (await tabbarController()).findTabbarController().getMessageAllUnreadNum();
  PageControllers.tabbar = () => ({
    changeReloadApply: () =>
      whenLoaded('headline reload', tabbarController, (m) => m.findTabbarController().changeReloadApply()),
  });
  PageControllers.shareButton = () => WebviewController.findOrRegister();
  PermissionViews.explain = (permission, then) =>
    whenLoaded('permission explanation', permissionDialogs, ({ ApplyForPermissionClass, PermissionEnum }) =>
      new ApplyForPermissionClass().showPermissionView(PermissionEnum[permission], '', then),
    );
  PermissionViews.offerSettings = (title, content) =>
    whenLoaded('permission settings', permissionDialogs, (dialogs) =>
      dialogs.showPermissionSettingsDialog(title, content),
    );
}
