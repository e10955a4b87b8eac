/*
 * Renders the two window pages, MyWebview and MyWebviewga, over a fake web view host and checks
 * what they ask of it and how they react to it. A test renders a page through shown(), then plays
 * the native side by calling the app on the view's channel, and reads the result from the DOM, the
 * captured toasts or the host's message list. The host, the application, the Locator and the
 * toasts are rebuilt before each test, because the pages reach them as shared state and not
 * through props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../data/application';
import { CHANGE_THEME_NUM_ID, Skin } from '../data/skin';
import { WebviewClose } from '../events/webview_close';
import { ThemePage } from '../model/theme/theme_model';
import { findTabbarController, TabbarController } from '../pages/individual/tabbar_controller';
import { EventBus } from '../platform/event_bus';
import { Locator } from '../platform/state';
import { setWebViewHost, webViewChannel } from '../platform/webview_host';
import { FakeWebViewHost } from '../platform/webview_host/fake';
import { BrowserWebViewHost } from '../platform/webview_host/web';
import { captureToasts, type ToastText } from '../testing/toasts';
import { MyWebviewga } from './ga_webview';
import { MyWebview } from './webview';

let host: FakeWebViewHost;
let toasts: ToastText[];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  host = new FakeWebViewHost();
  setWebViewHost(host);
  Application.reset();
  Application.getSingleInstance().eventBus = new EventBus();
  Locator.reset();
  toasts = captureToasts();
});

afterEach(() => {
  // Real timers come back here and not at the end of the test that fakes them, so a failed
  // expectation there cannot leave the fake clock to the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

const skin = (floating: string, share: string) =>
  ThemePage.fromJson({ myAppBarTheme: { webViewRightButtonImage: floating, webviewRightShareImage: share } });

/** Shows a window page; answers its channel, as the native view calls the app on it. */
function shown(Page: typeof MyWebview, windowId = '产品-1') {
  render(<Page url="https://pages.test/1" windowId={windowId} />);
  // The channel name is derived from the id of the view the host created last, so the page must be
  // rendered before this line. The calls run inside act, so the state they change is rendered
  // before a test looks at the DOM.
  const channel = webViewChannel(host.created.at(-1)!.id);
  const callApp = (method: string, args: unknown) => act(() => host.callApp(channel, method, args));
  return { channel, callApp, creation: host.created.at(-1)!.creationParams };
}

const floatingImages = () =>
  [...screen.getByTestId('webview-floating').querySelectorAll('img')].map((img) => img.getAttribute('src'));

describe('the two window pages', () => {
  it.each([
    ['MyWebview', MyWebview, ['KestrelToastTest'], ['保存成功']],
    ['MyWebviewga', MyWebviewga, [], []],
  ])('%s: its channels, and what a text posted to "KestrelToastTest" toasts', async (_name, Page, channels, told) => {
    const { callApp, creation } = shown(Page);
    // toMatchObject ignores extra keys but compares arrays in full, so the empty list for
    // MyWebviewga demands that it registers no channel at all.
    expect(creation).toMatchObject({
      initialUrl: 'https://pages.test/1',
      settings: { jsMode: 1, debuggingEnabled: false, hasNavigationDelegate: true, hasProgressTracking: true },
      javascriptChannelNames: channels,
    });
    await callApp('javascriptChannelMessage', { channel: 'KestrelToastTest', message: '保存成功' });
    expect(toasts).toEqual(told);
  });

  it('the individual page wears the current skin and follows its change', () => {
    const worn = findTabbarController().skin;
    worn.page = skin('https://skins.test/float.png', 'assets/images/skin/share.png');
    shown(MyWebview);
    expect(floatingImages()).toContain('https://skins.test/float.png');
    act(() => {
      // The new page is set before update(), because a view told of the change reads skin.page
      // while it rerenders; the other way round it could draw the old pictures again.
      worn.page = skin('assets/images/skin/float2.png', 'assets/images/skin/share2.png');
      worn.update([CHANGE_THEME_NUM_ID]);
    });
    expect(floatingImages()).toEqual(['/assets/images/skin/float2.png']);
  });

  it('the broker page looks up no tab bar controller and keeps its two pictures through a skin change', () => {
    shown(MyWebviewga);
    // This has to stand before the findTabbarController() call below, which brings a controller
    // into being where none was registered and would hide a lookup made by the page.
    expect([Locator.isRegistered(TabbarController), Skin.current()]).toEqual([false, null]);
    expect(floatingImages()).toEqual(['/assets/images/login/web_rightButton.png']);
    const worn = findTabbarController().skin;
    act(() => {
      worn.page = skin('assets/images/skin/float2.png', 'assets/images/skin/share2.png');
      worn.update([CHANGE_THEME_NUM_ID]);
    });
    expect(floatingImages()).toEqual(['/assets/images/login/web_rightButton.png']);
  });

  it.each([
    [40, '40%'],
    [100, '0%'],
  ])('progress %i fills the line to %s', async (progress, width) => {
    const { callApp } = shown(MyWebview);
    await callApp('onProgress', { progress });
    // The line takes a fraction: 40 becomes 0.4 and is drawn as 40%, while 100 becomes 1, a
    // finished load, which is drawn as 0%.
    const line = screen.getByTestId('web-progress').firstElementChild as HTMLElement;
    expect(line.style.width).toBe(width);
  });

  it('shows the title read each second and the reload button for "投保资料分享", which reloads', async () => {
    // The fake clock must be in place before the page renders and starts its timer, or advancing
    // it would not trigger the title read.
    vi.useFakeTimers();
    host.answer('getTitle', () => '投保资料分享');
    const { callApp } = shown(MyWebview);
    expect(screen.queryByTestId('webview-reload')).toBeNull();
    await callApp('onPageFinished', { url: 'https://pages.test/1' });
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('web-app-bar-title').textContent).toBe('投保资料分享');
    fireEvent.click(screen.getByTestId('webview-reload'));
    // Advancing by 0 ms passes no time but lets the promises started by the click settle, so the
    // reload message has reached the host.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(host.messages.map(({ method }) => method)).toContain('reload');
  });

  it('"关闭" closes its own window', async () => {
    const closed: string[] = [];
    Application.getSingleInstance().eventBus!.on(WebviewClose, ({ windowId }) => closed.push(windowId));
    shown(MyWebview, '产品-3');
    fireEvent.click(screen.getByText('关闭'));
    // An empty async act lets pending promise callbacks run, so the event has arrived before the
    // list is compared.
    await act(async () => undefined);
    expect(closed).toEqual(['产品-3']);
  });
});
