/*
 * Checks how bubble parameters are corrected and what arrow and outline are drawn from them. The
 * canvas tests pass their parameters through the correction first, as the canvas takes a full set
 * of values. The base bubble is 100 by 40 with an arrow 12 high, so its body ends at y = 28 and
 * the tip reaches 40.
 */
import { describe, expect, it } from 'vitest';
import { BubbleArrowDirection, BubbleCanvas, type BubbleParams, correctBubble } from './bubble_canvas';

const base: BubbleParams = { width: 100, height: 40, arrHeight: 12, radius: 8 };
/**
 * Half of the default 60 degree arrow angle: an arrow 12 high spreads 12 × tan 30°, about 6.93, to
 * either side of its tip.
 */
const tan30 = Math.tan(Math.PI / 6);

function canvasOf(params: BubbleParams): BubbleCanvas {
  const b = correctBubble(params);
  return new BubbleCanvas(
    BubbleArrowDirection.bottom,
    b.arrHeight,
    b.arrAngle,
    b.radius,
    b.width,
    b.height,
    b.length,
    '#000',
    1,
    'stroke',
  );
}

describe('correctBubble', () => {
  // Each row changes the base bubble and names the one corrected field to compare. In the last,
  // the straight edge is 100 - 2 × 8 = 84, and centring gives 50 - 6.93 - 8, about 35.07.
  it.each([
    ['a radius above half the height becomes 0 (square corners)', { radius: 30 }, 'radius', 0],
    ['a radius above half the width becomes 0', { width: 40, height: 100, radius: 21 }, 'radius', 0],
    ['a negative radius becomes 0', { radius: -1 }, 'radius', 0],
    ['a radius of exactly half the height stays', { radius: 20 }, 'radius', 20],
    ['a negative arrow height becomes 0', { arrHeight: -3 }, 'arrHeight', 0],
    ['an angle of 180 becomes 60', { arrAngle: 180 }, 'arrAngle', 60],
    ['a negative angle becomes 60', { arrAngle: -1 }, 'arrAngle', 60],
    ['an angle of 90 stays', { arrAngle: 90 }, 'arrAngle', 90],
    ['the default margin of 6 falls to 2 on a bubble 12 high', { height: 12, radius: 0 }, 'innerPadding', 2],
    ['the default margin of 6 stays on a bubble 13 high', { height: 13, radius: 0 }, 'innerPadding', 6],
    ['a negative margin becomes 2', { innerPadding: -1 }, 'innerPadding', 2],
    ['a length that fits stays', { length: 20 }, 'length', 20],
    ['a length as long as the straight edge centres the arrow', { length: 84 }, 'length', 50 - 12 * tan30 - 8],
  ] as const)('%s', (_label, change, key, expected) => {
    expect(correctBubble({ ...base, ...change })[key]).toBeCloseTo(expected, 9);
  });

  it('centres the arrow against the corrected radius, not the given one', () => {
    // A radius of 30 exceeds half of 40 and becomes 0, so nothing is taken off for the corner:
    // about 43.07.
    expect(correctBubble({ ...base, radius: 30 }).length).toBeCloseTo(50 - 12 * tan30, 9);
  });
});

describe('BubbleCanvas', () => {
  it('with the default length puts the tip under the middle and the feet 12·tan 30° either side', () => {
    const [right, tip, left] = canvasOf(base).arrow();
    expect(tip.x).toBeCloseTo(50, 9);
    expect(tip.y).toBe(40);
    expect(right.x).toBeCloseTo(50 + 12 * tan30, 9);
    expect(left.x).toBeCloseTo(50 - 12 * tan30, 9);
    expect([right.y, left.y]).toEqual([28, 28]);
  });

  it('draws the body above the arrow with quarter arcs, and plain corners when the radius is 0', () => {
    const d = canvasOf(base).path();
    // The straight edges stop one radius short of the corners: 100 - 8 = 92 across and 28 - 8 = 20
    // down.
    expect(d.startsWith('M 0 8 A 8 8 0 0 1 8 0 L 92 0 A 8 8 0 0 1 100 8 L 100 20 A 8 8 0 0 1 92 28')).toBe(true);
    expect(d.endsWith('L 8 28 A 8 8 0 0 1 0 20 L 0 8 Z')).toBe(true);
    // With radius 0 the arc command stays but starts and ends at the same point.
    expect(canvasOf({ ...base, radius: 30 }).path()).toContain('L 100 28 A 0 0 0 0 1 100 28');
  });

  it('stands the right foot `length` left of the lower right arc', () => {
    const [right] = canvasOf({ ...base, length: 10 }).arrow();
    expect(right.x).toBe(100 - 8 - 10);
  });
});
