import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingWindowOverlayEntry } from '../components/floating_window/floating_window';
import { WebWindowManager } from '../components/webview_manager/web_window_manager';
import { Application } from '../data/application';
import { WebWindows } from '../data/web_windows';
import { WebviewClick } from '../events/webview_click';
import { WebviewFloat } from '../events/webview_float';
import { WebviewOpen } from '../events/webview_open';
import { WebviewRemove } from '../events/webview_remove';
import { createRootNavigator, NavigatorView } from '../platform/navigator';
import { OverlayHost, overlayModel } from '../platform/overlay';
import { Locator } from '../platform/state';
import { setWebViewHost } from '../platform/webview_host';
import { FakeWebViewHost } from '../platform/webview_host/fake';
import { BrowserWebViewHost } from '../platform/webview_host/web';
import { Toast } from '../utils/toast';
import { TabPageScaffold } from './tab_page_scaffold';

const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
const bus = () => Application.getSingleInstance().eventBus!;

/** The tab page on the root navigator, with the overlay above; answers the unmount of the whole. */
function mountTabPage(): () => void {
  const navigator = createRootNavigator((path) => ({
    name: path,
    build: () => (path === '/' ? <TabPageScaffold>tab page</TabPageScaffold> : <div>other</div>),
  }));
  navigator.push('/');
  return render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost model={overlayModel} />
    </>,
  ).unmount;
}

beforeEach(() => {
  setWebViewHost(new FakeWebViewHost());
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  FloatingWindowOverlayEntry.init();
  overlayModel.clear();
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
  WebWindowManager.start();
});

afterEach(() => {
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

describe('TabPageScaffold', () => {
  it('is the scaffold the floating button reaches while it stands; the drawer keeps the open flag', () => {
    const unmount = mountTabPage();
    const scaffold = WebWindows.mainScaffoldKey!;
    expect(scaffold).not.toBeNull();
    act(() => scaffold.openDrawer());
    expect([screen.queryByTestId('drawer-page') !== null, WebWindows.isOpenDrawer]).toEqual([true, true]);
    act(() => scaffold.closeDrawer());
    expect([screen.queryByTestId('drawer-page'), WebWindows.isOpenDrawer]).toEqual([null, false]);
    act(() => scaffold.openDrawer());
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    expect(WebWindows.isOpenDrawer).toBe(false);
    act(() => scaffold.openDrawer());
    unmount();
    expect([WebWindows.mainScaffoldKey, WebWindows.isOpenDrawer]).toEqual([null, false]);
  });
});

describe('DrawerPage', () => {
  async function floated(title: string): Promise<string> {
    bus().fire(new WebviewOpen('https://pages.test/a', title));
    await flush();
    const id = WebWindows.nowOpenWebview;
    bus().fire(new WebviewFloat(id, new Uint8Array([137, 80, 78, 71])));
    await flush();
    return id;
  }

  it('lists the floated windows by the title in their id, with their snapshots', async () => {
    mountTabPage();
    const ids = [await floated('产品-介绍'), await floated('消息')];
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    const cells = screen.getAllByTestId('drawer-entry');
    expect(cells.map((cell) => cell.getAttribute('data-window-id'))).toEqual(ids);
    expect(cells.map((cell) => cell.textContent)).toEqual(['产品', '消息']);
    await flush();
    expect(cells.map((cell) => cell.querySelector('.wb-drawer-snapshot')?.getAttribute('src'))).toEqual([
      expect.stringMatching(/^blob:/),
      expect.stringMatching(/^blob:/),
    ]);
  });

  it('a tap on an entry closes the drawer and brings that window to the front', async () => {
    mountTabPage();
    const id = await floated('产品');
    const clicks: string[] = [];
    bus().on(WebviewClick, (event) => clicks.push(event.windowId));
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    fireEvent.click(screen.getByTestId('drawer-entry'));
    await flush();
    expect([clicks, screen.queryByTestId('drawer-page'), WebWindows.isOpenDrawer]).toEqual([[id], null, false]);
  });

  it('the delete mark takes the window out of the list, which the open drawer shows at once', async () => {
    mountTabPage();
    const first = await floated('产品');
    const second = await floated('消息');
    const removed: string[] = [];
    bus().on(WebviewRemove, (event) => removed.push(event.windowId));
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    const drawer = screen.getByTestId('drawer-page');
    fireEvent.click(within(drawer).getAllByTestId('drawer-entry-delete')[0]!);
    await flush();
    expect(removed).toEqual([first]);
    expect(
      within(drawer)
        .getAllByTestId('drawer-entry')
        .map((cell) => cell.dataset.windowId),
    ).toEqual([second]);
    expect(WebWindows.isOpenDrawer).toBe(true);
  });
});
