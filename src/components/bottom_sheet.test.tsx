/*
 * Mounts a navigator and an overlay host, opens the two kinds of action sheet in them and checks
 * height, closing and what the callback is told. The overlay sheet reports a choice while it still
 * stands and its promise resolves on insertion; the modal one closes first and its promise
 * resolves on closing. The overlay model and the recorded entry are shared between tests, so both
 * are reset before the app is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createRootNavigator, type NavigatorState, NavigatorView } from '../platform/navigator';
import { OverlayHost, overlayModel } from '../platform/overlay';
import { MyBottomSheet } from './bottom_sheet';
import { MyBottomSheetView } from './bottom_sheet_view';

let navigator: NavigatorState;

function mountApp(): void {
  navigator = createRootNavigator((path) => ({ name: path, build: () => <div>page</div> }));
  // The page under the sheets: a stack length of 1 later means that nothing but this page is left.
  navigator.push('/');
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost model={overlayModel} />
    </>,
  );
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  act(() => overlayModel.clear());
  // The field outlives a test, so a sheet recorded by an earlier one must not carry over.
  MyBottomSheetView.overlayEntry = null;
  mountApp();
});

afterEach(() => vi.restoreAllMocks());

describe('MyBottomSheetView', () => {
  // One title gives 50 × (1 + 1) + 10 = 110, four give 50 × (4 + 1) + 10 = 260.
  it.each([
    [['加入浮窗'], '110px'],
    [['分享好友', '分享到朋友圈', '保存图片', '识别二维码'], '260px'],
  ])('with %j is %s high', async (titles, height) => {
    await act(() => MyBottomSheetView.showMyBottomSheet(titles, () => {}));
    expect(screen.getByTestId('sheet-view-panel').style.height).toBe(height);
  });

  it('shows one sheet at a time and reports a choice before it goes', async () => {
    const chosen: Array<[number, string, boolean]> = [];
    const second = vi.fn();
    // The third value records whether the sheet is still in the document at the moment of the
    // callback.
    await act(() =>
      MyBottomSheetView.showMyBottomSheet(['分享好友', '分享到朋友圈'], (index, title) =>
        chosen.push([index, title, screen.queryByTestId('sheet-view') !== null]),
      ),
    );
    // The first sheet is still mounted, so this request is dropped; its promise resolves all the
    // same.
    await act(() => MyBottomSheetView.showMyBottomSheet(['加入浮窗'], second));
    expect(screen.getAllByTestId('sheet-view')).toHaveLength(1);
    expect(screen.queryByText('加入浮窗')).toBeNull();

    act(() => fireEvent.click(screen.getByText('分享到朋友圈')));
    expect(chosen).toEqual([[1, '分享到朋友圈', true]]);
    expect(screen.queryByTestId('sheet-view')).toBeNull();
    expect(MyBottomSheetView.overlayEntry).toBeNull();
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['the dimming layer', () => fireEvent.click(screen.getByTestId('sheet-view-dim'))],
  ])('closed by %s reports nothing', async (_label, close) => {
    const callback = vi.fn();
    await act(() => MyBottomSheetView.showMyBottomSheet(['加入浮窗'], callback));
    act(close);
    expect(screen.queryByTestId('sheet-view')).toBeNull();
    expect(callback).not.toHaveBeenCalled();
    expect(MyBottomSheetView.overlayEntry).toBeNull();
  });

  it('shows again after the view tree dropped the overlay under a shown sheet', async () => {
    await act(() => MyBottomSheetView.showMyBottomSheet(['加入浮窗'], () => {}));
    // Empties the overlay without removeSheet, so overlayEntry still holds the old entry. The next
    // request gets through because the guard asks whether that entry is mounted, not whether it is
    // null.
    act(() => overlayModel.clear());
    await act(() => MyBottomSheetView.showMyBottomSheet(['保存图片'], () => {}));
    expect(screen.getByText('保存图片')).toBeTruthy();
  });
});

describe('MyBottomSheet', () => {
  it('has one 56-high row per title and one for "取消"', () => {
    // The promise stays pending until the sheet closes, so awaiting it here would hang the test.
    act(() => void MyBottomSheet.openModalBottomSheet(['拍照', '从相册选择'], () => {}));
    const box = screen.getByTestId('modal-sheet').firstElementChild as HTMLElement;
    // Two titles and the cancel row: 56 × (2 + 1) = 168.
    expect(box.style.height).toBe('168px');
    expect([...box.children].map((row) => row.textContent)).toEqual(['拍照', '从相册选择', '取消']);
  });

  it('closes before it reports the chosen title, and completes once closed', async () => {
    const seen: Array<[number, string, number]> = [];
    let done = false;
    act(() => {
      void MyBottomSheet.openModalBottomSheet(['面容ID', '用户名+密码'], (index, title) =>
        seen.push([index, title, navigator.stack.length]),
      ).then(() => {
        done = true;
      });
    });
    // The async act lets the promise chain behind the closing run before `done` is read.
    await act(async () => fireEvent.click(screen.getByText('用户名+密码')));
    // The stack was already back to 1 inside the callback, which shows that closing came first.
    expect(seen).toEqual([[1, '用户名+密码', 1]]);
    expect(done).toBe(true);
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByText('取消'))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('dialog-barrier'))],
    ['the back key', () => void navigator.handleBack()],
  ])('closed by %s reports nothing', async (_label, close) => {
    const callback = vi.fn();
    let done = false;
    act(() => {
      void MyBottomSheet.openModalBottomSheet(['拍照'], callback).then(() => {
        done = true;
      });
    });
    await act(async () => close());
    expect(screen.queryByTestId('modal-sheet')).toBeNull();
    // Dismissal still completes the promise, so a caller waiting on it goes on without a choice.
    expect([callback.mock.calls.length, done]).toEqual([0, true]);
  });
});
