/*
 * Drives the web windows through the app bus as a running app would, with a fake web-view host in
 * place of a real one. The tests fire events, wait for the screen to settle, then compare the
 * state in `WebWindows` with the rendered overlay, the captured toasts and the host's records.
 * That state and the app singletons are shared by the tests, so they are reset before each one and
 * the manager is started afterwards. The central table sets a window state against an event and
 * names the resulting state; the other tests cover ids, stacking, the limit on floats, the grey
 * filter and the headlines refresh.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FloatingWindowOverlayEntry } from './components/floating_window/floating_window';
import { Application } from './data/application';
import { WebWindows } from './data/web_windows';
import { WebviewClick } from './events/webview_click';
import { WebviewClose } from './events/webview_close';
import { WebviewFloat } from './events/webview_float';
import { WebviewOpen } from './events/webview_open';
import { WebviewRemove } from './events/webview_remove';
import { WebviewVisibility } from './events/webview_visibility';
import { MainController } from './main_controller';
import { MessageController } from './pages/individual/message/controller/message_controller';
import { TabbarController, TabIndex } from './pages/individual/tabbar_controller';
import { OverlayEntry, OverlayHost, overlayModel } from './platform/overlay';
import { Locator } from './platform/state';
import { setWebViewHost } from './platform/webview_host';
import { FakeWebViewHost } from './platform/webview_host/fake';
import { BrowserWebViewHost } from './platform/webview_host/web';
import { RestartApp } from './restart_app';
import { captureToasts, type ToastText } from './testing/toasts';
import { WebWindowManager } from './web_window_manager';

/**
 * Waits one timer turn inside `act`, so that promises already queued and the React updates they
 * cause are done before a test looks at the screen.
 */
const flush = () => act(() => new Promise<void>((done) => setTimeout(done, 0)));
/**
 * Looked up on every call, because each `start` destroys the previous bus and puts a new one in
 * its place; a bus kept from before a restart would be the destroyed one.
 */
const bus = () => Application.getSingleInstance().eventBus!;
/**
 * The ids come in document order, which for these overlay windows is also the stacking order: the
 * last one lies on top.
 */
const windowIds = () => screen.queryAllByTestId('web-window').map((el) => el.getAttribute('data-window-id'));
/**
 * The manager stores these bytes in the window's record as they are; the floating button gets a
 * fixed picture instead.
 */
const snapshot = new Uint8Array([137, 80, 78, 71]);

let host: FakeWebViewHost;
let toasts: ToastText[];

beforeEach(() => {
  host = new FakeWebViewHost();
  setWebViewHost(host);
  Application.reset();
  Locator.reset();
  WebWindows.resetForRestart();
  FloatingWindowOverlayEntry.init();
  overlayModel.clear();
  toasts = captureToasts();
  // Comes after `Application.reset()`, since `start` keeps its new bus in the `Application`
  // instance, where `bus()` looks for it.
  WebWindowManager.start();
  render(<OverlayHost model={overlayModel} />);
});

// The headlines tests spy on controller prototypes, which every later instance would share, so the
// spies have to be undone after each test.
afterEach(() => {
  vi.restoreAllMocks();
  setWebViewHost(new BrowserWebViewHost());
});

/**
 * Fires all the events back to back and waits only once, after the last. Handlers that fire a
 * further event, as closing a floated window does with `WebviewVisibility`, are why some tests
 * flush a second time.
 */
async function fire(...events: object[]): Promise<void> {
  for (const event of events) bus().fire(event);
  await flush();
}

/**
 * The id ends in a running number that a test does not know beforehand, so it is read from
 * `nowOpenWebview`. That holds only right after the opening: a close empties the field and a later
 * window overwrites it.
 */
async function open(title: string, url = 'https://pages.test/a'): Promise<string> {
  await fire(new WebviewOpen(url, title));
  return WebWindows.nowOpenWebview;
}

/**
 * Combines two independent facts, whether the entry is visible and whether the id is in
 * `floatingWindows`; "gone" means the manager holds no entry for the id.
 */
type WindowState = 'shown' | 'shown, floated' | 'hidden, floated' | 'hidden, not floated' | 'gone';

