import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewClose } from '../../events/webview_close';
import { WebviewOpen } from '../../events/webview_open';
import { OverlayEntry, OverlayHost, overlayModel } from '../../platform/overlay';
import { WebWindowManager } from './web_window_manager';
import { loadableWebUrl } from './webview_scaffold';

const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const bus = () => Application.getSingleInstance().eventBus!;
const windowIds = () => screen.queryAllByTestId('web-window').map((el) => el.getAttribute('data-window-id'));

beforeEach(() => {
  WebWindows.resetForRestart();
  overlayModel.clear();
  WebWindowManager.start();
  render(<OverlayHost model={overlayModel} />);
});

async function open(title: string, url = 'https://pages.test/a'): Promise<string> {
  bus().fire(new WebviewOpen(url, title));
  await flush();
  return WebWindows.nowOpenWebview;
}

describe('WebWindowManager', () => {
  it('gives two windows of one title different ids and stacks the later one on top', async () => {
    const first = await open('消息');
    const second = await open('消息');
    expect(second).toBe(first.replace(/-(\d+)$/, (_m, n: string) => `-${Number(n) + 1}`));
    expect([...WebWindows.entrys.keys()]).toEqual([first, second]);
    expect(windowIds()).toEqual([first, second]);
    expect(screen.getAllByTestId('web-window-title').map((el) => el.textContent)).toEqual(['消息', '消息']);
    expect(WebWindows.isOpenWebview).toBe(true);
  });

  it('closing the later window destroys it and empties the shown id while the earlier one stays', async () => {
    const first = await open('消息');
    const second = await open('产品');
    bus().fire(new WebviewClose(second));
    await flush();
    expect(windowIds()).toEqual([first]);
    expect([...WebWindows.entrys.keys()]).toEqual([first]);
    expect([WebWindows.isOpenWebview, WebWindows.nowOpenWebview]).toEqual([false, '']);
  });

  it('the close control closes its own window', async () => {
    await open('消息');
    fireEvent.click(screen.getByTestId('web-window-close'));
    await flush();
    expect(windowIds()).toEqual([]);
    expect(WebWindows.entrys.size).toBe(0);
  });

  it('closing a floated window hides it with its page and keeps it', async () => {
    const id = await open('消息');
    WebWindows.floatingWindows.push(id);
    bus().fire(new WebviewClose(id));
    await flush();
    await flush();
    const window = screen.getByTestId('web-window');
    expect(window.style.visibility).toBe('hidden');
    expect(window.querySelector('iframe')).not.toBeNull();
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

  it('opens new windows below the floating button', async () => {
    const button = new OverlayEntry(() => <div data-testid="floating-button" />);
    overlayModel.insert(button);
    WebWindows.overlayEntry = button;
    await open('消息');
    const order = [...document.querySelectorAll('[data-testid="web-window"], [data-testid="floating-button"]')];
    expect(order.map((el) => el.getAttribute('data-testid'))).toEqual(['web-window', 'floating-button']);
  });
});

describe('loadableWebUrl', () => {
  it.each([
    ['https://pages.test/msg?id=1', 'https://pages.test/msg?id=1'],
    ['http://pages.test/', 'http://pages.test/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/passwd', null],
    ['/relative/page', null],
    ['', null],
  ])('%s loads %s', (url, loaded) => {
    expect(loadableWebUrl(url)).toBe(loaded);
  });
});
