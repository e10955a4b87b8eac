/*
 * Binds each route path to the page it shows and hands the bindings to a `PageRouter`. A handler
 * only creates an element; the page's code is fetched when that element first renders, and the
 * router's `Suspense` shows nothing until it has come. Paths outside the table reach the not-found
 * handler, which tries the test pages before it shows the not-found text. The routes are copied
 * into each router that is configured, while the test pages are shared by all of them.
 */
import { lazy, type ReactNode } from 'react';
import { Log } from '../utils/log/log';
import { WidgetNotFound } from './not_found_page';
import { firstParam, type PageRouter, type RouteHandler } from './page_router';
import { Routes } from './route_paths';

// Every page loads when it is first opened, so the first screen fetches only its own code.
const TabIndividualPage = lazy(() => import('../pages/individual/tabbar_page_individual'));
/**
 * `lazy` uses the default export of the module, so each page module must keep one. The constants
 * belong at module level: a `lazy` call inside a handler would make a new component type for each
 * opening and start its loading state anew.
 */
const ForgetPage = lazy(() => import('../pages/forget_pwd'));
const VerificationPage = lazy(() => import('../pages/verification_code'));
/**
 * Takes no parameters: "/login?accountNum=abc" opens it with no props.
 */
const LoginPage = lazy(() => import('../pages/login'));
const SettingPage = lazy(() => import('../pages/setting/setting'));
const OpenGesturePage = lazy(() => import('../pages/setting/gesture/open_gesture'));
const SetGesturePage = lazy(() => import('../pages/setting/gesture/set_gesture'));
const OpenFaceIDPage = lazy(() => import('../pages/setting/open_faceid'));
const OpenTouchIDPage = lazy(() => import('../pages/setting/open_touchid'));
const BindAccountPage = lazy(() => import('../pages/bind_account'));
const ChangePwdPage = lazy(() => import('../pages/change_pwd'));
const LoginLockPage = lazy(() => import('../pages/login_lock'));
const MyWebview = lazy(() => import('../pages/webview/my_webview'));
const OAuthPage = lazy(() => import('../pages/test/oauth'));
const LoginAccountPage = lazy(() => import('../pages/test/config/login_account'));
const QueryPage = lazy(() => import('../pages/broker/me/query'));
const InformationPage = lazy(() => import('../pages/broker/me/information'));
const SearchPage = lazy(() => import('../pages/individual/home/search'));
const ChangeThemePage = lazy(() => import('../pages/setting/theme/change_theme_page'));
const EditPage = lazy(() => import('../pages/individual/xiaoshou/edit_page'));
/**
 * Not the page of "/verificationCode", which is `VerificationPage`. This one stands under
 * "/guanliVerificationCode" and receives `type`, so "?type=4&other=x" gives it "4" and drops the
 * rest.
 */
const VerificationCodePage = lazy(() => import('../pages/individual/guanli/password/verification_code'));
const SelectPage = lazy(() => import('../pages/individual/guanli/password/select_page'));
const EditFingerPage = lazy(() => import('../pages/individual/guanli/password/edit_finger'));
const EditPasswordPage = lazy(() => import('../pages/individual/guanli/password/edit_password'));
/**
 * `type` comes as text, or undefined when the path does not carry it, so the page has to cope with
 * both.
 */
const SetSecondPasswordPage = lazy(() => import('../pages/individual/guanli/password/set_second_password'));
const ChangeSecondPasswordPage = lazy(() => import('../pages/individual/guanli/password/change_second_password'));
const DeleteSecondPasswordPage = lazy(() => import('../pages/individual/guanli/password/delete_second_password'));
/**
 * The only page here with two parameters. They are looked up by name, so their order in the path
 * does not matter, and they stay text: "0123" keeps its leading zero.
 */
const SetSecondFingerPage = lazy(() => import('../pages/individual/guanli/password/set_second_finger'));
const VerifyFingerPage = lazy(() => import('../pages/individual/guanli/password/verify_finger'));
const DeleteSecondFingerPage = lazy(() => import('../pages/individual/guanli/password/delete_second_finger'));
const ServiceHallPage = lazy(() => import('../pages/individual/xiaoshou/service_hall_page'));
const NewSettingPage = lazy(() => import('../pages/setting/new_setting'));
const ThemeDetailPage = lazy(() => import('../pages/setting/theme/theme_detail_page'));
const MyThemePage = lazy(() => import('../pages/setting/theme/my_theme_page'));
const ThemePreviewPage = lazy(() => import('../pages/setting/theme/theme_preview_page'));
/**
 * `NavigatorUtils.goWebViewPage` opens this page for its two pushed titles. The address is not in
 * the route; it is put in `Application.goWebUrl` before the push, and that order must stay.
 */
const PushWebviewPage = lazy(() => import('../pages/webview/push_webview'));
const SharePage = lazy(() => import('../pages/setting/share_page'));
const SelectChannelPage = lazy(() => import('../pages/select_channel_page'));
const HomeScanLoginPage = lazy(() => import('../pages/individual/home/home_scan_login_page'));
/**
 * Registered under `Routes.homeNestedScrollView`, so a search for the component's name does not
 * lead to its path.
 */
