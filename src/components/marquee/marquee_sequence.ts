/** The axis and sense of a marquee's slides. */
export enum AnimationDirection {
  t2b = 't2b',
  b2t = 'b2t',
  r2l = 'r2l',
  l2r = 'l2r',
}

/** An offset in CSS pixels; positive x points right, positive y down. */
export interface Offset {
  x: number;
  y: number;
}

/** Where a line's slide starts and ends, entering or leaving, for a slide distance `d`. */
export function slideRange(direction: AnimationDirection, d: number, leaving: boolean): { from: Offset; to: Offset } {
  const along = (value: number): Offset =>
    direction === AnimationDirection.t2b || direction === AnimationDirection.b2t
      ? { x: 0, y: value }
      : { x: value, y: 0 };
  // The sense of travel: down or right is positive.
  const sense = direction === AnimationDirection.t2b || direction === AnimationDirection.l2r ? 1 : -1;
  return leaving ? { from: along(0), to: along(sense * d) } : { from: along(-sense * d), to: along(0) };
}

/** One line in the marquee's stack. */
export interface StackEntry {
  /** Unique among every entry the marquee has shown: a line that enters again is a new item. */
  readonly key: number;
  /** The line's index in the list. */
  readonly line: number;
  readonly leaving: boolean;
}

/**
 * Which lines a marquee shows: at first line 0 alone; at each tick the line shown leaves while the next one (after
 * the last, the first) enters beneath it. Only these two are in the stack. Every entering line gets a key of its
 * own, so with one or two lines the copy that enters is never the item that is still leaving.
 */
export class MarqueeSequence {
  index = 0;
  stack: StackEntry[] = [{ key: 0, line: 0, leaving: false }];
  private entries = 1;

  constructor(readonly count: number) {}

  tick(): void {
    const shown = this.stack.find((entry) => !entry.leaving)!;
    this.index = this.index + 1 >= this.count ? 0 : this.index + 1;
    const entering = { key: this.entries, line: this.index, leaving: false };
    this.entries += 1;
    // The entering line under the leaving one.
    this.stack = [entering, { ...shown, leaving: true }];
  }
}
