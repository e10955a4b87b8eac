/*
 * Plays the native side of the customer tab: a fake web view host keeps the views the tab creates,
 * answers the calls it makes and sends page events back to it. A test first stores a
 * configuration, then renders the tab, and then drives it through the channel of the newest view.
 * Timers are faked throughout, so promises and delays move on only when a test advances the clock.
 * The address lookup and the shortening of logged addresses are also checked directly, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../../data/application';
import { ConfigJson } from '../../../model/configuration/config_json';
import { EventBus } from '../../../platform/event_bus';
import { setWebViewHost, webViewChannel } from '../../../platform/webview_host';
import { FakeWebViewHost } from '../../../platform/webview_host/fake';
import { BrowserWebViewHost } from '../../../platform/webview_host/web';
import { Customer } from './customer';
import { addressForLog, customerUrlOf } from './customer_state';

/**
 * Shares its name with LATER but not its address, so a lookup that stopped at the first match
 * would be noticed. The query of LATER carries the word that must not turn up in the log.
 */
const FIRST = { name: '客户查询', url: 'https://pages.test/old' };
const LATER = { name: '客户查询', url: 'https://pages.test/customers?token=secret' };
const OTHER = { name: '保单查询', url: 'https://pages.test/policies' };

let host: FakeWebViewHost;
let logged: string[];
/** How many steps back the page history holds. */
let steps: number;

