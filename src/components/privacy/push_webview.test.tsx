/*
 * Runs the two web view pages in a shown navigator against a fake native host. The host answers
 * what the pages ask, such as title and history, and records each message, while the tests play
 * the native side by calling back on the view's channel. A page is opened first, then told that
 * its load finished, and only then does time move on to its title reads. Both groups share this
 * setup, which lets them show where the two pages differ: title polling, the back key and the
 * closing event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../data/application';
import { ClosePushWebview } from '../../events/close_push_webview';
import { PDFCloseEvent, pdfCloseEvent } from '../../events/pdf_close_event';
import PushBrokerWebView from '../../pages/broker/push_broker_web_view';
import { EventBus } from '../../platform/event_bus';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../platform/navigator';
import { setWebViewHost, webViewChannel } from '../../platform/webview_host';
import { FakeWebViewHost } from '../../platform/webview_host/fake';
import { BrowserWebViewHost } from '../../platform/webview_host/web';
import { PushWebviewPage } from './push_webview';

let host: FakeWebViewHost;
let closes: number;
let stop: () => void;
let navigator: NavigatorState;
/** The page history of every view: how many steps back it can go. */
let steps: number;

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = new FakeWebViewHost();
  setWebViewHost(host);
  steps = 0;
  host.answer('evaluateJavascript', () => 'null');
  // Both answers work on the same counter, so each step back shortens the history until the page
  // is told there is none left.
  host.answer('canGoBack', () => steps > 0);
  host.answer('goBack', () => {
    steps -= 1;
  });
  Application.reset();
  const app = Application.getSingleInstance();
  // A new bus for each test, so that listeners left on an earlier one hear nothing fired here.
  app.eventBus = new EventBus();
  app.goWebUrl = 'https://host/privacy.html';
  navigator = createRootNavigator((path) => ({
    name: path,
    // The root route shows nothing and any path other than the broker's builds the pushed page.
    build: () => (path === '/brokerWebViewPage' ? <PushBrokerWebView /> : path === '/' ? null : <PushWebviewPage />),
  }));
  navigator.push('/');
  closes = 0;
  stop = pdfCloseEvent().on(PDFCloseEvent, () => {
    closes += 1;
  });
});

