/*
 * Renders the recommendation pills and the moving band that carries them, and checks what a tap
 * does, how the variants look and how the band moves over time. The pill tests replace the
 * clipboard and the navigator, so a tap leaves its trace in `board.texts`, the toasts or the spy's
 * calls. The band tests run on fake timers and read the position from the track's `data-offset`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoExcellentAccountItemModel } from '../../model/individual/video_excellent_account_model';
import { setClipboard } from '../../platform/clipboard';
import { FakeClipboard } from '../../platform/clipboard/fake';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { captureToasts } from '../../testing/toasts';
import { BarrageNewView } from './barrage_new_view';
import { BarrageStyleViewClass } from './barrage_style_view';

/**
 * Gives every pill a web address unless a test passes another, so style 2 opening nothing is its
 * own behaviour and not the result of an empty link.
 */
const account = (accountName: string, hyperLink = '/web/item.html?id=a') =>
  VideoExcellentAccountItemModel.fromJson({ accountName, hyperLink });

afterEach(() => vi.restoreAllMocks());

describe('BarrageStyleViewClass', () => {
  let board: FakeClipboard;
  // `setClipboard` replaces a shared clipboard, so a new fake is set before each test and starts
  // with no texts.
  beforeEach(() => {
    board = new FakeClipboard();
    setClipboard(board);
  });

  it('style 2 copies the name and tells where to search it, the name in straight quotes', async () => {
    const toasts = captureToasts();
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    render(BarrageStyleViewClass.barrageStyle_2(false, account('禾嘉保险说')));
    // The asynchronous `act` lets the clipboard's promise settle first; the toast depends on its
    // result and might not be there yet after a plain click.
    await act(async () => fireEvent.click(screen.getByTestId('barrage-pill')));
    expect(board.texts).toEqual(['禾嘉保险说']);
    expect(toasts).toEqual(['已复制"禾嘉保险说"账号，请打开视频号，在搜索框中搜索该账号']);
    expect(open).not.toHaveBeenCalled();
  });

  // The fake resolves to false and does not throw, so this covers a refusal reported as a value.
  it('style 2 tells nothing when the clipboard refused the name', async () => {
    const toasts = captureToasts();
    setClipboard({ setText: async () => false });
    render(BarrageStyleViewClass.barrageStyle_2(true, account('A')));
    await act(async () => fireEvent.click(screen.getByTestId('barrage-pill')));
    expect(toasts).toEqual([]);
  });

  // Styles 1 and 3 open the address under the account's name; with an empty address the tap opens
  // nothing. In no case is the name copied.
  it.each([
    ['barrageStyle_1', '/web/item.html?id=account_01', [['云岚小保', '/web/item.html?id=account_01']]],
    ['barrageStyle_3', '/web/item.html?id=account_03', [['云岚小保', '/web/item.html?id=account_03']]],
    ['barrageStyle_1', '', []],
    ['barrageStyle_3', '', []],
  ] as const)('%s on the address %j opens %j', (style, link, opened) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => {});
    render(BarrageStyleViewClass[style](false, account('云岚小保', link)));
    fireEvent.click(screen.getByTestId('barrage-pill'));
    expect(open.mock.calls).toEqual(opened);
    expect(board.texts).toEqual([]);
  });

  // Only the height and the icon change with the size: 60 against 82 units high, with an icon 18
  // against 26 wide.
  it.each([
    [false, 'calc(60 * var(--rpx))', 'fire_icon.png', 'calc(18 * var(--rpx))'],
    [true, 'calc(82 * var(--rpx))', 'fire_bigger_icon.png', 'calc(26 * var(--rpx))'],
  ])('the larger pill %s is %s high with the icon %s, %s wide', (larger, height, icon, iconWidth) => {
    render(BarrageStyleViewClass.barrageStyle_1(larger, account('A')));
    const pill = screen.getByTestId('barrage-pill');
    expect(pill.style.height).toBe(height);
    const img = pill.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(new RegExp(`${icon}$`));
    // The width is set on the element around the image, not on the image itself.
    expect((img.parentElement as HTMLElement).style.width).toBe(iconWidth);
    // The texts take the same classes, so the same sizes, in both variants.
    expect([...pill.querySelectorAll('span[class]')].map((span) => span.className).slice(-2)).toEqual([
      'wb-pill-badge-text',
      'wb-pill-name',
    ]);
    expect(pill.textContent).toBe('达人推荐A');
  });

  it.each([
    ['01', 'linear-gradient(to right, #D3976D 70%, #E6AF86 100%)'],
    ['02', 'linear-gradient(to right, #4B6EFF 60%, #7A93FF 100%)'],
    ['03', 'linear-gradient(to right, #F42435 60%, #FF5D66 100%)'],
  ])('an account of media type %s gets the badge %s', (mediaType, gradient) => {
    // `pillOf` returns the element without rendering it. Only the media type is given, so the
    // badge must not depend on a name or an address.
    const pill = BarrageStyleViewClass.pillOf(false, VideoExcellentAccountItemModel.fromJson({ mediaType }));
    render(pill);
    expect((screen.getByTestId('barrage-pill').firstElementChild as HTMLElement).style.background).toBe(gradient);
  });
});

