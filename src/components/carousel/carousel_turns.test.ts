/*
 * Checks the turning schedule alone, without a DOM or Swiper. The helper starts a 3000 ms schedule
 * whose callback records the `animated` flag of each turn, so the length of the list tells how
 * many turns came and its values how they moved. Fake timers must be in place before the helper
 * runs, as starting already sets a timeout.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CarouselTurns } from './carousel_turns';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function carousel(shown = () => true) {
  const turns: boolean[] = [];
  const timing = new CarouselTurns(3000, (animated) => turns.push(animated), shown);
  timing.start();
  return { timing, turns };
}

it('turns a period after it starts and a period after each turn', () => {
  const { turns } = carousel();
  vi.advanceTimersByTime(2999);
  expect(turns).toEqual([]);
  // 2999 + 6001 = 9000 ms, so turns fall at 3000, 6000 and 9000.
  vi.advanceTimersByTime(6001);
  expect(turns).toEqual([true, true, true]);
});

it('holds its turns through a drag, and turns a full period after the scrolling ends', () => {
  const { timing, turns } = carousel();
  vi.advanceTimersByTime(2000);
  timing.hold();
  // More than three periods pass while held; the timeout that had 1000 ms left was cleared, not
  // paused, so release waits the full 3000.
  vi.advanceTimersByTime(10_000);
  timing.release();
  vi.advanceTimersByTime(2999);
  expect(turns).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(turns).toEqual([true]);
  // A scrolling end without a drag changes nothing.
  timing.release();
  vi.advanceTimersByTime(3000);
  expect(turns).toEqual([true, true]);
});

// The last column holds the recorded flags: [false] is one turn without animation, [] is no turn
// at all. Either `onScreen` or `shown` being false is enough to drop the animation.
it.each([
  ['scrolled out of sight', { onScreen: false, foreground: true }, () => true, [false]],
  ['in a hidden page', { onScreen: true, foreground: true }, () => false, [false]],
  ['in the background', { onScreen: true, foreground: false }, () => true, []],
])('%s it turns %j in a period', (_label, sight, shown, expected) => {
  const { timing, turns } = carousel(shown);
  timing.see(sight);
  vi.advanceTimersByTime(3000);
  expect(turns).toEqual(expected);
});

it('back from the background, it turns a full period later; disposed, never', () => {
  const { timing, turns } = carousel();
  vi.advanceTimersByTime(2000);
  timing.see({ onScreen: true, foreground: false });
  vi.advanceTimersByTime(5000);
  timing.see({ onScreen: true, foreground: true });
  vi.advanceTimersByTime(2999);
  expect(turns).toEqual([]);
  vi.advanceTimersByTime(1);
  expect(turns).toEqual([true]);
  timing.dispose();
  vi.advanceTimersByTime(30_000);
  // The timer count of 0 shows that disposing cancels the pending timeout as well as stopping
  // further turns.
  expect([turns.length, vi.getTimerCount()]).toEqual([1, 0]);
});
