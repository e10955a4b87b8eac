/*
 * Pins down how a tab row's controller answers a request for a label. A real change records the
 * new and previous index and the move's time, and tells subscribers once; asking for the selected
 * label does nothing, and an index outside the row throws.
 */
import { describe, expect, it } from 'vitest';
import { TAB_ANIMATION_MS, TabController } from './tab_controller';

/** A row of six labels on label 1, with the updates it sent counted. */
function row() {
  const tabs = new TabController(6, 1);
  const updates = { count: 0 };
  tabs.subscribe(() => (updates.count += 1));
  return { tabs, updates };
}

describe('TabController', () => {
  it.each([
    ['a jump', (tabs: TabController) => tabs.jumpTo(3), 0],
    ['an animated move', (tabs: TabController) => tabs.animateTo(3), TAB_ANIMATION_MS],
    ['an animated move of a given time', (tabs: TabController) => tabs.animateTo(3, 120), 120],
    ['a move of a negative time, which is a jump', (tabs: TabController) => tabs.animateTo(3, -5), 0],
  ])('after %s selects the label, keeps the one before and tells its views once', (_label, move, durationMs) => {
    const { tabs, updates } = row();
    move(tabs);
    expect([tabs.index, tabs.previousIndex, tabs.durationMs, updates.count]).toEqual([3, 1, durationMs, 1]);
  });

  it('changes nothing and tells no view when the label asked for is selected already', () => {
    const { tabs, updates } = row();
    tabs.animateTo(1);
    // A new row has its previous index equal to its first one, so 1 here means that no move was
    // recorded.
    expect([tabs.index, tabs.previousIndex, updates.count]).toEqual([1, 1, 0]);
  });

  // With six labels the last index is 5, so 6 is the first one past the end; fractions are refused
  // too.
  it.each([-1, 6, 1.5])('refuses the label %s, which is not in the row, keeping its selection', (index) => {
    const { tabs, updates } = row();
    expect(() => tabs.animateTo(index)).toThrow(RangeError);
    expect([tabs.index, updates.count]).toEqual([1, 0]);
    // The constructor holds its starting index to the same rule.
    expect(() => new TabController(6, index)).toThrow(RangeError);
  });
});
