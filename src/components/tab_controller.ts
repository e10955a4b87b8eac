import { Controller } from '../platform/state';

/** How long a row of tab labels takes to move its selection when no time is given. */
export const TAB_ANIMATION_MS = 300;

/**
 * The selection of a row of tab labels: the selected index and the one before it, and how long the move between
 * them takes (0 for a jump), which the row's indicator follows. Views subscribe to it (no update ids).
 */
export class TabController extends Controller {
  index: number;
  previousIndex: number;
  /** How long the last change of selection moves; 0 after a jump. */
  durationMs = 0;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    TabController.check(initialIndex, length);
    this.index = initialIndex;
    this.previousIndex = initialIndex;
  }

  /** Selects `index` at once. */
  jumpTo(index: number): void {
    this.select(index, 0);
  }

  /** Selects `index`, the indicator moving there over `durationMs`. */
  animateTo(index: number, durationMs = TAB_ANIMATION_MS): void {
    this.select(index, Math.max(0, durationMs));
  }

  /** A selection of the label already selected changes nothing and tells no view. */
  private select(index: number, durationMs: number): void {
    TabController.check(index, this.length);
    if (index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
    this.durationMs = durationMs;
    this.update();
  }

  /** A label that is not in the row is the caller's fault: selecting it would leave the row without a selection. */
  private static check(index: number, length: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new RangeError(`tab ${index} is not one of ${length}`);
    }
  }
}
