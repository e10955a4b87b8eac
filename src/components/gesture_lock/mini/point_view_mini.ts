import type { PaintOp } from '../paint';
import type { Point } from '../point';

export const MINI_SELECT_COLOR = 0xffee4034;
export const MINI_UNSELECT_COLOR = 0xffcfd0d7;

/** The preview's painter: every point a dot of radius `ringRadius`, red when chosen, grey otherwise. */
export class PointViewMini {
  constructor(
    readonly ringRadius: number,
    readonly points: readonly Point[],
  ) {}

  paint(): PaintOp[] {
    return this.points.map((point) => ({
      kind: 'disc',
      x: point.x,
      y: point.y,
      radius: this.ringRadius,
      color: point.isSelect ? MINI_SELECT_COLOR : MINI_UNSELECT_COLOR,
    }));
  }
}