afterEach(() => {
  stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

/**
 * Moves no time on, but runs what is already due and lets promise replies from the host reach the
 * page.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const stack = () => navigator.stack.map(({ name }) => name);

/** Pushes `path` in a shown navigator; answers the channel of the web view it made, as the native view calls it. */
async function opened(path = '/pushWebview') {
  navigator.push(path);
  // The view is created when the pushed route renders, so this must come before its id is read.
  // The last created view is the one just opened, also when several pages are open.
  await settle();
  const channel = webViewChannel(host.created.at(-1)!.id);
  const callApp = (method: string, args: unknown) => act(() => host.callApp(channel, method, args));
  return { callApp, finished: () => callApp('onPageFinished', { url: 'https://host/privacy.html' }) };
}

describe('PushWebviewPage', () => {
  // Runs after the outer setup, which has made the navigator by then.
  beforeEach(() => {
    render(<NavigatorView navigator={navigator} />);
  });

  // The title is first read 300 ms after the load. Closed at 299 ms, the page has no title yet and
  // cannot tell that it showed the privacy statement, so no event is fired; at 300 ms it can, and
  // a page with another title stays silent.
  it.each([
    ['read before it closed', '隐私声明', 300, 1],
    ['closed before its first read', '隐私声明', 299, 0],
    ['of another title', '活动详情', 300, 0],
  ])('a page %s ("%s", closed after %i ms) tells the consent %i time(s)', async (_what, title, wait, told) => {
    host.answer('getTitle', () => title);
    const { finished } = await opened();
    await finished();
    await act(() => vi.advanceTimersByTimeAsync(wait));
    act(() => navigator.pop());
    await settle();
    expect(closes).toBe(told);
  });

  it('shows the title polled every 300 ms and writes it for the handlers; a failed read ends the poll', async () => {
    // Changed between polls: a string is the next answer, an Error makes the next read fail.
    let title: string | Error = '加载中';
    host.answer('getTitle', () => {
      if (title instanceof Error) throw title;
      return title;
    });
    const { finished } = await opened();
    await finished();
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('web-app-bar-title').textContent).toBe('加载中');
    title = '活动详情';
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(screen.getByTestId('web-app-bar-title').textContent).toBe('活动详情');
    expect(Application.getSingleInstance().openWebviewTitleStr).toBe('活动详情');
    title = new Error('the page went');
    // Long enough for three more polls, yet the total is 3: two good reads and the failed one,
    // after which none follows.
    await act(() => vi.advanceTimersByTimeAsync(900));
    const reads = host.messages.filter(({ method }) => method === 'getTitle');
    expect(reads).toHaveLength(3);
  });

  it('writes no title for the handlers once it has closed', async () => {
    host.answer('getTitle', () => '活动详情');
    const { finished } = await opened();
    await finished();
    // Popped after the load but before the first read at 300 ms; the title must still be null
    // after three poll periods.
    act(() => navigator.pop());
    await act(() => vi.advanceTimersByTimeAsync(900));
    expect(Application.getSingleInstance().openWebviewTitleStr).toBeNull();
  });

  it('the arrow walks back through the page history, then pops the page; "关闭" pops at once', async () => {
    await opened();
    steps = 2;
    // With two steps of history the first click leaves 1 and the second 0, the page staying on the
    // stack both times. Only the third click finds no history and pops it.
    for (const left of [1, 0]) {
      fireEvent.click(screen.getByTestId('web-app-bar-back'));
      await settle();
      expect([steps, stack()]).toEqual([left, ['/', '/pushWebview']]);
    }
    fireEvent.click(screen.getByTestId('web-app-bar-back'));
    await settle();
    expect(stack()).toEqual(['/']);
    await opened();
    steps = 2;
    fireEvent.click(screen.getByText('关闭'));
    expect(stack()).toEqual(['/']);
  });

  it('the system back key pops the page at once', async () => {
    await opened();
    // History is left on purpose: unlike the arrow, the back key ignores it here.
    steps = 2;
    await act(() => navigator.handleBack());
    expect(stack()).toEqual(['/']);
  });

  // Each open page hears the one event and pops whatever is on top, so two pages take two routes
  // off and the root remains.
  it('ClosePushWebview pops the top route once for each pushed page open', async () => {
    await opened();
    await opened();
    Application.getSingleInstance().eventBus!.fire(new ClosePushWebview());
    await settle();
    expect(stack()).toEqual(['/']);
  });

  // The web address passes unchanged; neither the script address nor the relative one reaches the
  // view.
  it.each([
    ['https://host/activity?id=7', 'https://host/activity?id=7'],
    ['javascript:alert(document.cookie)', ''],
    ['/relative', ''],
  ])('loads %s as %j, with remote debugging only in test builds', async (address, loaded) => {
    // Must be set before the page opens, since the address is checked in the parameters the view
    // is created with.
    Application.getSingleInstance().goWebUrl = address;
    await opened();
    expect(host.created.at(-1)!.creationParams).toMatchObject({
      initialUrl: loaded,
      settings: { debuggingEnabled: true, gestureNavigationEnabled: false },
      grayMode: false,
    });
  });
});

describe('PushBrokerWebView', () => {
  beforeEach(() => {
    render(<NavigatorView navigator={navigator} />);
  });

  it('starts empty, without debugging, and reads the title once per load without writing it for the handlers', async () => {
    host.answer('getTitle', () => '保单查询');
    const { finished } = await opened('/brokerWebViewPage');
    expect(host.created.at(-1)!.creationParams).toMatchObject({
      initialUrl: '',
      settings: { debuggingEnabled: false },
    });
    await finished();
    // Covers three of the other page's poll periods, so a single read shows that this page does
    // not poll.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('web-app-bar-title').textContent).toBe('保单查询');
    expect(host.messages.filter(({ method }) => method === 'getTitle')).toHaveLength(1);
    expect(Application.getSingleInstance().openWebviewTitleStr).toBeNull();
  });

  // The first back uses up the one history step and keeps the page; with none left, the second
  // pops it. The event fired in between changes nothing, in contrast to the pushed page.
  it('keeps the back key for the page history, then lets it pop; ClosePushWebview leaves it', async () => {
    await opened('/brokerWebViewPage');
    steps = 1;
    await act(() => navigator.handleBack());
    expect([steps, stack()]).toEqual([0, ['/', '/brokerWebViewPage']]);
    Application.getSingleInstance().eventBus!.fire(new ClosePushWebview());
    await settle();
    expect(stack()).toEqual(['/', '/brokerWebViewPage']);
    await act(() => navigator.handleBack());
    await settle();
    expect(stack()).toEqual(['/']);
  });
});