const MessageNewTopicView = lazy(() => import('../pages/individual/message/message_new_topic_view'));
const PushBrokerWebView = lazy(() => import('../pages/broker/push_broker_web_view'));

/** The routes in the order they are registered; a handler reads only its own parameters, as given. */
const table: ReadonlyArray<readonly [string, RouteHandler]> = [
  [Routes.root, () => <TabIndividualPage />],
  [Routes.forgetPwd, (p) => <ForgetPage accountNum={firstParam(p, 'accountNum')} />],
  [Routes.verificationCode, () => <VerificationPage />],
  [Routes.login, () => <LoginPage />],
  [Routes.setting, () => <SettingPage />],
  [Routes.openGesture, () => <OpenGesturePage />],
  [Routes.setGesture, () => <SetGesturePage />],
  [Routes.openFaceID, () => <OpenFaceIDPage />],
  [Routes.openTouchID, () => <OpenTouchIDPage />],
  [Routes.bindAccount, () => <BindAccountPage />],
  [Routes.changePwd, () => <ChangePwdPage />],
  [Routes.loginLock, () => <LoginLockPage />],
  [Routes.webview, () => <MyWebview />],
  [Routes.testOauth, () => <OAuthPage />],
  [Routes.loginAccount, () => <LoginAccountPage />],
  [Routes.query, () => <QueryPage />],
  [Routes.information, () => <InformationPage />],
  [Routes.searchPage, () => <SearchPage />],
  [Routes.changeThemePage, () => <ChangeThemePage />],
  [Routes.editPage, () => <EditPage />],
  [Routes.guanliVerificationCode, (p) => <VerificationCodePage type={firstParam(p, 'type')} />],
  [Routes.passwordSelectPage, () => <SelectPage />],
  [Routes.editFingerPage, () => <EditFingerPage />],
  [Routes.editPasswordPage, () => <EditPasswordPage />],
  [Routes.setSecondPasswordPage, (p) => <SetSecondPasswordPage type={firstParam(p, 'type')} />],
  [Routes.changeSecondPasswordPage, () => <ChangeSecondPasswordPage />],
  [Routes.deleteSecondPasswordPage, (p) => <DeleteSecondPasswordPage type={firstParam(p, 'type')} />],
  [
    Routes.setSecondFingerPage,
    (p) => <SetSecondFingerPage type={firstParam(p, 'type')} oldPassword={firstParam(p, 'oldPassword')} />,
  ],
  [Routes.verifyFingerPage, () => <VerifyFingerPage />],
  [Routes.deleteSecondFingerPage, (p) => <DeleteSecondFingerPage type={firstParam(p, 'type')} />],
  [Routes.serviceHallPage, () => <ServiceHallPage />],
  [Routes.newSetting, () => <NewSettingPage />],
  [Routes.themeDetailPage, () => <ThemeDetailPage />],
  [Routes.myThemePage, () => <MyThemePage />],
  [Routes.themePreviewPage, () => <ThemePreviewPage />],
  [Routes.pushWebview, () => <PushWebviewPage />],
  [Routes.sharePage, () => <SharePage />],
  [Routes.selectChannelPage, () => <SelectChannelPage />],
  [Routes.homeScanLoginPage, () => <HomeScanLoginPage />],
  [Routes.homeNestedScrollView, () => <MessageNewTopicView />],
  [Routes.brokerWebViewPage, () => <PushBrokerWebView />],
];

/** Pages that only browser tests reach (a gallery of shared views, say); filled by the test hook. */
const testTable = new Map<string, () => ReactNode>();

/** Registers the not-found handler, then every route in table order. */
export function configureRoutes(router: PageRouter): void {
  // Replaces the router's default, which draws nothing. `name` is the bare path, so a test page is
  // found even when the path has a query.
  router.notFound = (_params, name) => {
    // Looked up when a path is matched, so a test page may be added before or after the router is
    // configured. A route of the table wins over a test page with the same name, because the
    // router calls this handler only for names it does not know.
    const testPage = testTable.get(name);
    // Returns before the log line, so opening a test page is not reported as a missing one.
    if (testPage) return testPage();
    // The path itself is not logged: route texts stay in memory.
    Log.d('未找到目标页');
    return <WidgetNotFound />;
  };
  // The router keeps its paths in this order and `paths` returns them so. A path listed twice
  // would keep its first place but use the later handler.
  for (const [path, handler] of table) router.define(path, handler);
}

/** Test builds only: serves a page under `name` for browser tests. */
export function addTestRoute(name: string, build: () => ReactNode): void {
  // In other builds the call does nothing, and the name ends at the not-found page. Adding the
  // same name again replaces the earlier page, and an entry stays for the life of the module.
  if (__TEST_BUILD__) testTable.set(name, build);
}
