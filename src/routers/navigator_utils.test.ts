/*
 * Tests `NavigatorUtils` against a real root navigator and the real route table. Nothing is
 * rendered: the tests read the names on the navigator's stack, the results handed to callbacks and
 * the events on the bus. Each test starts with "/" as the only page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { WebviewOpen } from '../events/webview_open';
import { EventBus } from '../platform/event_bus';
import { createRootNavigator, type NavigatorState } from '../platform/navigator';
import { NavigatorUtils } from './navigator_utils';
import { PageRouter } from './page_router';
import { Routes } from './route_paths';
import { configureRoutes } from './routes';

let navigator: NavigatorState;
const names = () => navigator.stack.map((entry) => entry.name);
/**
 * A zero timer runs after the promise callbacks already queued, so results and caught errors have
 * arrived when it resolves.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

beforeEach(() => {
  Application.reset();
  // Each test gets its own bus, so a listener added by one row of a table hears nothing from the
  // next.
  Application.getSingleInstance().eventBus = new EventBus();
  const router = new PageRouter();
  configureRoutes(router);
  // `NavigatorUtils` takes no navigator; it asks `rootNavigator()`, so the one under test has to
  // be created as the root.
  navigator = createRootNavigator(router.generator);
  navigator.push(Routes.root);
});

describe('NavigatorUtils', () => {
  it.each([
    ['goBackWithParams(true)', () => NavigatorUtils.goBackWithParams(true), true],
    ['goBack()', () => NavigatorUtils.goBack(), null],
  ])('a page opened with pushResult and closed with %s hands the callback %s', async (_label, close, expected) => {
    const received: unknown[] = [];
    NavigatorUtils.pushResult(Routes.verifyFingerPage, (result) => {
      received.push(result);
    });
    expect(names()).toEqual(['/', '/verifyFingerPage']);
    close();
    await settle();
    // Comparing the whole list also shows that the callback ran exactly once.
    expect(received).toEqual([expected]);
    expect(names()).toEqual(['/']);
  });

  it('a callback that throws is reported and goes no further', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    NavigatorUtils.pushResult(Routes.login, () => {
      throw new Error('callback failed');
    });
    // Closing the page resolves the promise of `pushResult`, which runs the throwing callback; its
    // rejection ends in `Log.e`.
    NavigatorUtils.goBack();
    await settle();
    expect(errors.mock.calls.map((call) => call[0])).toEqual(['WREN-LOG   e   Error: callback failed']);
    errors.mockRestore();
  });

  it('push completes at once and, with clearStack, leaves the new page alone on the stack', () => {
    NavigatorUtils.push(Routes.login);
    NavigatorUtils.push(`${Routes.forgetPwd}?accountNum=a`);
    // No wait is needed, as `push` changes the stack before it returns. The names are bare paths:
    // the query of "/forgetPwd?accountNum=a" is not part of them.
    expect(names()).toEqual(['/', '/login', '/forgetPwd']);
    NavigatorUtils.push(Routes.changePwd, { clearStack: true });
    // Even the first page "/" is removed.
    expect(names()).toEqual(['/changePwd']);
  });

  it('popUntil stops at the named route', () => {
    for (const path of [Routes.passwordSelectPage, Routes.editPasswordPage, Routes.deleteSecondPasswordPage])
      NavigatorUtils.push(path);
    // The stack holds "/" and three pages, and the named one is the lowest of the three, so two
    // pages close and the named page itself stays.
    NavigatorUtils.popUntil(Routes.passwordSelectPage);
    expect(names()).toEqual(['/', '/passwordSelectPage']);
  });

  it.each([
    ['活动详情', ['/', '/pushWebview'], 'https://x.test/a', []],
    ['创建活动', ['/', '/pushWebview'], 'https://x.test/a', []],
    ['消息', ['/'], '', [['https://x.test/a', '消息']]],
  ])('goWebViewPage titled %s', async (title, stack, goWebUrl, opened) => {
    const fired: string[][] = [];
    Application.getSingleInstance().eventBus!.on(WebviewOpen, (event) => fired.push([event.url, event.title]));
    NavigatorUtils.goWebViewPage(title, 'https://x.test/a');
    await settle();
    expect(names()).toEqual(stack);
    // A pushed title stores the address here for the page to read; a title that opens a window
    // leaves the field as the reset left it.
    expect(Application.getSingleInstance().goWebUrl).toBe(goWebUrl);
    expect(fired).toEqual(opened);
  });
});