beforeEach(() => {
  vi.useFakeTimers();
  logged = [];
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
  host = new FakeWebViewHost();
  setWebViewHost(host);
  steps = 0;
  host.answer('evaluateJavascript', () => 'null');
  // Evaluated at each call, so a test can change `steps` after the tab is on screen.
  host.answer('canGoBack', () => steps > 0);
  host.answer('goBack', () => {
    steps -= 1;
  });
  Application.reset();
  Application.getSingleInstance().eventBus = new EventBus();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

/**
 * Advancing by zero moves no delay forward but lets pending promises finish, and act applies the
 * resulting updates.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function configWith(destination: Array<{ name: string; url: string }>): void {
  Application.getSingleInstance().configJson = ConfigJson.fromJson({ destination });
}

/** Shows the tab once its lookup is done; answers what the native view would call. */
async function shown() {
  render(<Customer />);
  await settle();
  // The newest view is the one this render made. Its id is part of the channel lookup, so events
  // cannot be sent before the view exists.
  const made = host.created.at(-1);
  const callApp = (method: string, args: unknown) => act(() => host.callApp(webViewChannel(made!.id), method, args));
  return { made, callApp };
}

describe('customerUrlOf', () => {
  // A missing name and a missing list both give an empty string, not null, so callers get text in
  // every row.
  it.each([
    ['the later of two', [FIRST, OTHER, LATER], LATER.url],
    ['none of that name', [OTHER], ''],
    ['no list', undefined, ''],
  ])('%s gives %j', (_what, destination, url) => {
    const config = destination === undefined ? ConfigJson.fromJson({}) : ConfigJson.fromJson({ destination });
    expect(customerUrlOf(config)).toBe(url);
  });

  it('gives "" without a configuration', () => {
    expect(customerUrlOf(null)).toBe('');
  });
});

// The first row is cut at the question mark, which takes the fragment with it; the second has no
// query and is cut at the hash.
it.each([
  ['https://h/p?token=1#x', 'https://h/p'],
  ['https://h/p#x', 'https://h/p'],
  ['https://h/p', 'https://h/p'],
])('logs %s as %s', (url, shownAddress) => {
  expect(addressForLog(url)).toBe(shownAddress);
});

describe('Customer', () => {
  it('loads the later customer page, with remote debugging only in test builds', async () => {
    configWith([FIRST, LATER]);
    const { made } = await shown();
    // Only the fields named here are compared; further creation parameters do not break the test.
    expect(made!.creationParams).toMatchObject({
      initialUrl: LATER.url,
      settings: { debuggingEnabled: true, gestureNavigationEnabled: false },
      grayMode: false,
    });
    expect(screen.getByTestId('web-app-bar')).toBeTruthy();
    expect(screen.queryByTestId('web-app-bar-close')).toBeNull();
  });

  // The third case has the right name but a script address, and it ends with the same empty start
  // address as a missing entry. A view is still created each time.
  it.each([
    ['no customer page', () => configWith([OTHER])],
    ['no configuration', () => {}],
    ['a script address', () => configWith([{ name: '客户查询', url: 'javascript:alert(1)' }])],
  ])('with %s shows the app bar over an empty web view', async (_what, arrange) => {
    arrange();
    const { made } = await shown();
    expect(made!.creationParams).toMatchObject({ initialUrl: '' });
    expect(screen.getByTestId('web-app-bar')).toBeTruthy();
  });

  it('lets a navigation before the first finished load go on, without a bridge', async () => {
    configWith([LATER]);
    render(<Customer />);
    await settle();
    const channel = webViewChannel(host.created.at(-1)!.id);
    // No finished load has been reported yet, so this is the decision the tab makes before its
    // page is ready.
    const decision = await host.callApp(channel, 'navigationRequest', { url: LATER.url, isForMainFrame: true });
    expect(decision).toBe(true);
  });

  it('fills the progress line while loading and empties it at 100', async () => {
    configWith([LATER]);
    const { callApp } = await shown();
    const progress = () => screen.getByTestId('web-progress').getAttribute('aria-valuenow');
    await callApp('onProgress', { progress: 40 });
    // The percentage becomes a fraction, 40 to 0.4. At 100 the line drops to 0, not 1, so a
    // finished load leaves no full bar behind.
    expect(progress()).toBe('0.4');
    await callApp('onProgress', { progress: 100 });
    expect(progress()).toBe('0');
  });

  it('shows the title 300 ms after each finished load; a failed read keeps it', async () => {
    configWith([LATER]);
    let title: string | Error = '我的客户';
    // Reads the variable at each call, so assigning it below changes the next answer, and an Error
    // makes the read fail.
    host.answer('getTitle', () => {
      if (title instanceof Error) throw title;
      return title;
    });
    const { callApp } = await shown();
    const shownTitle = () => screen.getByTestId('web-app-bar-title').textContent;
    await callApp('onPageFinished', { url: LATER.url });
    // One millisecond short of the delay, so the title must still be empty; the next single
    // millisecond completes the 300.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(shownTitle()).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(shownTitle()).toBe('我的客户');
    title = '客户详情';
    await callApp('onPageFinished', { url: 'https://pages.test/detail' });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shownTitle()).toBe('客户详情');
    title = new Error('the page went');
    await callApp('onPageFinished', { url: 'https://pages.test/detail' });
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(shownTitle()).toBe('客户详情');
  });

  it('logs the addresses of page starts and finishes without their query', async () => {
    configWith([LATER]);
    const { callApp } = await shown();
    await callApp('onPageStarted', { url: LATER.url });
    await callApp('onPageFinished', { url: LATER.url });
    // The trailing space picks the lines in which an address follows the word. The slice starts
    // two characters before it, which keeps the word for start or finish and drops any log prefix.
    const lines = logged.filter((line) => line.includes('加载 '));
    expect(lines.map((line) => line.slice(line.indexOf('加载') - 2))).toEqual([
      '开始加载 https://pages.test/customers',
      '结束加载 https://pages.test/customers',
    ]);
    // Searches all captured lines, not just the two picked above.
    expect(logged.join('\n')).not.toContain('secret');
  });

  it('the arrow goes back in the page history and does nothing on its first page', async () => {
    configWith([LATER]);
    await shown();
    // With one step the first tap finds canGoBack true and goes back, leaving 0. The second finds
    // it false, so goBack is sent once in total and the tab stays on screen.
    steps = 1;
    fireEvent.click(screen.getByTestId('web-app-bar-back'));
    await settle();
    expect(steps).toBe(0);
    fireEvent.click(screen.getByTestId('web-app-bar-back'));
    await settle();
    expect(host.messages.filter(({ method }) => method === 'goBack')).toHaveLength(1);
    expect(screen.getByTestId('broker-customer')).toBeTruthy();
  });
});
