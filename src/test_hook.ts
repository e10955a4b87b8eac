import { createElement, lazy } from 'react';
import { Application } from './data/application';
import { rootNavigator } from './platform/navigator';
import { openUrlChannel } from './platform/open_url';
import { WebOpenUrl } from './platform/open_url/web';
import { RestartApp } from './restart_app';
import { Routes } from './routers/routes';
import { LocalStorage } from './storage/basic/local_storage';

/** The sign-in fields of the state record that browser tests set before a rebuild. */
export type SignInFields = Partial<
  Pick<
    Application,
    'curentUserName' | 'curentUserToken' | 'loginChannel' | 'hasSetUpGesture' | 'hasSetUpfaceID' | 'hasSetUpfingerPrint'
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
}

declare global {
  interface Window {
    __appTest?: AppTestHook;
  }
}

/** Pages only browser tests open, each loaded when first shown. */
const testPages: Record<string, () => Promise<{ default: () => ReturnType<typeof createElement> }>> = {
  '/testLoadImage': () => import('./utils/load_image_probe'),
  '/testGestureGallery': () => import('./pages/test/gesture_gallery_page'),
  '/sharedViewsGallery': () => import('./pages/test/shared_views_gallery_page'),
};

export function installTestHook(): void {
  for (const [name, load] of Object.entries(testPages)) {
    const Page = lazy(load);
    Routes.addTestRoute(name, () => createElement(Page));
  }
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
  };
}