/** The state of one window as the manager holds it, checked against what the screen shows. */
function stateOf(id: string): WindowState {
  const entry = WebWindows.entrys.get(id);
  const element = document.querySelector(`[data-window-id="${id}"]`) as HTMLElement | null;
  if (!entry) {
    // A window the manager has dropped must have left the screen too.
    expect(element).toBeNull();
    return 'gone';
  }
  // A hidden window stays in the document and is only styled invisible, so the style and the
  // entry's flag have to agree.
  expect(element?.style.visibility === 'hidden').toBe(!entry.visible);
  const floated = WebWindows.floatingWindows.includes(id);
  if (entry.visible) return floated ? 'shown, floated' : 'shown';
  return floated ? 'hidden, floated' : 'hidden, not floated';
}

describe('WebWindowManager', () => {
  it('gives two windows of one title different ids and stacks the later one on top', async () => {
    const first = await open('消息');
    const second = await open('消息');
    // Only the step between the numbers is checked: if the first id ends in "-3", the second must
    // end in "-4".
    expect(second).toBe(first.replace(/-(\d+)$/, (_m, n: string) => `-${Number(n) + 1}`));
    expect([...WebWindows.entrys.keys()]).toEqual([first, second]);
    expect(windowIds()).toEqual([first, second]);
    // Two windows with the same address still get a web view each; nothing is shared between them.
    expect(host.created.map(({ creationParams }) => creationParams.initialUrl)).toEqual([
      'https://pages.test/a',
      'https://pages.test/a',
    ]);
    expect(WebWindows.isOpenWebview).toBe(true);
  });

  it('closing the later window destroys it and empties the shown id while the earlier one stays shown', async () => {
    const first = await open('消息');
    const second = await open('产品');
    await fire(new WebviewClose(second));
    expect(windowIds()).toEqual([first]);
    expect(stateOf(first)).toBe('shown');
    // A close empties both fields whichever windows remain; the earlier window does not become the
    // one last opened again.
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
    // The float has to precede the close, which looks the id up in `floatingWindows` and destroys
    // a window it does not find there.
    await fire(new WebviewFloat(id, snapshot), new WebviewClose(id));
    await flush();
    const window = screen.getByTestId('web-window');
    expect(window.style.visibility).toBe('hidden');
    expect(window.querySelector('[data-testid="my-webview"]')).not.toBeNull();
    expect(host.disposed).toEqual([]);
    expect(WebWindows.entrys.get(id)?.visible).toBe(false);
  });

  it('keeps counting ids across a restart of the view tree: "-7" is followed by "-8"', async () => {
    // An opening uses the number and then raises it, so this window takes 7 and leaves 8 for the
    // one after the restart.
    WebWindows.webnum = 7;
    expect(await open('消息')).toBe('消息-7');
    act(() => RestartApp.rebirth());
    // The restart is followed by a fresh start, as each root build does, so that the next opening
    // finds listeners on the bus.
    WebWindowManager.start();
    expect(WebWindows.entrys.size).toBe(0);
    expect(await open('消息')).toBe('消息-8');
  });

  it('opens new windows below the floating button', async () => {
    const button = new OverlayEntry(() => <div data-testid="floating-button" />);
    overlayModel.insert(button);
    // An opening inserts its window below the entry held here; without one the window would go on
    // top of the button.
    WebWindows.overlayEntry = button;
    await open('消息');
    const order = [...document.querySelectorAll('[data-testid="web-window"], [data-testid="floating-button"]')];
    expect(order.map((el) => el.getAttribute('data-testid'))).toEqual(['web-window', 'floating-button']);
  });

  describe('a window in each state, against each event', () => {
    /** A floated window hidden behind every other: the one a "bring to front" of another window shows. */
    let other: string;

    beforeEach(async () => {
      other = await open('其他');
      // Floated first, so that the close hides it. It remains floated throughout, so a removal of
      // the window under test never empties the floated set.
      await fire(new WebviewFloat(other, snapshot), new WebviewClose(other));
    });

    /** How the window under test gets into each state; the other floated window stays floated and hidden. */
    const reach: Record<string, { is: WindowState; steps: (id: string) => object[] }> = {
      shown: { is: 'shown', steps: () => [] },
      'shown, floated': { is: 'shown, floated', steps: (id) => [new WebviewFloat(id, snapshot)] },
      // A later window opened above it: it is no longer the one last opened.
      'shown, floated, opened before another': {
        is: 'shown, floated',
        // The second window takes over `nowOpenWebview`, so removing the first one destroys it
        // although it is still on screen.
        steps: (id) => [new WebviewFloat(id, snapshot), new WebviewOpen('u', '后')],
      },
      'hidden, floated': {
        is: 'hidden, floated',
        steps: (id) => [new WebviewFloat(id, snapshot), new WebviewClose(id)],
      },
      // Hidden by the camera while it is the one last opened.
      'hidden, floated, last opened': {
        is: 'hidden, floated',
        // Hides the window without a close, so `nowOpenWebview` still names it and a removal
        // leaves it in place.
        steps: (id) => [new WebviewFloat(id, snapshot), new WebviewVisibility(false, id)],
      },
      'hidden, not floated': { is: 'hidden, not floated', steps: () => [new WebviewClick(other)] },
    };
    const events: Record<string, (id: string) => object[]> = {
      close: (id) => [new WebviewClose(id)],
      float: (id) => [new WebviewFloat(id, snapshot)],
      remove: (id) => [new WebviewRemove(id)],
      'bring it to the front': (id) => [new WebviewClick(id)],
      'bring another to the front': () => [new WebviewClick(other)],
    };

    // Each row reads event, starting state, resulting state. For example, removing a "shown,
    // floated" window ends in "shown": its id leaves the floated set, but it equals
    // `nowOpenWebview`, so the manager returns before destroying it.
    it.each([
      ['close', 'shown', 'gone'],
      ['close', 'shown, floated', 'hidden, floated'],
      ['close', 'hidden, floated', 'hidden, floated'],
      ['close', 'hidden, not floated', 'gone'],
      ['float', 'shown', 'shown, floated'],
      ['float', 'shown, floated', 'shown, floated'],
      ['remove', 'shown, floated', 'shown'],
      ['remove', 'shown, floated, opened before another', 'gone'],
      ['remove', 'hidden, floated', 'gone'],
      ['remove', 'hidden, floated, last opened', 'hidden, not floated'],
      ['bring it to the front', 'shown, floated', 'shown, floated'],
      ['bring it to the front', 'hidden, floated', 'shown, floated'],
      ['bring another to the front', 'shown', 'hidden, not floated'],
      ['bring another to the front', 'shown, floated', 'hidden, floated'],
      ['bring another to the front', 'hidden, floated', 'hidden, floated'],
      ['bring another to the front', 'hidden, not floated', 'hidden, not floated'],
    ] as const)('%s, when %s: %s', async (event, from, to) => {
      const id = await open('窗口');
      await fire(...reach[from]!.steps(id));
      await flush();
      // Confirms the starting state first, so a row cannot pass from a state it was not meant to
      // test.
      expect(stateOf(id)).toBe(reach[from]!.is);
      await fire(...events[event]!(id));
      await flush();
      expect(stateOf(id)).toBe(to);
    });

    it.each(Object.keys(reach))('a restart drops the window when %s', async (from) => {
      const id = await open('窗口');
      await fire(...reach[from]!.steps(id));
      act(() => RestartApp.rebirth());
      expect(stateOf(id)).toBe('gone');
      expect(stateOf(other)).toBe('gone');
    });
  });

  it('a sixth float is refused: both lists stay, the window stays shown, and its next close destroys it', async () => {
    // Five floats fill the set exactly; the sixth then meets a length of 5 and is turned down
    // before either list changes.
    for (let n = 0; n < 5; n++) {
      const id = await open(`页${n}`);
      await fire(new WebviewFloat(id, snapshot));
    }
    // Copied, because a float pushes onto the same array and a mere reference would always equal
    // itself.
    const floated = [...WebWindows.floatingWindows];
    const records = [...WebWindows.windowsMessageList];
    // Emptied in place to drop the five earlier messages while keeping the array that the capture
    // fills.
    toasts.length = 0;
    const sixth = await open('第六');
    await fire(new WebviewFloat(sixth, snapshot));
    expect(toasts).toEqual(['最多只能添加5个']);
    expect(WebWindows.floatingWindows).toEqual(floated);
    expect(WebWindows.windowsMessageList).toEqual(records);
    expect(stateOf(sixth)).toBe('shown');
    await fire(new WebviewClose(sixth));
    expect(stateOf(sixth)).toBe('gone');
  });

  it('floats a window once, telling it once; the record holds its id and snapshot', async () => {
    const id = await open('消息');
    // The second float finds the id in the set and returns before adding a record, a button or a
    // toast.
    await fire(new WebviewFloat(id, snapshot), new WebviewFloat(id, snapshot));
    expect(toasts).toEqual(['已加入悬浮窗']);
    expect(WebWindows.floatingWindows).toEqual([id]);
    expect(WebWindows.windowsMessageList).toEqual([{ title: id, imageData: snapshot }]);
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
  });

  it('the last removal takes the floating button away; the next float brings a new one', async () => {
    const id = await open('消息');
    await fire(new WebviewFloat(id, snapshot));
    const first = WebWindows.overlayEntry;
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
    // The window is the one last opened, so it survives the removal and can be floated again
    // below.
    await fire(new WebviewRemove(id));
    expect([WebWindows.overlayEntry, screen.queryAllByTestId('floating-button')]).toEqual([null, []]);
    await fire(new WebviewFloat(id, snapshot));
    expect(WebWindows.overlayEntry).not.toBe(first);
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
  });

  describe('the grey filter', () => {
    let main: MainController;

    beforeEach(() => {
      Application.getSingleInstance().isGray = true;
      main = Locator.put(new MainController());
      // Starts from grey, so that a switch to off shows up as a change.
      main.changeGray(true);
    });

    // The pair holds the filter's state after the opening and after the close. Over the headlines
    // tab neither event touches it, hence true twice.
    it.each([
      ['the headlines tab selected, stays on', TabIndex.message, [true, true]],
      ['another tab selected, goes off while the window is open', TabIndex.home, [false, true]],
      ['no tab bar controller (a broker), goes off while the window is open', null, [false, true]],
    ] as const)('with %s', async (_label, tab, expected) => {
      if (tab !== null) Locator.put(new TabbarController()).currentIndex = tab;
      // A broker's window page wears no skin, so nothing registers a tab bar controller on the way.
      else Application.getSingleInstance().loginChannel = 'GA';
      const id = await open('消息');
      const afterOpen = main.gray;
      await fire(new WebviewClose(id));
      expect([afterOpen, main.gray]).toEqual(expected);
      // The question registers no tab bar controller.
      expect(Locator.isRegistered(TabbarController)).toBe(tab !== null);
    });

    it('stays as it is when the app is not grey', async () => {
      Application.getSingleInstance().isGray = false;
      await open('消息');
      // With `isGray` false the switch returns early; had it run, the opening would have turned
      // this to false.
      expect(main.gray).toBe(true);
    });
  });

  it.each([
    ['registering both where none is (a broker)', false],
    ['on the registered ones', true],
  ])(
    'closing a "头条消息" window refreshes the message groups and the unread total, %s',
    async (_label, registered) => {
      // Spying on the prototype also catches a controller that is first created during the close,
      // and the stubbed result keeps the real loading from running.
      const messages = vi.spyOn(MessageController.prototype, 'getMessageListData').mockResolvedValue();
      const unread = vi.spyOn(TabbarController.prototype, 'getMessageAllUnreadNum').mockResolvedValue();
      const tabbar = registered ? Locator.put(new TabbarController()) : null;
      if (!registered) Application.getSingleInstance().loginChannel = 'GA';
      const id = await open('头条消息');
      expect(Locator.isRegistered(TabbarController)).toBe(registered);
      await fire(new WebviewClose(id));
      // `contexts` lists the `this` of each call, so this proves one call apiece and that it went
      // to the registered instance.
      expect([messages.mock.contexts, unread.mock.contexts]).toEqual([
        [Locator.find(MessageController)],
        [Locator.find(TabbarController)],
      ]);
      if (tabbar) expect(Locator.find(TabbarController)).toBe(tabbar);
      // Any other window's close refreshes nothing.
      await fire(new WebviewClose(await open('消息')));
      // The id of the second window contains only part of the headlines title, which is not enough
      // to match, so the counts stay at one.
      expect([messages.mock.calls.length, unread.mock.calls.length]).toEqual([1, 1]);
    },
  );
});
