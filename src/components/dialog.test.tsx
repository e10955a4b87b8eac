/*
 * Exercises the confirmation dialog on a real root navigator, where the open dialog is an entry on
 * the stack above the page. The helper opens it over a one-page stack, and the tests then tap and
 * read both the screen and the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRootNavigator, NavigatorView } from '../platform/navigator';
import { CustomDialog } from './dialog';

function showLogoutDialog(onConfirm: () => void) {
  const navigator = createRootNavigator((path) => ({ name: path, build: () => <div>settings</div> }));
  navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  act(() => CustomDialog.show('取消', '确定退出登录？', onConfirm, '确定'));
  return navigator;
}

describe('CustomDialog', () => {
  it('shows the message over a 30 % black barrier', () => {
    showLogoutDialog(() => {});
    expect(screen.getByText('确定退出登录？')).toBeTruthy();
    expect(screen.getByTestId('dialog-barrier').style.background).toBe('rgba(0, 0, 0, 0.3)');
  });

  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier')), 0],
    ['"取消"', () => fireEvent.click(screen.getByText('取消')), 0],
    ['"确定"', () => fireEvent.click(screen.getByText('确定')), 1],
  ])('%s closes it and runs the action %d times', (_label, tap, runs) => {
    const stackWhenRun: number[] = [];
    // The callback may name `navigator` before it is assigned, because it runs only at the tap,
    // after the helper has returned.
    const navigator = showLogoutDialog(() => stackWhenRun.push(navigator.stack.length));
    act(tap);
    expect(screen.queryByTestId('custom-dialog')).toBeNull();
    // The action runs while the dialog is still up.
    expect(stackWhenRun).toEqual(runs ? [2] : []);
    expect(navigator.stack).toHaveLength(1);
  });

  it('closes only itself when the action opened a page above it', () => {
    const navigator = showLogoutDialog(() => navigator.push('/login'));
    act(() => fireEvent.click(screen.getByText('确定')));
    // Confirm pushes '/login' before it closes, so the dialog is then the middle of three entries;
    // closing must take out that entry, not the top one.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login']);
  });
});
