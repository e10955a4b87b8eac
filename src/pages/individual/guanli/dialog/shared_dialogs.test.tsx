/*
 * Tests how the shared dialogs close and which picture the anniversary card shows, using real
 * dialog routes on a real navigator. Each test starts with a signed-in user and a stack holding
 * one page, so the stack length tells whether a dialog is up. Callbacks note that state at the
 * moment they run, which turns the order of closing and calling into plain text that can be
 * compared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { createRootNavigator, NavigatorView } from '../../../../platform/navigator';
import { showDialog } from '../../../../platform/overlay';
import { R } from '../../../../r';
import { KeyList } from '../../../../storage/basic/keys';
import { LocalStorage } from '../../../../storage/basic/local_storage';
import { freshSignedInUser } from '../../../../testing/fresh_stores';
import { CommonDialog } from './common_dialog';
import { EntryDialog } from './entry_dialog';
import { LogoutDialog } from './logout_dialog';
import { UpgradeDialog } from './upgrade_dialog';

/**
 * Made anew before each test, so routes left open by one test do not count in the next.
 */
let navigator: ReturnType<typeof createRootNavigator>;

beforeEach(async () => {
  // Comes first because the entry dialog reads the avatar and sex from the user's store when it is
  // made.
  await freshSignedInUser('agent');
  navigator = createRootNavigator((path) => ({ name: path, build: () => <div>page</div> }));
  navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
});

/** Shows the view in a dialog route the barrier does not close, as its callers do. */
function shown(build: (close: () => void) => ReactNode): void {
  // The promise of `showDialog` is dropped with `void`, since the tests look at the stack and not
  // at a result.
  act(() => void showDialog<void>(build, { barrierColor: 'rgba(0, 0, 0, 0.75)', barrierDismissible: false }));
}

const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));
/**
 * The stack holds the page "/" and, while it is open, the dialog route: 2 entries mean up, 1 means
 * closed.
 */
const dialogUp = () => navigator.stack.length === 2;

describe('closing', () => {
  const calls: string[] = [];
  // `dialogUp()` is evaluated when the callback runs, not when it is made. A cancel that closes
  // first therefore records "cancel with the dialog gone", while one called before closing would
  // record "up".
  const noted = (what: string) => () => calls.push(`${what} with the dialog ${dialogUp() ? 'up' : 'gone'}`);

  const withCallbacks = { onCancel: noted('cancel'), onConfirm: noted('confirm') };
  const common = (callbacks = {}) => (
    <CommonDialog title="t" content="" cancelText="否" confirmText="是" {...callbacks} />
  );
  const logout = (callbacks = {}) => (
    <LogoutDialog title="确定退出登录？" content="" cancelText="暂不退出" confirmText="确认退出" {...callbacks} />
  );

  // `LogoutDialog` closes itself in one case only, cancel with an `onCancel`; without that
  // callback the tap changes nothing, and confirm leaves the route up. `UpgradeDialog` goes
  // because its `onClose` is the route's own `close`.
  it.each([
    ['CommonDialog without callbacks', () => common(), '否', true, []],
    ['CommonDialog without callbacks', () => common(), '是', true, []],
    ['CommonDialog with callbacks', () => common(withCallbacks), '否', true, ['cancel with the dialog up']],
    ['CommonDialog with callbacks', () => common(withCallbacks), '是', true, ['confirm with the dialog up']],
    ['LogoutDialog without onCancel', () => logout({ onConfirm: noted('confirm') }), '暂不退出', true, []],
    ['LogoutDialog with onCancel', () => logout(withCallbacks), '暂不退出', false, ['cancel with the dialog gone']],
    ['LogoutDialog with onCancel', () => logout(withCallbacks), '确认退出', true, ['confirm with the dialog up']],
    [
      'UpgradeDialog',
      (close: () => void) => <UpgradeDialog title="内容更新" content="新内容" onClose={close} />,
      '我已知晓',
      false,
      [],
    ],
  ] as const)('%s, tap on "%s": stays %s, calls %j', (_view, build, button, stays, expected) => {
    // Emptied in place, because the callbacks made by `noted` hold this very array and are shared
    // by the cases.
    calls.length = 0;
    shown(build);
    tap(button);
    expect([dialogUp(), calls]).toEqual([stays, expected]);
  });

  it('EntryDialog closes by its close picture only; a tap on the card leaves it', () => {
    shown(() => <EntryDialog title="入司纪念日" content="感谢您的陪伴" />);
    tap('入司纪念日');
    tap('感谢您的陪伴');
    // The barrier is tapped too, to show that the route stays when the user taps outside the card.
    act(() => fireEvent.click(screen.getByTestId('dialog-barrier')));
    expect(dialogUp()).toBe(true);
    act(() => fireEvent.click(screen.getByTestId('entry-dialog-close')));
    expect(dialogUp()).toBe(false);
  });

  it('closes its own route when a page was pushed above it meanwhile', () => {
    shown(() => (
      <LogoutDialog
        title="确定退出登录？"
        content=""
        cancelText="暂不退出"
        confirmText="确认退出"
        onCancel={() => {}}
      />
    ));
    // The dialog is now second from the top but still in the document, so its button can be
    // tapped.
    act(() => navigator.push('/login'));
    act(() => fireEvent.click(screen.getByText('暂不退出')));
    // Popping the top entry would have left "/" and the dialog; the expected stack shows that the
    // dialog's own entry was taken out from under "/login".
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login']);
  });
});

describe('EntryDialog', () => {
  // stored avatar, stored sex -> the picture shown
  it.each([
    ['', 'F', R.assetsImagesSettingAvatarFemale],
    ['', 'M', R.assetsImagesSettingAvatarMale],
    ['', null, R.assetsImagesSettingAvatarNoGender],
    ['https://img.test/a.png', 'F', 'https://img.test/a.png'],
    ['https://img.test/a.png', 'M', 'https://img.test/a.png'],
    ['https://img.test/a.png', null, 'https://img.test/a.png'],
  ])('avatar %j and sex %j show %s', (avatar, sex, picture) => {
    // A stored avatar wins whatever the sex is; with the empty text the sex picks the picture, and
    // null gives the one without gender.
    LocalStorage.userDBSave(KeyList.avater, avatar);
    LocalStorage.userDBSave(KeyList.sex, sex);
    shown(() => <EntryDialog title="入司纪念日" content="感谢您的陪伴" />);
    expect(screen.getByTestId('entry-dialog-avatar').dataset.image).toBe(picture);
  });

  it('reads the store once, when it is made', () => {
    LocalStorage.userDBSave(KeyList.sex, 'F');
    shown(() => <EntryDialog title="入司纪念日" content="感谢您的陪伴" />);
    // Changed after the dialog was made. Covering it with a page and coming back must not read the
    // store again, so the female picture stays.
    LocalStorage.userDBSave(KeyList.sex, 'M');
    act(() => navigator.push('/other'));
    act(() => navigator.pop());
    expect(screen.getByTestId('entry-dialog-avatar').dataset.image).toBe(R.assetsImagesSettingAvatarFemale);
  });
});
