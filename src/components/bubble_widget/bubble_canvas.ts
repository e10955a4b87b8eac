/** The side of the bubble that carries the arrow; the bubble draws only the bottom one. */
export enum BubbleArrowDirection {
  bottom = 'bottom',
}

export type PaintingStyle = 'fill' | 'stroke';

export interface BubbleParams {
  width: number;
  height: number;
  arrHeight: number;
  radius: number;
  /** How far left of the lower right corner's arc the arrow's right foot stands; below 0 centres the arrow. */
  length?: number;
  /** Opening angle of the arrow in degrees. */
  arrAngle?: number;
  /** Margin between the body and the content. */
  innerPadding?: number;
}

export type CorrectedBubble = Required<BubbleParams>;

const DEFAULT_ANGLE = 60;
const DEFAULT_PADDING = 6;
const FALLBACK_PADDING = 2;

function halfAngleTan(arrAngle: number): number {
  return Math.tan(((arrAngle / 2) * Math.PI) / 180);
}

/** Out-of-range values are replaced, never refused; each rule sees the values the rules before it left. */
export function correctBubble(params: BubbleParams): CorrectedBubble {
  const { width, height } = params;
  let arrAngle = params.arrAngle ?? DEFAULT_ANGLE;
  let arrHeight = params.arrHeight;
  let radius = params.radius;
  let length = params.length ?? -1;
  let innerPadding = params.innerPadding ?? DEFAULT_PADDING;
  if (arrAngle < 0 || arrAngle >= 180) arrAngle = DEFAULT_ANGLE;
  if (arrHeight < 0) arrHeight = 0;
  if (radius < 0 || radius > width / 2 || radius > height / 2) radius = 0;
  // Centres the arrow's tip under the middle of the bubble.
  if (length < 0 || length >= width - 2 * radius) length = width / 2 - arrHeight * halfAngleTan(arrAngle) - radius;
  if (innerPadding < 0 || innerPadding >= width / 2 || innerPadding >= height / 2) innerPadding = FALLBACK_PADDING;
  return { width, height, arrHeight, radius, length, arrAngle, innerPadding };
}

export interface Point {
  x: number;
  y: number;
}

/** The outline of the bubble for one painting pass, in its own width and height. */
export class BubbleCanvas {
  constructor(
    readonly direction: BubbleArrowDirection,
    readonly arrHeight: number,
    readonly arrAngle: number,
    readonly radius: number,
    readonly width: number,
    readonly height: number,
    readonly length: number,
    readonly color: string,
    readonly strokeWidth: number,
    readonly style: PaintingStyle,
  ) {}

  /** The arrow's right foot, its tip and its left foot. */
  arrow(): [Point, Point, Point] {
    const { width: w, height: h, radius: r, arrHeight: a, length: l } = this;
    const half = a * halfAngleTan(this.arrAngle);
    return [
      { x: w - r - l, y: h - a },
      { x: w - r - l - half, y: h },
      { x: w - r - l - 2 * half, y: h - a },
    ];
  }

  /** One closed path, clockwise from the upper left corner, as SVG path data. */
  path(): string {
    const { width: w, height: h, radius: r, arrHeight: a } = this;
    const [rightFoot, tip, leftFoot] = this.arrow();
    const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
    return [
      `M 0 ${r}`,
      arc(r, 0),
      `L ${w - r} 0`,
      arc(w, r),
      `L ${w} ${h - r - a}`,
      arc(w - r, h - a),
      `L ${rightFoot.x} ${rightFoot.y}`,
      `L ${tip.x} ${tip.y}`,
      `L ${leftFoot.x} ${leftFoot.y}`,
      `L ${r} ${h - a}`,
      arc(0, h - r - a),
      `L 0 ${r}`,
      'Z',
    ].join(' ');
  }
}
