/*
 * Checks the tab underline's geometry and blending with plain numbers, without rendering anything.
 * The tests share one fixed tab box and one indicator, so each expected value follows from those
 * two by hand.
 */
import { describe, expect, it } from 'vitest';
import { CustomUnderlineTabIndicator, UnderlineTabIndicator } from './tab_indicator';

const tab = { left: 100, top: 0, width: 120, height: 44 };

describe('CustomUnderlineTabIndicator', () => {
  const indicator = new CustomUnderlineTabIndicator(
    { color: 0xffff4759, width: 3 },
    { left: 20, top: 0, right: 20, bottom: 5 },
  );

  it('narrows the tab by the insets and lays a border-high rectangle on the bottom edge', () => {
    expect(indicator.indicatorRectFor(tab, 'ltr')).toEqual({ left: 120, top: 36, width: 80, height: 3 });
    expect(indicator.getClipPath(tab, 'ltr')).toEqual(indicator.indicatorRectFor(tab, 'ltr'));
  });

  it('strokes the shrunk rectangle so the round caps reach its full width', () => {
    // Half the width, 1.5, comes off both ends and the bottom: 120 + 1.5, 200 - 1.5 and 39 - 1.5.
    expect(indicator.createBoxPainter().stroke(tab, 'ltr')).toEqual({
      x1: 121.5,
      x2: 198.5,
      y: 37.5,
      width: 3,
      color: 0xffff4759,
      cap: 'round',
    });
  });

  // In right-to-left text the end inset is on the left: 100 + 30 rather than 100 + 10.
  it.each([
    ['ltr', 110],
    ['rtl', 130],
  ] as const)('resolves start and end insets for %s text', (direction, left) => {
    const directional = new CustomUnderlineTabIndicator(
      { color: 0xff000000, width: 2 },
      { start: 10, top: 0, end: 30, bottom: 0 },
    );
    expect(directional.indicatorRectFor(tab, direction).left).toBe(left);
  });

  it('blends linearly with the stock underline only', () => {
    const stock = new UnderlineTabIndicator({ color: 0xff000000, width: 1 }, { left: 0, top: 0, right: 0, bottom: 1 });
    const half = indicator.lerpFrom(stock, 0.5)!;
    expect(half.borderSide.width).toBe(2);
    expect(half.insets).toEqual({ left: 10, top: 0, right: 10, bottom: 3 });
    expect(indicator.lerpTo(stock, 1)!.borderSide).toEqual(stock.borderSide);
    // The custom class does not extend the stock one, so its own kind gives null too.
    expect(indicator.lerpFrom(new CustomUnderlineTabIndicator(), 0.5)).toBeNull();
    expect(indicator.lerpTo({}, 0.5)).toBeNull();
  });
});
