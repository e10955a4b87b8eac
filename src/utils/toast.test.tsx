/*
 * Checks how a message turns into a toast, first as a plain plan and then as boxes drawn by an
 * overlay host. The plan cases call a pure function; the rest go through the shared overlay model
 * and look at the rendered page. Time is faked, so a box's life is measured by moving the clock to
 * just before its end and then over it. The overlay model and the loading overlay outlive a test,
 * which is why both are emptied before the host is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Os } from '../platform/os';
import { OverlayHost, overlayModel } from '../platform/overlay';
import { Loading } from './loading';
import { planToast, Toast, ToastCustom } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  overlayModel.clear();
  Loading.hide();
  render(<OverlayHost model={overlayModel} />);
});

afterEach(() => {
  vi.useRealTimers();
  Os.resetToSetting();
});

const toastTexts = () => screen.queryAllByTestId('toast').map((el) => el.textContent);

describe('planToast', () => {
  // Ten characters is the last length that gets the short native time; the eleventh moves the plan
  // from 1000 to 2000 ms. Blanks are trimmed for the emptiness check only, so " 已保存 " keeps its
  // spaces in the plan.
  it.each([
    [null, false, null],
    ['', false, null],
    ['  \n\t ', false, null],
    [' 已保存 ', false, { style: 'overlay', text: ' 已保存 ', durationMs: 3000 }],
    ['一二三四五六七八九十', true, { style: 'native', text: '一二三四五六七八九十', durationMs: 1000 }],
    ['一二三四五六七八九十一', true, { style: 'native', text: '一二三四五六七八九十一', durationMs: 2000 }],
    ['   ', true, null],
  ])('%j on iOS %s: %o', (msg, ios, plan) => {
    expect(planToast(msg, ios)).toEqual(plan);
  });
});

describe('Toast.show', () => {
  it('stacks without a queue: each box goes 3 s after its own call, over a layer that takes every touch', () => {
    Os.set('android');
    act(() => Toast.show('第一条'));
    // The first box starts at 0 ms and the second at 1000, so they are due at 3000 and 4000. The
    // steps below stop at 3000, 3999 and 4000: the second call neither prolongs the first box nor
    // waits for it to go.
    act(() => vi.advanceTimersByTime(1000));
    act(() => Toast.show('第二条'));
    expect(toastTexts()).toEqual(['第一条', '第二条']);
    const layers = screen.getAllByTestId('toast').map((box) => box.parentElement!);
    expect(layers.every((layer) => layer.className === 'wb-toast-barrier')).toBe(true);
    act(() => vi.advanceTimersByTime(2000));
    expect(toastTexts()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(999));
    expect(toastTexts()).toEqual(['第二条']);
    act(() => vi.advanceTimersByTime(1));
    expect(toastTexts()).toEqual([]);
  });

  it('ignores a blank message', () => {
    act(() => Toast.show('   '));
    expect(overlayModel.entries).toHaveLength(0);
  });

  it('stands above the loading overlay and the overlay entries', () => {
    // The toast goes in before the loading overlay, so plain insertion order would put it first.
    // The query returns elements in document order, which shows that the toast layer comes last
    // whatever the order of the calls.
    act(() => {
      Toast.show('提示');
      Loading.show();
    });
    const order = [...document.querySelectorAll('[data-testid="toast"], [data-testid="loading"]')].map((el) =>
      el.getAttribute('data-testid'),
    );
    expect(order).toEqual(['loading', 'toast']);
  });

  it.each([
    ['一二三四五六七八九十', 1000],
    ['一二三四五六七八九十一', 2000],
  ])('on iOS shows %s natively for %i ms, letting touches through', (msg, ms) => {
    Os.set('ios');
    act(() => Toast.show(msg));
    expect(screen.getByTestId('toast').parentElement!.className).toBe('wb-toast-native-layer');
    act(() => vi.advanceTimersByTime(ms - 1));
    expect(toastTexts()).toEqual([msg]);
    act(() => vi.advanceTimersByTime(1));
    expect(toastTexts()).toEqual([]);
  });
});

describe('ToastCustom.showToastCustom', () => {
  it.each([
    ['', false],
    [null, false],
    ['assets/images/individual/guanli/success_icon.png', true],
  ])('with the icon %j shows the icon: %s', (icon, shown) => {
    act(() => ToastCustom.showToastCustom('设置密码成功', icon));
    const box = screen.getByTestId('toast-custom');
    expect(box.textContent).toBe('设置密码成功');
    expect(screen.queryByTestId('toast-custom-icon') !== null).toBe(shown);
    expect(box.parentElement!.className).toBe('wb-toast-custom-layer');
    // The custom box has the same 3000 ms with or without an icon, since its time does not come
    // from a plan.
    act(() => vi.advanceTimersByTime(3000));
    expect(screen.queryByTestId('toast-custom')).toBeNull();
  });
});

describe('Loading', () => {
  it('is not counted: two shows and one hide leave no overlay', () => {
    act(() => {
      Loading.show();
      Loading.show();
    });
    expect(screen.getAllByTestId('loading')).toHaveLength(1);
    act(() => Loading.hide());
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(Loading.isShown).toBe(false);
  });
});
