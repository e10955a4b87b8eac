/*
 * Drives the window manager through the app bus and checks what becomes of it in the rendered
 * overlay, in the WebWindows state and in the fake host's record of created and disposed web
 * views. A test fires an open or close event, flushes, and only then reads the result. The state
 * is static and outlives a test, so the setup resets it before the manager starts and the overlay
 * is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewClose } from '../../events/webview_close';
import { WebviewOpen } from '../../events/webview_open';
import { OverlayEntry, OverlayHost, overlayModel } from '../../platform/overlay';
import { Locator } from '../../platform/state';
import { setWebViewHost } from '../../platform/webview_host';
import { FakeWebViewHost } from '../../platform/webview_host/fake';
import { BrowserWebViewHost } from '../../platform/webview_host/web';
import { WebWindowManager } from './web_window_manager';

/**
 * Waits one timer turn inside act, so pending callbacks have run and React has applied their
 * updates before the next check.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const bus = () => Application.getSingleInstance().eventBus!;
const windowIds = () => screen.queryAllByTestId('web-window').map((el) => el.getAttribute('data-window-id'));

let host: FakeWebViewHost;

// The application is reset before the manager starts, because start stores its new bus there and a
// later reset would lose it.
beforeEach(() => {
  host = new FakeWebViewHost();
  setWebViewHost(host);
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  overlayModel.clear();
  WebWindowManager.start();
  render(<OverlayHost model={overlayModel} />);
});

afterEach(() => setWebViewHost(new BrowserWebViewHost()));

/**
 * The id is read after the flush, since the manager sets it while it handles the open event.
 */
async function open(title: string, url = 'https://pages.test/a'): Promise<string> {
  bus().fire(new WebviewOpen(url, title));
  await flush();
  return WebWindows.nowOpenWebview;
}

describe('WebWindowManager', () => {
  it('gives two windows of one title different ids and stacks the later one on top', async () => {
    const first = await open('消息');
    const second = await open('消息');
    // The running number carries on from test to test, so the expected id is worked out from the
    // first one: "消息-4" would call for "消息-5".
    expect(second).toBe(first.replace(/-(\d+)$/, (_m, n: string) => `-${Number(n) + 1}`));
    expect([...WebWindows.entrys.keys()]).toEqual([first, second]);
    expect(windowIds()).toEqual([first, second]);
    expect(host.created.map(({ creationParams }) => creationParams.initialUrl)).toEqual([
      'https://pages.test/a',
      'https://pages.test/a',
    ]);
    expect(WebWindows.isOpenWebview).toBe(true);
  });

  it('closing the later window destroys it and empties the shown id while the earlier one stays', async () => {
    const first = await open('消息');
    const second = await open('产品');
    bus().fire(new WebviewClose(second));
    await flush();
    expect(windowIds()).toEqual([first]);
    expect([...WebWindows.entrys.keys()]).toEqual([first]);
    // The shown id becomes empty and does not fall back to the window that is still open.
    expect([WebWindows.isOpenWebview, WebWindows.nowOpenWebview]).toEqual([false, '']);
  });

  it('"关闭" closes its own window', async () => {
    await open('消息');
    fireEvent.click(screen.getByText('关闭'));
    await flush();
    expect(windowIds()).toEqual([]);
    expect(WebWindows.entrys.size).toBe(0);
  });

  it('closing a floated window hides it with its page and keeps it', async () => {
    const id = await open('消息');
    WebWindows.floatingWindows.push(id);
    bus().fire(new WebviewClose(id));
    // Two turns are needed: the close handler only fires a visibility event, and the window hides
    // when it hears that one.
    await flush();
    await flush();
    const window = screen.getByTestId('web-window');
    expect(window.style.visibility).toBe('hidden');
    expect(window.querySelector('[data-testid="my-webview"]')).not.toBeNull();
    expect(host.disposed).toEqual([]);
    expect(WebWindows.entrys.get(id)?.visible).toBe(false);
  });

  it('keeps counting ids across a restart of the view tree', async () => {
    const before = await open('消息');
    WebWindows.resetForRestart();
    overlayModel.clear();
    WebWindowManager.start();
    const after = await open('消息');
    expect(Number(after.split('-')[1])).toBe(Number(before.split('-')[1]) + 1);
  });

  // The button has to be in the overlay and in WebWindows before the open, because the manager
  // looks for it only while inserting a window. Later in the document means painted above.
  it('opens new windows below the floating button', async () => {
    const button = new OverlayEntry(() => <div data-testid="floating-button" />);
    overlayModel.insert(button);
    WebWindows.overlayEntry = button;
    await open('消息');
    const order = [...document.querySelectorAll('[data-testid="web-window"], [data-testid="floating-button"]')];
    expect(order.map((el) => el.getAttribute('data-testid'))).toEqual(['web-window', 'floating-button']);
  });
});
