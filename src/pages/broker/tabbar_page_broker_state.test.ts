/*
 * Attaches a callback in place of the page view, which notes each jump and reports it back through
 * onPageChanged, so a tap on tab 2 yields [2, 0] and then currentIndex 2.
 */
import { expect, it } from 'vitest';
import { TabBrokerPageState } from './tabbar_page_broker_state';

it('a tab tap jumps at once and then marks the tab; the selected tab changes nothing', () => {
  const state = new TabBrokerPageState();
  const jumps: Array<[number, number]> = [];
  state.pageController.attach((index, durationMs) => {
    jumps.push([index, durationMs]);
    state.onPageChanged(index);
  });
  state.onTap(0);
  expect([jumps, state.currentIndex]).toEqual([[], 0]);
  state.onTap(2);
  expect([jumps, state.currentIndex]).toEqual([[[2, 0]], 2]);
  state.onTap(2);
  expect(jumps).toHaveLength(1);
});