describe('BarrageNewView', () => {
  // The fake clock has to be in place before the band is rendered, or its timer would run on real
  // time and `advanceTimersByTime` would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Yields NaN when the track or its attribute is missing, so a comparison with a number fails
  // instead of passing by chance.
  const offset = () => Number(document.querySelector<HTMLElement>('.wb-barrage-track')?.dataset.offset);
  const strip = (names: string[]) => (
    <BarrageNewView periodMs={5000} step={200} gap={20} pills={names.map((name) => <span key={name}>{name}</span>)} />
  );

  it('keeps its offset and its ticks when rebuilt with other pills, and stops them when removed', () => {
    const { rerender, unmount } = render(strip(['A']));
    act(() => vi.advanceTimersByTime(10_000));
    // The expected offset is one step of 200 after 10 s, not two, although the period is 5 s.
    expect(offset()).toBe(200);
    rerender(strip(['B', 'C']));
    expect(screen.getAllByText('B').length).toBeGreaterThan(0);
    act(() => vi.advanceTimersByTime(5000));
    // One more period adds one more step, 200 + 200 = 400. Had the rebuild set the offset back,
    // 400 could not be reached here.
    expect(offset()).toBe(400);
    unmount();
    // A timer left behind would go on ticking for a band that is no longer on the page.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('moves by one linear transform animation a period, no frame of its own, and rests while scrolled away', () => {
    const sightings: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    // The stub keeps the callback the band registers, so the test can report it in or out of view
    // by calling `sightings[0]`.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
          sightings.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const animate = vi.spyOn(HTMLElement.prototype, 'animate');
    render(strip(['A']));
    act(() => vi.advanceTimersByTime(5000));
    // One period has passed, so exactly one animation is expected, and with linear easing.
    expect(animate.mock.calls.map(([, options]) => (options as KeyframeAnimationOptions).easing)).toEqual(['linear']);
    act(() => sightings[0]!([{ isIntersecting: false }]));
    // Resting means that no timer is pending at all, not merely that ticks are ignored.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(20_000));
    act(() => sightings[0]!([{ isIntersecting: true }]));
    // Two animations in all, although four whole periods (20 s) passed out of view; running on
    // would have added one for each. The zero shows that no animation frame was requested.
    expect([animate.mock.calls.length, frames.mock.calls.length]).toEqual([2, 0]);
    // `restoreAllMocks` does not undo stubbed globals, so the observer is taken back here.
    vi.unstubAllGlobals();
  });

  it('takes no tap on a pill at the end of a drag', () => {
    const tapped = vi.fn();
    render(
      <BarrageNewView
        periodMs={5000}
        step={200}
        gap={20}
        pills={[
          <button type="button" key="p" onClick={tapped}>
            P
          </button>,
        ]}
      />,
    );
    const band = screen.getByTestId('barrage');
    // A drag of 50 px to the left. The test library sends no click of its own after the pointer
    // events, so the one a browser would deliver is fired by hand.
    fireEvent.pointerDown(band, { clientX: 200, pointerId: 1 });
    fireEvent.pointerMove(band, { clientX: 150, pointerId: 1 });
    fireEvent.pointerUp(band, { clientX: 150, pointerId: 1 });
    fireEvent.click(screen.getByText('P'));
    expect(tapped).not.toHaveBeenCalled();
    // Only the click that ends the drag is swallowed; the next one must reach the pill again.
    fireEvent.click(screen.getByText('P'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
