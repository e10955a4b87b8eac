import type { PadImage } from '../gesture_lock/gesture_images';

/** One piece of a path; an arc starts a sub-path of its own. Angles in radians, clockwise from the positive x axis. */
export type PathStep =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'rect'; x: number; y: number; width: number; height: number }
  | { op: 'arc'; cx: number; cy: number; radius: number; start: number; sweep: number };

/** A colour as red, green, blue and alpha, each 0 to 255. */
export type Rgba = readonly [number, number, number, number];

/** One drawing step of the button. */
export type ButtonPaintOp =
  | { kind: 'fill'; path: PathStep[]; color: Rgba; antiAlias: boolean }
  | { kind: 'stroke'; path: PathStep[]; color: Rgba; width: number; blurSigma: number; roundCap: boolean }
  | { kind: 'shadow'; path: PathStep[]; color: Rgba; elevation: number }
  /** The image scaled into the square of side `size` centred at (cx, cy), clipped to corners of `radius`. */
  | { kind: 'image'; image: PadImage; cx: number; cy: number; size: number; radius: number };

const BODY: Rgba = [243, 243, 243, 229];
const OUTLINE: Rgba = [207, 207, 207, 255];
const CENTRE_SHADOW: Rgba = [207, 207, 207, 76];
const EDGE_SHADOW: Rgba = [218, 218, 218, 76];
const BODY_RADIUS = 23.5;
const OUTLINE_RADIUS = 25;
const OUTLINE_WIDTH = 0.75;
const OUTLINE_BLUR = 0.25;
const IMAGE_SIZE = 35;

const arc = (cx: number, cy: number, radius: number, start: number, sweep: number): PathStep => ({
  op: 'arc',
  cx,
  cy,
  radius,
  start,
  sweep,
});

/**
 * The floating button on its canvas of w x h: round while it floats free, a half capsule against the side it
 * touches, shaded while pressed, with its round picture once that has loaded.
 */
export class FloatingButtonPainter {
  constructor(
    readonly buttonImage: PadImage | null,
    readonly isEdge: boolean,
    readonly isLeft: boolean,
    readonly isPress: boolean,
  ) {}

  paint(w: number, h: number): ButtonPaintOp[] {
    if (!this.isEdge) return this.paintCenterButton(w, h);
    return this.isLeft ? this.paintLeftEdgeButton(w, h) : this.paintRightEdgeButton(w, h);
  }

  paintCenterButton(w: number, h: number): ButtonPaintOp[] {
    const cx = w / 2;
    const cy = h / 2;
    const ops: ButtonPaintOp[] = [
      { kind: 'fill', path: [arc(cx, cy, BODY_RADIUS, 0, 2 * Math.PI)], color: BODY, antiAlias: false },
      this.outline([arc(cx, cy, OUTLINE_RADIUS, 0, 2 * Math.PI)], false),
    ];
    if (this.isPress) {
      const path: PathStep[] = [{ op: 'moveTo', x: cx, y: cy }, arc(cx, cy, OUTLINE_RADIUS, 0, 6.28)];
      ops.push({ kind: 'shadow', path, color: CENTRE_SHADOW, elevation: 0.5 });
    }
    return this.withImage(ops, cx, cy, IMAGE_SIZE);
  }

  paintLeftEdgeButton(w: number, h: number): ButtonPaintOp[] {
    return this.paintEdge(w, h, 0, (3 * Math.PI) / 2, [
      { op: 'moveTo', x: w / 2, y: h },
      { op: 'lineTo', x: 0, y: h },
      { op: 'lineTo', x: 0, y: 0 },
      { op: 'lineTo', x: w / 2, y: 0 },
    ]);
  }

  paintRightEdgeButton(w: number, h: number): ButtonPaintOp[] {
    return this.paintEdge(w, h, w / 2, Math.PI / 2, [
      { op: 'moveTo', x: w / 2, y: 0 },
      { op: 'lineTo', x: w, y: 0 },
      { op: 'lineTo', x: w, y: h },
      { op: 'lineTo', x: w / 2, y: h },
    ]);
  }

