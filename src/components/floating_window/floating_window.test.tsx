/*
 * Renders the overlay host and drives the floating window through its static methods, checking
 * both the shared list of floats and the button on the page. The later cases call the tap handler
 * directly, with a fresh event bus and a scaffold that records its calls. The floats, the overlay
 * and the window records outlive a single test, so they are cleared before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Application } from '../../data/application';
import { WebWindows } from '../../data/web_windows';
import { WebviewClose } from '../../events/webview_close';
import { EventBus } from '../../platform/event_bus';
import { createRootNavigator } from '../../platform/navigator';
import { type OverlayEntry, OverlayHost, overlayModel } from '../../platform/overlay';
import { ClickNotification } from './floating_button';
import { FloatingWindowOverlayEntry, openDrawerOnButton } from './floating_window';
import { FloatingWindowState } from './floating_window_model';

const record = (title: string) => ({ title, imageUrl: 'assets/images/login/finger_logo.png' });
const button = () => screen.getByTestId('floating-button');

beforeEach(() => {
  FloatingWindowOverlayEntry.init();
  overlayModel.clear();
  WebWindows.resetForRestart();
  render(<OverlayHost model={overlayModel} />);
});

describe('FloatingWindowOverlayEntry', () => {
  it('every float puts the button back at the left side, 100 from the top', () => {
    act(() => void FloatingWindowOverlayEntry.add(record('甲-0')));
    const model = FloatingWindowState.windowModel;
    // These changes go to the old model. The next float replaces it with a new one built on the
    // same list, so the position starts over while both records remain.
    Object.assign(model, { left: 200, top: 400, isLeft: false, isEdge: false });
    act(() => void FloatingWindowOverlayEntry.add(record('乙-1')));
    expect([button().style.left, button().style.top, button().dataset.shape]).toEqual(['0px', '100px', 'left-edge']);
    expect(FloatingWindowState.windowModel.dataList.map((r) => r.title)).toEqual(['甲-0', '乙-1']);
  });

  it('a floating window that went with its tree leaves an empty list, and the next float makes a new entry', () => {
    const add = (title: string) => {
      let entry: OverlayEntry | null = null;
      act(() => {
        entry = FloatingWindowOverlayEntry.add(record(title));
      });
      return entry!;
    };
    const first = add('甲-0');
    // A restart drops every entry of the old tree.
    act(() => overlayModel.clear(['entries']));
    // The view's cleanup finds its entry no longer mounted and resets the floats.
    expect(FloatingWindowState.ls).toEqual([]);
    const second: OverlayEntry = add('乙-1');
    // The class still holds the first entry at this point; the empty list is what makes `add`
    // replace it.
    expect(second).not.toBe(first);
    expect(second.mounted).toBe(true);
    expect(FloatingWindowState.ls.map((r) => r.title)).toEqual(['乙-1']);
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
  });

  it('a float right after the last removal keeps its record when the old view goes', () => {
    act(() => {
      FloatingWindowOverlayEntry.add(record('甲-0'));
    });
    // Both calls share one `act`, so the new entry already stands when the old view's cleanup
    // runs. That cleanup must then leave the list alone, or it would wipe the record just added.
    act(() => {
      FloatingWindowOverlayEntry.init();
      FloatingWindowOverlayEntry.add(record('乙-1'));
    });
    expect(FloatingWindowState.ls.map((r) => r.title)).toEqual(['乙-1']);
    expect(screen.getAllByTestId('floating-button')).toHaveLength(1);
  });
});

describe('the tap at the side', () => {
  let heard: string[];
  let drawer: string[];

  beforeEach(() => {
    const bus = new EventBus();
    Application.getSingleInstance().eventBus = bus;
    heard = [];
    bus.on(WebviewClose, (event) => heard.push(event.windowId));
    drawer = [];
    // Stands in for the tab page's scaffold and notes the calls in order, so an unwanted second
    // call would show up too.
    WebWindows.mainScaffoldKey = { openDrawer: () => drawer.push('open'), closeDrawer: () => drawer.push('close') };
  });

  // A zero timeout lets pending promise callbacks run before the results are read.
  const flush = () => new Promise<void>((done) => setTimeout(done, 0));

  interface Given {
    window?: boolean;
    pushed?: boolean;
    drawerOpen?: boolean;
    noScaffold?: boolean;
  }

  // After the label and the setup come the windows told to close, the pages left and the drawer
  // calls. An open drawer ends the handling early, so `/x` stays; without a scaffold the page is
  // still popped, but no drawer call follows.
  it.each<[string, Given, string[], string[], string[]]>([
    ['with a window shown over a pushed page', { window: true, pushed: true }, ['消息-3'], ['/'], ['open']],
    ['with nothing above the tab page', {}, [], ['/'], ['open']],
    ['with the drawer open', { window: true, pushed: true, drawerOpen: true }, ['消息-3'], ['/', '/x'], ['close']],
    ['without a tab page', { window: true, pushed: true, noScaffold: true }, ['消息-3'], ['/'], []],
  ])('%s', async (_label, given, closed, stack, drawerCalls) => {
    // The handler takes no navigator and reaches this one through `rootNavigator()`, so it must
    // exist before the tap.
    const navigator = createRootNavigator((path) => ({ name: path, build: () => null }));
    navigator.push('/');
    if (given.pushed) navigator.push('/x');
    if (given.window) Object.assign(WebWindows, { isOpenWebview: true, nowOpenWebview: '消息-3' });
    WebWindows.isOpenDrawer = given.drawerOpen ?? false;
    if (given.noScaffold) WebWindows.mainScaffoldKey = null;
    // Only the last argument matters here: the handler returns at once unless `isButton` is true,
    // and it does not read the others.
    openDrawerOnButton(new ClickNotification(-1, -1, null, true));
    await flush();
    expect([heard, navigator.stack.map((e) => e.name), drawer]).toEqual([closed, stack, drawerCalls]);
  });
});
