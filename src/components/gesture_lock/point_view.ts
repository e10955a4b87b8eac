import { type GestureImages, NARROW_PICTURE_SIDE } from './gesture_images';
import type { PaintOp } from './paint';
import type { Point } from './point';

export const POINT_COLOR = 0xffffb3b3;

/**
 * The upper layer of the pad: a dot for each point not chosen, and its picture, centred, for each chosen one.
 * A chosen point whose picture is not there (not loaded yet, or failed to load) keeps its dot, so that it
 * never vanishes from the pad; its picture shows on the next painting after it has loaded.
 */
export class PointView {
  constructor(
    readonly circleRadius: number,
    readonly points: readonly Point[],
    readonly images: GestureImages | null,
  ) {}

  paint(): PaintOp[] {
    return this.points.map((point): PaintOp => {
      const picture = point.isSelect && point.imageNumber !== null ? this.images?.pictures[point.imageNumber] : null;
      if (!picture || !this.images) {
        return { kind: 'disc', x: point.x, y: point.y, radius: this.circleRadius, color: POINT_COLOR };
      }
      const width = this.images.wide ? picture.width : NARROW_PICTURE_SIDE;
      const height = this.images.wide ? picture.height : NARROW_PICTURE_SIDE;
      return { kind: 'image', image: picture, x: point.x - width / 2, y: point.y - height / 2, width, height };
    });
  }
}
