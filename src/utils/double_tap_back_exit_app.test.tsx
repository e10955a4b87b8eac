/*
 * Drives the back-key guard through a real root navigator, with a clock the tests set by hand.
 * Each press goes through the navigator's back handling, and its outcome is read together with the
 * toasts captured and the events fired. The web window registry and the event bus are shared by
 * the whole application, so they are reset around the tests.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VisibleOverlayEntry } from '../components/overlay_entry';
import { Application } from '../data/application';
import { WebWindows } from '../data/web_windows';
import { WebviewAndroidClickBack } from '../events/webview_android_click_back';
import { EventBus } from '../platform/event_bus';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../platform/navigator';
import { captureToasts, type ToastText } from '../testing/toasts';
import { DoubleTapBackExitApp } from './double_tap_back_exit_app';

const TOAST = '再次点击退出应用';

function mountTabPage(): NavigatorState {
  const navigator = createRootNavigator((path) => ({
    name: path,
    build: () =>
      path === '/' ? <DoubleTapBackExitApp child={<div>tab page</div>} duration={2500} /> : <div>other</div>,
  }));
  navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/** What the navigator did with one back press: "kept" (used) or "exit" (nothing used it). */
async function back(navigator: NavigatorState): Promise<'kept' | 'exit'> {
  let used = false;
  await act(async () => {
    used = await navigator.handleBack();
  });
  return used ? 'kept' : 'exit';
}

describe('DoubleTapBackExitApp', () => {
  let toasts: ToastText[];

  beforeEach(() => {
    // Only Date is faked: the guard measures its window with Date.now(), while promises and real
    // timers must keep running for the awaited presses to finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    toasts = captureToasts();
    WebWindows.resetForRestart();
    Application.getSingleInstance().eventBus = new EventBus();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    WebWindows.resetForRestart();
  });

  // The limit is inclusive: a gap of 2500 equals the duration and exits, while 2600 exceeds it, so
  // that press counts as a new first one and shows the toast again.
  it.each([
    ['2.5 s later closes the app', 2500, ['kept', 'exit'], [TOAST]],
    ['2.6 s later shows the toast again', 2600, ['kept', 'kept'], [TOAST, TOAST]],
  ])('a second press %s', async (_label, gap, outcomes, shown) => {
    const navigator = mountTabPage();
    const first = await back(navigator);
    vi.setSystemTime(gap);
    const second = await back(navigator);
    expect([first, second]).toEqual(outcomes);
    expect(toasts).toEqual(shown);
  });

  it('hands the key to the first visible web window and leaves the exit window alone', async () => {
    const navigator = mountTabPage();
    const heard: string[] = [];
    Application.getSingleInstance().eventBus!.on(WebviewAndroidClickBack, (event) => heard.push(event.windowId));
    const hidden = new VisibleOverlayEntry(() => null);
    hidden.visible = false;
    WebWindows.entrys.set('hidden-0', hidden);
    WebWindows.entrys.set('消息-1', new VisibleOverlayEntry(() => null));
    WebWindows.entrys.set('other-2', new VisibleOverlayEntry(() => null));

    // The map is walked in insertion order: hidden-0 is skipped, 消息-1 takes the key, and other-2
    // is never reached.
    expect([await back(navigator), await back(navigator)]).toEqual(['kept', 'kept']);
    expect(heard).toEqual(['消息-1', '消息-1']);
    expect(toasts).toEqual([]);

    // Once the windows are hidden, the first press only arms the exit.
    WebWindows.entrys.clear();
    // The clock has not moved, so an exit window armed by the two earlier presses would have made
    // this first press exit.
    expect([await back(navigator), await back(navigator)]).toEqual(['kept', 'exit']);
  });

  it('stays out of the way while another page is on top of the tab page', async () => {
    const navigator = mountTabPage();
    act(() => navigator.push('/other'));
    // The guard declines because its route is not on top, so the navigator uses the press itself
    // to pop /other.
    expect(await back(navigator)).toBe('kept');
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
    expect(toasts).toEqual([]);
  });
});
