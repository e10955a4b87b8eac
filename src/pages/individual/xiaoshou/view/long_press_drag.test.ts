/*
 * Checks which steps a press turns into, using a row of cells found by arithmetic and a recorder
 * in place of a real grid. Each case presses cell 0 at x = 50, plays its moves and compares the
 * ordered list of steps. Fake timers make the hold exact, so no case waits in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, LongPressDrag, type Point } from './long_press_drag';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Cells 100 px wide in one row: cell i from x = 100 i; nothing below y = 100. */
const cellAt = ({ x, y }: Point) => (y >= 0 && y < 100 && x >= 0 && x < 500 ? Math.floor(x / 100) : null);

/** A drag layer whose steps are written down; cell 0 takes no drop (the cell the tool came from). */
function recorder() {
  const steps: string[] = [];
  const drag = new LongPressDrag(
    {
      tap: (i) => steps.push(`tap ${i}`),
      lift: (i) => steps.push(`lift ${i}`),
      follow: () => {},
      enter: (i) => {
        steps.push(`enter ${i}`);
        // The refusal of cell 0 is what turns a release over it into "cancel" instead of "drop".
        return i !== 0;
      },
      leave: (i) => steps.push(`leave ${i}`),
      drop: (i) => steps.push(`drop ${i}`),
      cancel: () => steps.push('cancel'),
    },
    cellAt,
  );
  return { drag, steps };
}

const at = (x: number, y = 50): Point => ({ x, y });

describe('a press on a cell', () => {
  it.each<[string, (drag: LongPressDrag) => void, string[]]>([
    ['released at once is a tap', (d) => d.up(at(50)), ['tap 0']],
    [
      'held 500 ms, moved over cell 3 and released is a drop there',
      (d) => {
        // When the timer fires, the press point itself is hovered, which gives "enter 0" right
        // after "lift 0" without a move.
        vi.advanceTimersByTime(LONG_PRESS_MS);
        d.move(at(150));
        d.move(at(350));
        d.up(at(350));
      },
      ['lift 0', 'enter 0', 'leave 0', 'enter 1', 'leave 1', 'enter 3', 'drop 3'],
    ],
    [
      'held, moved out of the grid and released is cancelled',
      (d) => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
        d.move(at(350));
        // At y = 300 `cellAt` answers null, so cell 3 is left and nothing is entered.
        d.up(at(350, 300));
      },
      ['lift 0', 'enter 0', 'leave 0', 'enter 3', 'leave 3', 'cancel'],
    ],
    [
      'held and released where it began is cancelled',
      (d) => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
        d.up(at(50));
      },
      ['lift 0', 'enter 0', 'cancel'],
    ],
    [
      'moved past the slop before 500 ms is neither',
      (d) => {
        // A move of 20 px exceeds the slop of 10 and clears the timer.
        d.move(at(50, 70));
        vi.advanceTimersByTime(LONG_PRESS_MS);
        d.up(at(50, 70));
      },
      [],
    ],
    [
      'held 499 ms within the slop is still a tap',
      (d) => {
        // The distance is √(5² + 3²), about 5.8 px.
        d.move(at(55, 53));
        vi.advanceTimersByTime(LONG_PRESS_MS - 1);
        d.up(at(55, 53));
      },
      ['tap 0'],
    ],
    [
      'taken away by the browser while lifted puts the cell back',
      (d) => {
        vi.advanceTimersByTime(LONG_PRESS_MS);
        d.move(at(250));
        d.cancel();
        // The press is already gone here, so this release adds no step.
        d.up(at(250));
      },
      ['lift 0', 'enter 0', 'leave 0', 'enter 2', 'cancel'],
    ],
  ])('%s', (_, act, expected) => {
    const { drag, steps } = recorder();
    drag.down(0, at(50));
    act(drag);
    expect(steps).toEqual(expected);
    expect(drag.isLifted).toBe(false);
  });
});
