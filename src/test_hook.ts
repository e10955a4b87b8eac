import { createElement, lazy } from 'react';
import { Api } from './data/api';
import { Application } from './data/application';
import { rootNavigator } from './platform/navigator';
import { openUrlChannel } from './platform/open_url';
import { WebOpenUrl } from './platform/open_url/web';
import { RestartApp } from './restart_app';
import { addTestRoute } from './routers/routes';
import { KeyList } from './storage/basic/keys';
import { LocalStorage } from './storage/basic/local_storage';
import { type MenuJumpTestHook, menuJumpTestHook } from './testing/menu_jump_test_hook';
import { type PageBridgeTestHook, pageBridgeTestHook } from './testing/page_bridge_test_hook';
import { type SecondVerificationTestHook, secondVerificationTestHook } from './testing/second_verification_test_hook';
import { type ShellTestHook, shellTestHook } from './testing/shell_test_hook';
import { type StartupTestHook, startupTestHook } from './testing/startup_test_hook';
import { type WebContainerTestHook, webContainerTestHook } from './testing/web_container_test_hook';
import { whenAppReady } from './utils/app_ready';
import { Http } from './utils/http';
import { UPDATE1_MASKVIEW } from './utils/theme_loading';

/** The sign-in fields of the state record that browser tests set before a rebuild. */
export type SignInFields = Partial<
  Pick<
    Application,
    | 'curentUserName'
    | 'curentUserToken'
    | 'realUserName'
    | 'loginChannel'
    | 'hasSetUpGesture'
    | 'hasSetUpfaceID'
    | 'hasSetUpfingerPrint'
  >
>;

/** What browser tests reach through `window.__appTest`; present only in test builds. */
export interface AppTestHook {
  push(path: string): void;
  pop(result?: unknown): void;
  /** The route names of the stack, bottom first (dialogs as ""). */
  stack(): string[];
  rebirth(): void;
  /** The stores, for tests that plant or read stored values. */
  localStorage: typeof LocalStorage;
  /** Sets fields of the state record, as the start-up copies them from the stores. */
  setApplication(fields: SignInFields): void;
  /** Hands an "openUrl" event to the app, as the native side does when a push notification opens it. */
  openUrl(event: string): void;
  /** The fake code scanner and the menu items of the second verification and scan-to-login. */
  secondVerification: SecondVerificationTestHook;
  /** The start-up services: their fakes and records, opened notifications, the platform. */
  startup: StartupTestHook;
  /** Configured menu items with all their fields, and the fakes of WeChat, the clipboard and the URL launcher. */
  menuJump: MenuJumpTestHook;
  /** The page bridge probe ("/testPageBridge?url=..."): its handlers and what its page sent. */
  pageBridge: PageBridgeTestHook;
  /** The individual workbench's controllers. */
  shell: ShellTestHook;
  /** Web pages opened by title, and the share map a window titled "ifShowShare" shows. */
  webContainer: WebContainerTestHook;
  /** POSTs to an endpoint path (after the base) through the request layer, as a page would, without a body. */
  requestApi(path: string): Promise<unknown>;
}

/** What a browser test's init script may leave for the start-up, as an earlier start of the app would have. */
export interface PlantedState {
  consentGiven?: boolean;
  /** The first-run guide was shown and the quick-login invitation answered. */
  guideSeen?: boolean;
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
    __appTestPlant?: PlantedState;
  }
}

/** Runs once the stores are open, before the start-up steps read them. */
export function plantBeforeStart(): void {
  const plant = window.__appTestPlant;
  if (plant?.consentGiven) LocalStorage.commonDBSave(KeyList.IS_SHOW_PRIVACY_ALERT, true);
  if (plant?.guideSeen) {
    LocalStorage.commonDBOtherSave(UPDATE1_MASKVIEW, UPDATE1_MASKVIEW);
    LocalStorage.commonDBSave(KeyList.SETTING_LOCK_LOGIN, 'YES');
  }
}

/** Pages only browser tests open, each loaded when first shown. */
const testPages: Record<string, () => Promise<{ default: () => ReturnType<typeof createElement> }>> = {
  '/testLoadImage': () => import('./testing/pages/load_image_probe'),
  '/testGestureGallery': () => import('./testing/pages/gesture_gallery_page'),
  '/sharedViewsGallery': () => import('./testing/pages/shared_views_gallery_page'),
  '/testQuickLoginInvite': () => import('./testing/pages/quick_login_invite_probe'),
  '/testMenuJump': () => import('./testing/pages/menu_jump_probe'),
  '/testPageBridge': () => import('./testing/pages/page_bridge_probe_page'),
};

export function installTestHook(): void {
  for (const [name, load] of Object.entries(testPages)) {
    const Page = lazy(load);
    addTestRoute(name, () => createElement(Page));
  }
  // Tests start driving the app when the hook appears, so it appears with the first page.
  whenAppReady(() => {
    window.__appTest = {
      push: (path) => rootNavigator().push(path),
      pop: (result) => rootNavigator().pop(result),
      stack: () => rootNavigator().stack.map((entry) => entry.name),
      rebirth: () => RestartApp.rebirth(),
      localStorage: LocalStorage,
      setApplication: (fields) => {
        Object.assign(Application.getSingleInstance(), fields);
      },
      openUrl: (event) => {
        if (!(openUrlChannel instanceof WebOpenUrl)) throw new Error('the native stream takes no test payloads');
        openUrlChannel.deliver(event);
      },
      secondVerification: secondVerificationTestHook(),
      startup: startupTestHook(),
      menuJump: menuJumpTestHook(),
      pageBridge: pageBridgeTestHook(),
      shell: shellTestHook(),
      webContainer: webContainerTestHook(),
      requestApi: (path) => Http.fetch('Map<dynamic, dynamic>', `${Api.HOST}${path}`, { showLoading: false }),
    };
  });
}
