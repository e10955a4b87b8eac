/*
 * Drives the update dialog through a real navigator and its rendered view, checking which buttons
 * a forced and an optional update offer and what closes them. The dialog is given no navigator and
 * asks for the root one, so each test starts with a new root navigator holding one page. Dialog
 * calls run inside act, so that the view has caught up before the page is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../../platform/navigator';
import { UpdateDialog } from './update_dialog';

let navigator: NavigatorState;

beforeEach(() => {
  navigator = createRootNavigator((path) => ({ name: path, build: () => <p>page {path}</p> }));
  navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
});

/**
 * Opens a dialog with the flags tied together: a forced one has ignoring disabled and no ignore
 * text, an optional one has both.
 */
function showUpdate(isForce: boolean, onUpdate = vi.fn(), onIgnore = vi.fn()) {
  let dialog: UpdateDialog | null = null;
  act(() => {
    dialog = UpdateDialog.showUpdate(
      '发现新版本',
      '修复问题',
      onUpdate,
      !isForce,
      isForce ? null : '取消',
      isForce,
      onIgnore,
    );
  });
  // The variable is assigned inside a callback, which the type checker does not follow; it would
  // still take it for null here, hence the cast.
  return dialog as unknown as UpdateDialog;
}

describe('UpdateDialog', () => {
  it('forced: no ignore and no close button, and neither the barrier nor the back key closes it', async () => {
    const onUpdate = vi.fn();
    showUpdate(true, onUpdate);
    expect(screen.getByText('发现新版本')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    await act(() => navigator.handleBack());
    fireEvent.click(screen.getByText('更新'));
    expect(onUpdate).toHaveBeenCalledOnce();
    // Updating calls the callback and nothing else, so a forced notice is still on screen after
    // the click.
    expect(screen.getByTestId('update-widget')).toBeTruthy();
  });

  it('not forced: the ignore button runs its action and the close button dismisses the dialog', async () => {
    const onIgnore = vi.fn();
    const dialog = showUpdate(false, vi.fn(), onIgnore);
    fireEvent.click(screen.getByText('取消'));
    expect(onIgnore).toHaveBeenCalledOnce();
    expect(dialog.isShowing).toBe(true);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(screen.queryByTestId('update-widget')).toBeNull();
    expect(dialog.isShowing).toBe(false);
    // The close button has already cleared the showing flag, so a second dismissal finds nothing
    // to close and returns false.
    expect(await dialog.dismiss()).toBe(false);
  });

  it('shows once while showing, and again after it was dismissed', async () => {
    const dialog = showUpdate(false);
    expect(await dialog.show()).toBe(false);
    await act(async () => void (await dialog.dismiss()));
    expect(await act(() => dialog.show())).toBe(true);
    expect(screen.getAllByTestId('update-widget')).toHaveLength(1);
  });

  it('dismisses its own route when another route was pushed above it', async () => {
    const dialog = showUpdate(false);
    // The new page lies on top of the dialog's route. Removing the topmost entry would take
    // "/above" away and leave the dialog; removal by the remembered key leaves "/" and "/above".
    act(() => navigator.push('/above'));
    await act(async () => void (await dialog.dismiss()));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/above']);
  });

  it('names the ignore button "忽略此版本" when no text is given', () => {
    act(
      () =>
        void UpdateDialog.showUpdate(
          't',
          'c',
          () => {},
          true,
          null,
          false,
          () => {},
        ),
    );
    expect(screen.getByText('忽略此版本')).toBeTruthy();
  });
});