  /** A half capsule: the square half at `rectLeft` and the half circle starting at `arcStart`. */
  private paintEdge(w: number, h: number, rectLeft: number, arcStart: number, frame: PathStep[]): ButtonPaintOp[] {
    const cx = w / 2;
    const cy = h / 2;
    const body: PathStep[] = [
      { op: 'rect', x: rectLeft, y: 1.5, width: w / 2, height: h - 3 },
      arc(cx, cy, BODY_RADIUS, arcStart, Math.PI),
    ];
    const outline: PathStep[] = [...frame, arc(cx, cy, OUTLINE_RADIUS, arcStart, Math.PI)];
    const ops: ButtonPaintOp[] = [
      { kind: 'fill', path: body, color: BODY, antiAlias: false },
      this.outline(outline, true),
    ];
    if (this.isPress)
      ops.push({ kind: 'shadow', path: this.isLeft ? outline : body, color: EDGE_SHADOW, elevation: 0 });
    return this.withImage(ops, cx, cy, IMAGE_SIZE / 2);
  }

  private outline(path: PathStep[], roundCap: boolean): ButtonPaintOp {
    return { kind: 'stroke', path, color: OUTLINE, width: OUTLINE_WIDTH, blurSigma: OUTLINE_BLUR, roundCap };
  }

  private withImage(ops: ButtonPaintOp[], cx: number, cy: number, radius: number): ButtonPaintOp[] {
    if (this.buttonImage !== null)
      ops.push({ kind: 'image', image: this.buttonImage, cx, cy, size: IMAGE_SIZE, radius });
    return ops;
  }
}

const css = ([r, g, b, a]: Rgba): string => `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;

function tracePath(context: CanvasRenderingContext2D, path: readonly PathStep[]): void {
  context.beginPath();
  for (const step of path) {
    switch (step.op) {
      case 'moveTo':
        context.moveTo(step.x, step.y);
        break;
      case 'lineTo':
        context.lineTo(step.x, step.y);
        break;
      case 'rect':
        context.rect(step.x, step.y, step.width, step.height);
        break;
      case 'arc': {
        const { cx, cy, radius, start, sweep } = step;
        context.moveTo(cx + radius * Math.cos(start), cy + radius * Math.sin(start));
        context.arc(cx, cy, radius, start, start + sweep);
        break;
      }
    }
  }
}

/**
 * Draws the steps on a 2D context. A canvas cannot switch anti-aliasing off for a path, so the body is drawn
 * smoothed; a shadow is its path filled in the shadow's colour, blurred by its elevation.
 */
export function runButtonPaint(context: CanvasRenderingContext2D, ops: readonly ButtonPaintOp[]): void {
  for (const op of ops) {
    context.save();
    switch (op.kind) {
      case 'fill':
        tracePath(context, op.path);
        context.fillStyle = css(op.color);
        context.fill();
        break;
      case 'stroke':
        tracePath(context, op.path);
        context.strokeStyle = css(op.color);
        context.lineWidth = op.width;
        context.lineCap = op.roundCap ? 'round' : 'butt';
        context.filter = `blur(${op.blurSigma}px)`;
        context.stroke();
        break;
      case 'shadow':
        tracePath(context, op.path);
        context.fillStyle = css(op.color);
        context.shadowColor = css(op.color);
        context.shadowBlur = op.elevation * 2;
        context.shadowOffsetY = op.elevation;
        context.fill();
        break;
      case 'image': {
        const half = op.size / 2;
        context.beginPath();
        context.roundRect(op.cx - half, op.cy - half, op.size, op.size, op.radius);
        context.clip();
        context.fillStyle = '#ffffff';
        context.fill();
        context.drawImage(op.image.source, op.cx - half, op.cy - half, op.size, op.size);
        break;
      }
    }
    context.restore();
  }
}
