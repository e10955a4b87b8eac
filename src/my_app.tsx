import { type ComponentType, lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { AppFrame } from './app_frame';
import { Api } from './data/api';
import { Application } from './data/application';
import { Session } from './data/session';
import { WindowFlags } from './data/window_flags';
import { MainController } from './main_controller';
import { createRootNavigator, installBackKey, type NavigatorState, NavigatorView } from './platform/navigator';
import { openUrlChannel } from './platform/open_url';
import { Os } from './platform/os';
import { OverlayHost, overlayModel } from './platform/overlay';
import { Locator, useController } from './platform/state';
import { NavigatorUtils } from './routers/navigator_utils';
import { splitRoutePath } from './routers/page_router';
import { Routes } from './routers/route_paths';
import { KeyList } from './storage/basic/keys';
import { LocalStorage } from './storage/basic/local_storage';
import { markAppReady } from './utils/app_ready';
import { Http } from './utils/http';
import { PushSetup } from './utils/push_setup';
import { StartUp } from './utils/startup';
import { startWebWindows, viewsOnTheirWay } from './web_window_control';

/** The web windows' views come after the first screen: the start opens no window. */
const windowViews = viewsOnTheirWay(() => import('./web_window_manager').then((m) => m.windowViews));

/** Fetches the web windows' views ahead of the first window. */
export function fetchWebWindowViews(): void {
  windowViews.fetchAhead();
}

/** A workbench's first step is the update check: its code comes with the page, so that the check starts with it. */
function withUpdateCheck<M>(page: Promise<M>): Promise<M> {
  return Promise.all([page, import('./utils/x_update')]).then(([module]) => module);
}

/** The pages a start can open first. Each module is fetched when that page is first wanted. */
const HOME_PAGE_MODULES = {
  LoginPage: () => import('./pages/login'),
  LoginLockPage: () => import('./pages/login_lock'),
  TabBrokerPage: () => withUpdateCheck(import('./pages/broker/tabbar_page_broker')),
  TabIndividualPage: () => withUpdateCheck(import('./pages/individual/tabbar_page_individual')),
} satisfies Record<string, () => Promise<{ default: ComponentType }>>;

export type HomePage = keyof typeof HOME_PAGE_MODULES;

/** Only the individual workbench reads the skin document among the first pages. */
export function homeShowsSkin(page: HomePage): boolean {
  return page === 'TabIndividualPage';
}

/** Home pages whose module has arrived; they render at once. */
const loadedHomePages = new Map<HomePage, ComponentType>();
const lazyHomePages = new Map<HomePage, ComponentType>();

/**
 * Fetches the module of `page` ahead of the root view, so that the first frame shows the page itself: a lazy page
 * would suspend, and React holds back revealing a suspended tree for a while.
 */
export async function loadHomePage(page: HomePage): Promise<void> {
  if (loadedHomePages.has(page)) return;
  const { default: Page } = await HOME_PAGE_MODULES[page]();
  loadedHomePages.set(page, Page);
}

/**
 * The page's component: the loaded one, else a lazy one (a restart may choose a home not loaded yet). Once a lazy one
 * was handed out it stays the page's: a page that arrives later by a fetch ahead must not replace it, which would
 * mount the page afresh and lose its state.
 */
function homePageView(page: HomePage): ComponentType {
  let Page = lazyHomePages.get(page);
  if (Page) return Page;
  const loaded = loadedHomePages.get(page);
  if (loaded) return loaded;
  Page = lazy(HOME_PAGE_MODULES[page]);
  lazyHomePages.set(page, Page);
  return Page;
}

/**
 * The workbench a first page leads to: after a sign-in most users are agents; after an unlock, the stored channel's.
 * None after a workbench.
 */
export function nextHomePage(first: HomePage): HomePage | null {
  if (first !== 'LoginPage' && first !== 'LoginLockPage') return null;
  return workbenchOfChannel();
}

/** The tab page of the stored channel: the broker's for "GA", else the agent's. */
function workbenchOfChannel(): HomePage {
  return Application.getSingleInstance().loginChannel === 'GA' ? 'TabBrokerPage' : 'TabIndividualPage';
}

function isSet(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The first page, from the stored sign-in: the login page without a user; the lock screen when a quick
 * unlock is on and the start did not come from signing in or unlocking; else the tab page of the channel.
 * A channel not chosen yet is taken from the user's channel list, "KA" first, and saved.
 */
export function getHome(): HomePage {
  const app = Application.getSingleInstance();
  const quickLock =
    isSet(app.curentUserName) &&
    Session.isSignedIn() &&
    (app.hasSetUpGesture || app.hasSetUpfaceID || app.hasSetUpfingerPrint);
  if (!isSet(app.curentUserName)) return 'LoginPage';
  if (!isSet(app.loginChannel)) {
    const channels = LocalStorage.userDBget(KeyList.channel)?.split(',') ?? [];
    const chosen = channels.includes('KA') ? 'KA' : channels.includes('GA') ? 'GA' : null;
    if (chosen !== null) Session.saveLoginChannel(chosen);
  }
  if (quickLock && !WindowFlags.fromLockOrLoginPage) return 'LoginLockPage';
  return workbenchOfChannel();
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * One "openUrl" event: the JSON text of a push payload. Type "1" opens its page as the web window "消息";
 * a message id marks the message read. A payload that is not a JSON object, or has no message id, ends
 * quietly where it fails; a window already opened stays open.
 */
export async function onToTorv(event: unknown): Promise<void> {
  let payload: unknown;
  try {
    payload = JSON.parse(String(event));
  } catch {
    return;
  }
  if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return;
  const fields = payload as Record<string, unknown>;
  const msgJumpUrl = textOf(fields.msgJumpUrl);
  const msgId = textOf(fields.msgId);
  if (textOf(fields.type) === '1' && msgJumpUrl !== null) NavigatorUtils.goWebViewPage('消息', msgJumpUrl);
  const userName = Application.getSingleInstance().curentUserName;
  // Without a signed-in user there is nobody to mark the message read for.
  if (!isSet(msgId) || !isSet(userName)) return;
  let url: string;
  try {
    // Each value is one path segment: a payload cannot move the request to another endpoint.
    url = `${Api.MESSAGE_READ}${Api.segment(msgId)}/${Api.segment(userName)}`;
  } catch {
    return;
  }
  await Http.fetch('String', url, { method: 'GET', showLoading: true });
}

/** The status-bar height in CSS pixels: the top safe-area inset of the screen. */
function readTopInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;padding-top:env(safe-area-inset-top)';
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  return inset;
}

const TAKES_ITS_OWN_TAP = 'input, textarea, select, button, a[href], label, iframe, [contenteditable], [role="button"]';

/**
 * A tap that lands on no control of its own releases the keyboard focus, so that tapping beside a text
 * field closes the keyboard.
 */
export function releaseFocusOnTap(target: EventTarget | null): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (target instanceof Element && target.closest(TAKES_ITS_OWN_TAP)) return;
  focused.blur();
}

/** Marks the moment the first page is on screen. */
function Shown() {
  useEffect(markAppReady, []);
  return null;
}

function Home({ page }: { page: HomePage }) {
  const Page = homePageView(page);
  return (
    <Suspense fallback={null}>
      <Page />
      <Shown />
    </Suspense>
  );
}

/**
 * Everything one root build makes: the push set-up on Android once the consent is stored, a new bus with the
 * web-window manager on it and a new navigator whose
 * first page is the home choice. The overlays of the tree before are gone with it (`RestartApp.rebirth`).
 */
function buildRoot(): NavigatorState {
  const app = Application.getSingleInstance();
  if (Os.isAndroid && LocalStorage.commonDBget(KeyList.IS_SHOW_PRIVACY_ALERT) === true) PushSetup.start();
  startWebWindows(windowViews);
  // A login page that an expired reply asked for may never have reached the tree this build replaces: without
  // this, every later expired reply would be ignored for the rest of the run.
  WindowFlags.isShowLoginPage = false;
  if (app.router === null) StartUp.installRouter();
  const routes = app.router!;
  const home = getHome();
  const homePage = (): ReactNode => <Home page={home} />;
  // The root route is the home chosen for this build, as long as this root stands.
  const navigator = createRootNavigator((path) =>
    splitRoutePath(path).name === Routes.root ? { name: Routes.root, build: homePage } : routes(path),
  );
  app.navigatorKey = navigator;
  navigator.push(Routes.root);
  return navigator;
}

/** The root view; a restart builds it anew under a new key. */
export function MyApp() {
  const [navigator] = useState(buildRoot);

  if (!Locator.isRegistered(MainController)) Locator.put(new MainController());
  const main = useController(MainController);

  // Before the first page renders: the tab page hands the inset to the pages it builds in the same render.
  useState(() => {
    Application.getSingleInstance().topHight = readTopInset();
  });

  useEffect(() => installBackKey(() => navigator.handleBack()), [navigator]);

  // One subscription per root build; the newest takes the stream, and it ends with its root.
  useEffect(
    () =>
      openUrlChannel.listen(
        (event) => void onToTorv(event),
        () => {},
      ),
    [],
  );

  return (
    <AppFrame textScale={main.textScale} gray={main.gray}>
      <div style={{ display: 'contents' }} onClick={(event) => releaseFocusOnTap(event.target)}>
        <NavigatorView navigator={navigator} />
        <OverlayHost model={overlayModel} />
      </div>
    </AppFrame>
  );
}
