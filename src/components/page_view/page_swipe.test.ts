/*
 * Checks the swipe arithmetic with made-up pointer positions and times, without a DOM. The first
 * group calls `settlePage` directly; the second plays whole drags through `PageSwipe` and looks at
 * whether the pages moved and where they settle.
 */
import { describe, expect, it } from 'vitest';
import { HorizontalDragGesture } from '../agent_horizontal_dray_gesture';
import { PageSwipe, settlePage } from './page_swipe';

const WIDTH = 375;

describe('where the pages settle', () => {
  it.each([
    ['short of half a page, slowly', 1.4 * WIDTH, 0, 1],
    ['past half a page, slowly', 1.6 * WIDTH, 0, 2],
    ['a little way, flung forward', 1.1 * WIDTH, 400, 2],
    ['a little way, flung back', 1.9 * WIDTH, -400, 1],
    ['below the fling speed', 1.1 * WIDTH, 49, 1],
    ['flung beyond the last page', 5 * WIDTH, 800, 5],
    ['flung before the first page', 0, -800, 0],
  ])('%s', (_, offset, velocity, page) => {
    // With six pages the last index is 5. A fling adds or takes half a page before rounding: 1.1 +
    // 0.5 = 1.6 gives 2, 1.9 - 0.5 = 1.4 gives 1, and 5.5 rounds to 6 and is held at 5.
    expect(settlePage(offset, WIDTH, velocity, 6)).toBe(page);
  });
});

/** A swipe from page 1 by `dx` over `ms`, in ten steps. */
function swipe(gesture: HorizontalDragGesture, dx: number, dy: number, ms: number) {
  const drag = new PageSwipe(gesture, 6);
  drag.down(1, 200, 300, 0, WIDTH);
  let moved = false;
  for (let step = 1; step <= 10; step += 1) {
    // `move` stands left of `||` so that it runs on every step, even once `moved` is true.
    moved = drag.move(1, 200 + (dx * step) / 10, 300 + (dy * step) / 10, (ms * step) / 10, WIDTH) || moved;
  }
  return { moved, page: drag.up(1, WIDTH) };
}

describe('a swipe', () => {
  it.each([
    ['a quick flick to the left goes to the next page', false, -60, 0, 80, { moved: true, page: 2 }],
    ['a slow drag to the right past half a page goes back', false, 250, 0, 3000, { moved: true, page: 0 }],
    ['an upright drag is not the swipe', false, 10, 200, 200, { moved: false, page: null }],
    ['a refusing gesture keeps the page', true, -200, 0, 100, { moved: false, page: null }],
    ['a pointer within the slop is a tap', false, -10, 5, 100, { moved: false, page: null }],
  ])('%s', (_, givesWay, dx, dy, ms, outcome) => {
    // The flick covers 60 px in 80 ms, 750 px a second, so it flings. The slow drag's steps are
    // 300 ms apart, so one sample is left in the 100 ms window, the speed is 0 and the offset
    // alone decides: (375 - 250) / 375 rounds to 0.
    const gesture = new HorizontalDragGesture();
    gesture.updateState(givesWay);
    expect(swipe(gesture, dx, dy, ms)).toEqual(outcome);
  });
});
