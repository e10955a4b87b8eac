/*
 * Drives the strip's motion on fake timers and checks where it stands, what it aims at and whether
 * timers are left. Advancing the timers both fires the ticks and moves the clock from which the
 * offset is worked out. The tests at the end check the layout sums, which need no clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BarrageNewViewState, endlessLayout } from './barrage_new_view_state';

/** The strip as the star programme runs it: one step of 200 each 5 seconds. */
function strip() {
  const moves = vi.fn();
  // Vitest's fake timers replace Date too, so ticks and offsets share one clock.
  const state = new BarrageNewViewState({ periodMs: 5000, step: 200 }, moves, () => Date.now());
  state.start();
  return { state, moves };
}

describe('BarrageNewViewState', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stands still for its first period, then moves one step a period: about 600 after 20 seconds', () => {
    const { state } = strip();
    vi.advanceTimersByTime(4999);
    expect(state.offset).toBe(0);
    vi.advanceTimersByTime(1);
    expect([state.offset, state.isAnimating]).toEqual([0, true]);
    vi.advanceTimersByTime(2500);
    expect(state.offset).toBe(100);
    // The clock reaches 20 s: the moves begun at 5, 10 and 15 s are done and the fourth has just
    // begun, so 3 × 200.
    vi.advanceTimersByTime(12_500);
    expect(state.offset).toBeCloseTo(600);
  });

  it('stops where a drag takes it during a move, and the next tick goes on from there', () => {
    const { state } = strip();
    vi.advanceTimersByTime(7500);
    expect(state.offset).toBe(100);
    state.dragStart(300);
    // A finger going 60 to the right takes the strip back by 60: 100 - (360 - 300) = 40.
    state.dragMove(360);
    state.dragEnd();
    expect([state.offset, state.isAnimating]).toEqual([40, false]);
    vi.advanceTimersByTime(2500);
    // The tick at 10 s aims from 40 to 240 but has covered nothing yet.
    expect(state.offset).toBe(40);
    vi.advanceTimersByTime(5000);
    expect(state.offset).toBe(240);
  });

  it('is not dragged before its beginning', () => {
    const { state } = strip();
    state.dragStart(100);
    state.dragMove(400);
    expect(state.offset).toBe(0);
  });

  it('ignores a tick that aims where the last one did', () => {
    const { state, moves } = strip();
    vi.advanceTimersByTime(5000);
    // Dragged back to where that tick began: the next aim is the same.
    state.dragStart(0);
    state.dragEnd();
    // Counted after the drag, since dragStart notifies too.
    const told = moves.mock.calls.length;
    // Aims at 0 + 200 again, equal to the last target, so it returns before notifying.
    state.tick();
    expect(moves.mock.calls.length).toBe(told);
    expect(state.isAnimating).toBe(false);
  });

  it('rests where it stands while unseen, and on waking moves on at once, then one step a period', () => {
    const { state } = strip();
    vi.advanceTimersByTime(7500);
    state.rest();
    vi.advanceTimersByTime(10_000);
    expect([state.offset, state.isAnimating, vi.getTimerCount()]).toEqual([100, false, 0]);
    state.wake();
    expect([state.move, state.offset]).toEqual([{ to: 300, remainingMs: 5000 }, 100]);
    vi.advanceTimersByTime(5000);
    expect([state.offset, state.move?.to]).toEqual([300, 500]);
  });

  it('stops its ticks when disposed', () => {
    const { state } = strip();
    vi.advanceTimersByTime(7500);
    state.dispose();
    vi.advanceTimersByTime(20_000);
    expect(state.offset).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });
});

it.each([
  [0, 300, 375, { copies: 3, shift: 0 }],
  [650, 300, 375, { copies: 3, shift: 50 }],
  [650, 800, 375, { copies: 2, shift: 650 }],
  [123, 0, 375, { copies: 1, shift: 0 }],
])('at offset %d a row of %d in a band of %d stands as %o', (offset, row, band, expected) => {
  // For 650 and a row of 300: ceil(375 / 300) + 1 = 3 copies, shifted by 650 % 300 = 50.
  expect(endlessLayout(offset, row, band)).toEqual(expected);
});

it('stands one copy more where a move of a step would run past the copies', () => {
  expect(endlessLayout(650, 300, 375, 200)).toEqual({ copies: 3, shift: 50 });
  // The longer travel tips the rounding: ceil(675 / 300) + 1 = 4, against ceil(575 / 300) + 1 = 3.
  expect(endlessLayout(650, 300, 375, 300)).toEqual({ copies: 4, shift: 50 });
});
