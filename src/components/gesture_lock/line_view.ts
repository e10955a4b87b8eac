import type { PaintOp } from './paint';
import type { Point } from './point';

export const LINE_COLOR = 0xffffe1e1;

function clamp(value: number, size: number): number {
  return Math.min(Math.max(value, 0), size);
}

/** The lower layer of the pad: lines through the chosen points in order, then the rubber band to the finger. */
export class LineView {
  constructor(
    readonly pointList: readonly Point[],
    readonly lineWidth: number,
    readonly fingerPoint: Point | null,
  ) {}

  paint(size: number): PaintOp[] {
    const ops: PaintOp[] = [];
    const line = (from: { x: number; y: number }, to: { x: number; y: number }) =>
      ops.push({ kind: 'line', x1: from.x, y1: from.y, x2: to.x, y2: to.y, width: this.lineWidth, color: LINE_COLOR });
    for (let i = 1; i < this.pointList.length; i += 1) line(this.pointList[i - 1]!, this.pointList[i]!);
    const last = this.pointList.at(-1);
    // The band never leaves the pad, wherever the finger is.
    if (last && this.fingerPoint)
      line(last, { x: clamp(this.fingerPoint.x, size), y: clamp(this.fingerPoint.y, size) });
    return ops;
  }
}
