/*
 * Drives the tab page's drawer through the rendered DOM and the application's event bus. Windows
 * are opened and floated by firing events, then the tests open the drawer, tap, delete or swipe,
 * and compare what is on screen with the open flag in WebWindows. That flag, the scaffold key and
 * the overlay are shared state outside React, so they are reset before each test. The clock is
 * real: flush lets pending work settle, and slidOut waits for the drawer's slide to end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_MS } from '../components/drawer_slide';
import { FloatingWindowOverlayEntry, openDrawerOnButton } from '../components/floating_window/floating_window';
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
import { captureToasts } from '../testing/toasts';
import { WebWindowManager } from '../web_window_manager';
import { TabPageScaffold } from './tab_page_scaffold';

/**
 * The zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause before the next expectation.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/** The drawer's slide out, after which it is gone. */
const slidOut = () => act(() => new Promise<void>((done) => setTimeout(done, SLIDE_MS + 20)));
/**
 * Looked up on every call, because the application is reset between tests and a bus kept from an
 * earlier one could be stale.
 */
const bus = () => Application.getSingleInstance().eventBus!;

/** The tab page on the root navigator, with the overlay above; answers the unmount of the whole. */
function mountTabPage(): () => void {
  // Only '/' builds the scaffold under test; another path gets a plain element.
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

// The fake host and the cleared stores come first, so that the window manager, started last,
// begins with no windows from an earlier test.
beforeEach(() => {
  setWebViewHost(new FakeWebViewHost());
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  FloatingWindowOverlayEntry.init();
  overlayModel.clear();
  captureToasts();
  WebWindowManager.start();
});

afterEach(() => {
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

describe('TabPageScaffold', () => {
  it('is the scaffold the floating button reaches while it stands; the drawer keeps the open flag', async () => {
    const unmount = mountTabPage();
    const scaffold = WebWindows.mainScaffoldKey!;
    expect(scaffold).not.toBeNull();
    act(() => scaffold.openDrawer());
    expect([screen.queryByTestId('drawer-page') !== null, WebWindows.isOpenDrawer]).toEqual([true, true]);
    act(() => scaffold.closeDrawer());
    // It stays while it slides away.
    expect(WebWindows.isOpenDrawer).toBe(true);
    // The flag follows the end of the slide, not the call to close, so it can only be checked as
    // false after this wait.
    await slidOut();
    expect([screen.queryByTestId('drawer-page'), WebWindows.isOpenDrawer]).toEqual([null, false]);
    act(() => scaffold.openDrawer());
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    await slidOut();
    expect(WebWindows.isOpenDrawer).toBe(false);
    act(() => scaffold.openDrawer());
    // Here the drawer is still open. Unmounting has to clear both the key and the flag at once,
    // with no slide to wait for; a flag left true would outlive the page.
    unmount();
    expect([WebWindows.mainScaffoldKey, WebWindows.isOpenDrawer]).toEqual([null, false]);
  });
});

describe('DrawerPage', () => {
  // Opens a window, floats it and answers its id. The first flush must come before the id is read,
  // since nowOpenWebview is filled in by the handling of the open event. Calls have to be awaited
  // one after another, or a later window would replace the id before it is read.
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
    // Ids and labels are there as soon as the drawer opens; the snapshot addresses are checked
    // after one more flush.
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
    // The listener is added before the tap, so the click event cannot be missed.
    bus().on(WebviewClick, (event) => clicks.push(event.windowId));
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    fireEvent.click(screen.getByTestId('drawer-entry'));
    await flush();
    // The window comes to the front while the drawer slides away.
    expect(clicks).toEqual([id]);
    await slidOut();
    expect([screen.queryByTestId('drawer-page'), WebWindows.isOpenDrawer]).toEqual([null, false]);
  });

  it('the delete mark takes the window out of the list, which the open drawer shows at once', async () => {
    mountTabPage();
    const first = await floated('产品');
    const second = await floated('消息');
    const removed: string[] = [];
    bus().on(WebviewRemove, (event) => removed.push(event.windowId));
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    // The element is kept from before the deletion. Searching inside it afterwards shows that the
    // same open drawer was updated, not a reopened one.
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

  it('without floated pages shows the header and an empty grid', () => {
    mountTabPage();
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    const drawer = screen.getByTestId('drawer-page');
    expect(within(drawer).getByText('浮窗')).toBeTruthy();
    expect(within(drawer).getByTestId('drawer-close')).toBeTruthy();
    expect(within(drawer).queryAllByTestId('drawer-entry')).toEqual([]);
  });

  it('lists five pages in floating order, each labelled by its title up to the first "-"', async () => {
    mountTabPage();
    const titles = ['签到', '产品-介绍', '消息', '长文', '活动'];
    const ids = [];
    for (const title of titles) ids.push(await floated(title));
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    const cells = screen.getAllByTestId('drawer-entry');
    // The expected label is the part before the first "-": '产品-介绍' gives '产品', while '签到' has none
    // and stays whole.
    expect(cells.map((cell) => [cell.dataset.windowId, cell.textContent])).toEqual(
      ids.map((id, at) => [id, titles[at]!.split('-')[0]]),
    );
  });

  it('deleting the last page empties the grid and takes the floating button away', async () => {
    mountTabPage();
    await floated('签到');
    // Checked before the deletion too, so that its absence at the end is known to come from
    // deleting the last page.
    expect(screen.queryByTestId('floating-button')).not.toBeNull();
    act(() => WebWindows.mainScaffoldKey!.openDrawer());
    fireEvent.click(screen.getByTestId('drawer-entry-delete'));
    await flush();
    expect([screen.queryAllByTestId('drawer-entry').length, screen.queryByTestId('floating-button')]).toEqual([
      0,
      null,
    ]);
  });

  it('after it closed, the next tap on the floating button opens it again', async () => {
    mountTabPage();
    await floated('签到');
    // Calls the button's handler directly with just the isButton field; the cast stands for the
    // rest of the parameter.
    const tapButton = () =>
      act(() => openDrawerOnButton({ isButton: true } as Parameters<typeof openDrawerOnButton>[0]));
    tapButton();
    expect(WebWindows.isOpenDrawer).toBe(true);
    // The same tap closes a drawer that is open, so the three taps open, close and open again.
    tapButton();
    await slidOut();
    expect(WebWindows.isOpenDrawer).toBe(false);
    tapButton();
    expect(screen.queryByTestId('drawer-page')).not.toBeNull();
  });

  // Each row gives the start, the later finger positions and the expected end. The first and third
  // rows share their last moves, 200 and 330, so the start at 5 or 60 decides between them.
  it.each([
    ['a swipe from the left edge past half the panel opens it', 5, [40, 200, 330], 'open'],
    ['a short slow swipe from the edge lets it slide back', 5, [30, 60], 'closed'],
    ['a swipe that starts away from the edge leaves it', 60, [200, 330], 'closed'],
  ] as const)('%s', async (_case, startX, moves, ends) => {
    mountTabPage();
    const root = document.querySelector('.wb-drawer-scaffold')!;
    const touch = (x: number) => ({ touches: [{ clientX: x, clientY: 300 }] });
    fireEvent.touchStart(root, touch(startX));
    for (const x of moves) {
      // Real time passes before each move and sets the finger's speed: from 30 to 60 in about 100
      // ms is some 300 px per second, the slow swipe of the second row.
      await act(() => new Promise<void>((done) => setTimeout(done, 100)));
      fireEvent.touchMove(root, touch(x));
    }
    fireEvent.touchEnd(root, { touches: [] });
    // Waits out the slide in either direction, so the flag is read when the drawer has come to
    // rest.
    await slidOut();
    expect(WebWindows.isOpenDrawer).toBe(ends === 'open');
  });
});
