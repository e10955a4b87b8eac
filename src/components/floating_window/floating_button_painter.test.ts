/*
 * Compares the plain drawing steps that the painter returns, so no canvas is involved. Each case
 * builds a painter from its picture and its edge, left and press flags, calls `paint` at 50 x 50
 * and looks at steps by position, since their order in the list is the order they are drawn in.
 */
import { describe, expect, it } from 'vitest';
import type { PadImage } from '../gesture_lock/gesture_images';
import { type ButtonPaintOp, FloatingButtonPainter } from './floating_button_painter';

/**
 * An empty source is enough, because `paint` only hands the picture on inside its step.
 */
const image: PadImage = { width: 120, height: 120, source: {} as CanvasImageSource };
const kinds = (ops: ButtonPaintOp[]) => ops.map((op) => op.kind);
const pathOf = (op: ButtonPaintOp | undefined) => (op && 'path' in op ? op.path : null);
/**
 * The sweep is the painter's literal 6.28; `toEqual` would fail on 2 * Math.PI.
 */
const CENTRE_SHADOW = [
  { op: 'moveTo', x: 25, y: 25 },
  { op: 'arc', cx: 25, cy: 25, radius: 25, start: 0, sweep: 6.28 },
];

describe('FloatingButtonPainter', () => {
  it.each([
    [
      'round while floating free',
      false,
      true,
      [{ op: 'arc', cx: 25, cy: 25, radius: 23.5, start: 0, sweep: 2 * Math.PI }],
    ],
    [
      'a half capsule against the left side',
      true,
      true,
      [
        { op: 'rect', x: 0, y: 1.5, width: 25, height: 47 },
        { op: 'arc', cx: 25, cy: 25, radius: 23.5, start: (3 * Math.PI) / 2, sweep: Math.PI },
      ],
    ],
    [
      'a half capsule against the right side',
      true,
      false,
      [
        { op: 'rect', x: 25, y: 1.5, width: 25, height: 47 },
        { op: 'arc', cx: 25, cy: 25, radius: 23.5, start: Math.PI / 2, sweep: Math.PI },
      ],
    ],
  ])('the body is %s', (_label, isEdge, isLeft, body) => {
    // With no picture and no press, the list holds just these two steps, body first.
    const [fill, outline] = new FloatingButtonPainter(null, isEdge, isLeft, false).paint(50, 50);
    expect(fill).toEqual({ kind: 'fill', path: body, color: [243, 243, 243, 229], antiAlias: false });
    expect(outline).toMatchObject({ kind: 'stroke', color: [207, 207, 207, 255], width: 0.75, blurSigma: 0.25 });
  });

  it.each([
    ['free: a circle of radius 25', false, true, [207, 207, 207, 76], 0.5, () => CENTRE_SHADOW],
    ['at the left side: its outline', true, true, [218, 218, 218, 76], 0, (ops: ButtonPaintOp[]) => pathOf(ops[1])],
    ['at the right side: its body', true, false, [218, 218, 218, 76], 0, (ops: ButtonPaintOp[]) => pathOf(ops[0])],
  ] as const)('pressed %s, shaded', (_label, isEdge, isLeft, color, elevation, shaded) => {
    // The press adds its step after the outline, so `ops[0]` and `ops[1]` stay the body and the
    // outline that the edge rows compare with.
    const ops = new FloatingButtonPainter(null, isEdge, isLeft, true).paint(50, 50);
    expect(kinds(ops)).toEqual(['fill', 'stroke', 'shadow']);
    expect(ops[2]).toEqual({ kind: 'shadow', path: shaded(ops), color, elevation });
  });

  it.each([
    ['free', false, 35],
    ['at a side', true, 17.5],
  ])('once loaded, the picture is drawn last into 35 x 35 with round corners (%s)', (_label, isEdge, radius) => {
    expect(kinds(new FloatingButtonPainter(null, isEdge, true, false).paint(50, 50))).not.toContain('image');
    const ops = new FloatingButtonPainter(image, isEdge, true, false).paint(50, 50);
    // Both radii give a circle: `roundRect` scales corners that do not fit, so 35 on a side of 35
    // shrinks to 17.5.
    expect(ops.at(-1)).toEqual({ kind: 'image', image, cx: 25, cy: 25, size: 35, radius });
  });
});
