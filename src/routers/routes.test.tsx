/*
 * Tests the route table through a real `PageRouter`: which paths exist and in what order, which
 * page each one shows, and which parameters reach it. The first test renders all pages inside the
 * root navigator and compares their `data-page` marks with `TABLE`. The parameter tests only look
 * at the element a path builds, so no page code has to load for them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, NavigatorView } from '../platform/navigator';
import { PageRouter } from './page_router';
import { Routes } from './route_paths';
import { addTestRoute, configureRoutes } from './routes';

function makeRouter(): PageRouter {
  const router = new PageRouter();
  configureRoutes(router);
  return router;
}

/** The props of the page a path builds (the parameters it was given). */
function propsOf(path: string): Record<string, unknown> {
  // `match` returns the page's own element, without the `Suspense` that `generator` puts around
  // it, so its props can be read directly. This holds because `configureRoutes` defines the routes
  // at once; a table still to come would give a waiting wrapper with no such props.
  const { page } = makeRouter().match(path);
  return (page as { props: Record<string, unknown> }).props;
}

afterEach(() => vi.restoreAllMocks());

/**
 * Written out by hand and in registration order, since both the path list and the rendered pages
 * are compared with it in sequence. A new route needs a row here at the same place as in the
 * router.
 */
const TABLE: ReadonlyArray<readonly [string, string]> = [
  ['/', 'TabIndividualPage'],
  ['/forgetPwd', 'ForgetPage'],
  ['/verificationCode', 'VerificationPage'],
  ['/login', 'LoginPage'],
  ['/setting', 'SettingPage'],
  ['/openGesture', 'OpenGesturePage'],
  ['/setGesture', 'SetGesturePage'],
  ['/openFaceID', 'OpenFaceIDPage'],
  ['/openTouchID', 'OpenTouchIDPage'],
  ['/bindAccount', 'BindAccountPage'],
  ['/changePwd', 'ChangePwdPage'],
  ['/loginLock', 'LoginLockPage'],
  ['/webview', 'MyWebview'],
  ['/testOauth', 'OAuthPage'],
  ['/loginAccount', 'LoginAccountPage'],
  ['/query', 'QueryPage'],
  ['/information', 'InformationPage'],
  ['/searchPage', 'SearchPage'],
  ['/changeThemePage', 'ChangeThemePage'],
  ['/editPage', 'EditPage'],
  ['/guanliVerificationCode', 'VerificationCodePage'],
  ['/passwordSelectPage', 'SelectPage'],
  ['/editFingerPage', 'EditFingerPage'],
  ['/editPasswordPage', 'EditPasswordPage'],
  ['/setSecondPasswordPage', 'SetSecondPasswordPage'],
  ['/changeSecondPasswordPage', 'ChangeSecondPasswordPage'],
  ['/deleteSecondPasswordPage', 'DeleteSecondPasswordPage'],
  ['/setSecondFingerPage', 'SetSecondFingerPage'],
  ['/verifyFingerPage', 'VerifyFingerPage'],
  ['/deleteSecondFingerPage', 'DeleteSecondFingerPage'],
  ['/serviceHallPage', 'ServiceHallPage'],
  ['/newSetting', 'NewSettingPage'],
  ['/themeDetailPage', 'ThemeDetailPage'],
  ['/myThemePage', 'MyThemePage'],
  ['/themePreviewPage', 'ThemePreviewPage'],
  ['/pushWebview', 'PushWebviewPage'],
  ['/sharePage', 'SharePage'],
  ['/selectChannelPage', 'SelectChannelPage'],
  ['/homeScanLoginPage', 'HomeScanLoginPage'],
  ['/homeNestedScrollView', 'MessageNewTopicView'],
  ['/brokerWebViewPage', 'PushBrokerWebView'],
];

describe('Routes', () => {
  it('registers every route in order, each member named by its path word, each building its page', async () => {
    const router = makeRouter();
    expect(router.paths).toEqual(TABLE.map(([path]) => path));
    for (const [member, path] of Object.entries(Routes)) {
      // Members of `Routes` that are not strings are no paths and are passed over.
      if (typeof path !== 'string') continue;
      expect(path).toBe(member === 'root' ? '/' : `/${member}`);
    }
    // Each page stands in a route of the root navigator, as the app shows it (the tab pages guard the back key there).
    const navigator = createRootNavigator((path) => router.generator(path));
    // All pages stay on the stack together, so one render shows every route.
    for (const [path] of TABLE) navigator.push(path);
    const { container } = render(<NavigatorView navigator={navigator} />);
    // The holders are collected once, before the pages have loaded; the later queries look inside
    // these same elements when the content has come.
    const holders = [...container.querySelectorAll('[data-route]')];
    // A page may hold pages of its own (the tab page holds its tabs' pages): each route's outermost one counts.
    await waitFor(
      () => expect(holders.filter((holder) => holder.querySelector('[data-page]'))).toHaveLength(TABLE.length),
      // Every page module loads on first use; with the whole suite running beside it that can take many seconds.
      { timeout: 40_000 },
    );
    // `querySelector` returns the first match in document order, and an outer element comes before
    // those it contains, so a nested page does not take its parent's place.
    const built = holders.map((holder) => [
      holder.getAttribute('data-route'),
      holder.querySelector('[data-page]')?.getAttribute('data-page'),
    ]);
    expect(built).toEqual(TABLE);
  }, 60_000);

  it.each([
    ['/forgetPwd?accountNum=abc', { accountNum: 'abc' }],
    ['/forgetPwd', { accountNum: undefined }],
    ['/forgetPwd?accountNum=a&accountNum=b', { accountNum: 'a' }],
    ['/forgetPwd?accountNum=', { accountNum: '' }],
    ['/forgetPwd?accountNum=%20a%2Bb', { accountNum: ' a+b' }],
    ['/setSecondFingerPage?type=1&oldPassword=0123', { type: '1', oldPassword: '0123' }],
    ['/setSecondFingerPage?oldPassword=0123&type=1', { type: '1', oldPassword: '0123' }],
    ['/guanliVerificationCode?type=4&other=x', { type: '4' }],
    ['/login?accountNum=abc', {}],
  ])('%s gives the page %o', (path, props) => {
    // A repeated parameter gives its first value, an empty one stays an empty text, and "%20a%2Bb"
    // is decoded once to " a+b". Parameters a handler does not read never become props, as
    // "/login?accountNum=abc" shows.
    expect(propsOf(path)).toEqual(props);
  });

  it('a path that matches no route shows "页面不存在" and logs no route text', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    const match = makeRouter().generator('/nowhere?token=secret');
    // The name is the path up to the question mark, so the query is not in it.
    expect(match.name).toBe('/nowhere');
    render(match.build());
    expect(screen.getByTestId('not-found').textContent).toBe('页面不存在');
    // One line in all: the page is built, and the miss logged, when the path is matched, and
    // rendering it does not build it again.
    expect(lines.mock.calls.map((call) => String(call[0]))).toEqual(['WREN-LOG   v   未找到目标页']);
  });

  it('serves a test page under its name in test builds', () => {
    // The page is added before the router exists, which works because test pages are kept in the
    // module and not in a router.
    addTestRoute('/testPage', () => <p data-testid="test-page" />);
    render(makeRouter().generator('/testPage').build());
    expect(screen.getByTestId('test-page')).toBeTruthy();
  });
});
