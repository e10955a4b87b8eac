/*
 * Tests that `RestartApp.rebirth` clears the shared web-window and overlay state and mounts the
 * tree below `RestartApp` again. `Child` shows a number taken at mount, which makes a new mount
 * visible in the page text.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { VisibleOverlayEntry } from './components/overlay_entry';
import { WebWindows } from './data/web_windows';
import { OverlayEntry, overlayModel } from './platform/overlay';
import { RestartApp } from './restart_app';
import { Loading } from './utils/loading';
import { Toast } from './utils/toast';

let builds = 0;
function Child() {
  // The initializer runs once per mount, so a plain re-render keeps the number and only a remount
  // raises it.
  const [made] = useState(() => ++builds);
  return <span data-testid="build">{made}</span>;
}

it('rebirth empties the web-window state and builds the tree anew, each time it is called', () => {
  render(
    <RestartApp>
      <Child />
    </RestartApp>,
  );
  // The counter belongs to the module, so this number holds only while no earlier test mounts
  // `Child`.
  expect(screen.getByTestId('build').textContent).toBe('1');
  for (const expected of ['2', '3']) {
    // The state is filled again in each round, so the second restart has something to clear too.
    WebWindows.webnum = 7;
    WebWindows.entrys.set('消息-6', new VisibleOverlayEntry(() => null));
    WebWindows.floatingWindows.push('消息-6');
    WebWindows.windowsMessageList.push({ title: '消息-6', imageData: null });
    WebWindows.overlayEntry = new OverlayEntry(() => null);
    WebWindows.isOpenWebview = true;
    WebWindows.isOpenDrawer = true;
    WebWindows.nowOpenWebview = '消息-6';

    // `rebirth` sets React state from outside a component; `act` applies the new key before the
    // checks read the page.
    act(() => RestartApp.rebirth());

    expect(screen.getByTestId('build').textContent).toBe(expected);
    // `webnum` keeps its 7: the restart empties the windows but does not set this number back.
    expect(WebWindows).toMatchObject({
      webnum: 7,
      floatingWindows: [],
      windowsMessageList: [],
      overlayEntry: null,
      isOpenWebview: false,
      isOpenDrawer: false,
      nowOpenWebview: '',
    });
    expect(WebWindows.entrys.size).toBe(0);
  }
});

it('rebirth drops the overlay entries and the loading overlay of the old tree, but a toast stays for its time', () => {
  render(
    <RestartApp>
      <Child />
    </RestartApp>,
  );
  const entry = new OverlayEntry(() => null);
  overlayModel.insert(entry);
  Loading.show();
  Toast.show('修改密码成功');
  act(() => RestartApp.rebirth());
  expect(entry.mounted).toBe(false);
  expect(Loading.isShown).toBe(false);
  // The one entry left is the toast, since the inserted entry and the loading overlay are gone.
  expect(overlayModel.entries).toHaveLength(1);
});
