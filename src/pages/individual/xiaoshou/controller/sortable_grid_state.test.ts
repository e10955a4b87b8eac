/*
 * Checks dragging and tapping in the grid of chosen tools, with no page rendered. Each case seeds
 * the home list, builds a grid over the editor and calls the drag methods directly. Results are
 * read twice over: the cells as shown, where a gap marks an empty place, and the editor's
 * selection underneath.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ItemList } from '../../../../model/individual/config_json_ka';
import { makeMoreItem } from '../../../../model/individual/item_lists';
import { Locator } from '../../../../platform/state';
import { findHomeController } from '../../home/controller/home_controller';
import { findEditController } from './edit_controller';
import { SortableGridState } from './sortable_grid_state';

// Drops the registered controllers, so the next case's editor starts from its own letters.
afterEach(() => Locator.reset());

/** A grid over the chosen tools, named by letter. */
function gridOver(letters: string) {
  findHomeController().menu.homeEditSelectList = [
    ...[...letters].map((name) => ItemList.fromJson({ name })),
    makeMoreItem(),
  ];
  const editor = findEditController();
  let redraws = 0;
  const grid = new SortableGridState(editor, () => {
    redraws += 1;
  });
  return {
    grid,
    /** The cells as letters, "·" for an empty one. */
    shown: () =>
      grid
        .cells()
        .map((item) => item?.name ?? '·')
        .join(' '),
    chosen: () => editor.editSelectList.map((item) => item.name).join(' '),
    redraws: () => redraws,
  };
}

type Step = { enter: number } | { leave: number } | 'drop' | 'cancel';

describe('a drag in the grid of chosen tools', () => {
  // For A over 3, taking A out leaves B C D E, and inserting at 3 gives B C D A E; cell 3 is the
  // landing place, so it shows empty.
  it.each<[string, string, number, Step[], string, string]>([
    // tools, what, dragged from, steps before the last (shown then), the preview, the selection after the release
    ['ABCDE', 'A over 3', 0, [{ enter: 3 }, 'drop'], 'B C D · E', 'B C D A E'],
    ['ABCDE', 'D over 1', 3, [{ enter: 1 }, 'drop'], 'A · B C E', 'A D B C E'],
    ['ABCDE', 'A over 3, then out of the grid', 0, [{ enter: 3 }, { leave: 3 }, 'cancel'], '· B C D E', 'A B C D E'],
    ['ABCDE', 'A over 3, then over 1', 0, [{ enter: 3 }, { leave: 3 }, { enter: 1 }, 'drop'], 'B · C D E', 'B A C D E'],
    ['ABCDE', 'A released on its own cell', 0, [{ enter: 0 }, 'cancel'], '· B C D E', 'A B C D E'],
    ['A', 'one tool', 0, [{ enter: 0 }, 'cancel'], '·', 'A'],
  ])('%s: %s', (letters, _, from, steps, preview, after) => {
    const { grid, shown, chosen } = gridOver(letters);
    grid.dragStart(from);
    // The release is held back because it clears the drag's indexes, and with them the gap the
    // preview must show.
    for (const step of steps.slice(0, -1)) {
      if (typeof step === 'object' && 'enter' in step) grid.enter(step.enter);
      else if (typeof step === 'object') grid.leave(step.leave);
    }
    expect(shown()).toBe(preview);
    const last = steps.at(-1);
    if (last === 'drop') grid.drop();
    else grid.cancel();
    expect(chosen()).toBe(after);
    expect(shown()).toBe(after);
  });

  it('takes no drop on the cell it came from', () => {
    const { grid, chosen } = gridOver('ABC');
    grid.dragStart(1);
    // Entering 2 reorders the selection at once, so A C B stands before any drop.
    expect([grid.enter(1), grid.enter(2)]).toEqual([false, true]);
    expect(chosen()).toBe('A C B');
  });

  it('is a tap otherwise, which takes the tool out of the selection', () => {
    const { grid, shown } = gridOver('ABC');
    grid.tap(1);
    expect(shown()).toBe('A C');
  });
});
