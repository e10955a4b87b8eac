/** The cell index of the point that stands for the finger. */
export const FINGER = -1;

/** One point of the pad: its centre in the pad's own logical pixels, whether it is chosen, and its picture. */
export class Point {
  isSelect = false;
  /** Which of the pad's pictures the point shows while chosen (see `GestureImage`); null for none. */
  imageNumber: number | null = null;

  constructor(
    readonly x: number,
    readonly y: number,
    /** The cell index 0..8 (column + 3 × row), or `FINGER`. */
    readonly position: number,
  ) {}
}

/** The nine points of a pad of side `size`, at the centres of its nine equal squares, none chosen. */
export function gridPoints(size: number): Point[] {
  const unit = size / 6;
  return Array.from(
    { length: 9 },
    (_, i) => new Point((2 * (i % 3) + 1) * unit, (2 * Math.floor(i / 3) + 1) * unit, i),
  );
}
