import type { ReactElement } from 'react';
import { type ColorValue, lerpArgb, toCss } from './color';

export interface BorderSide {
  color: ColorValue;
  width: number;
}

/** Insets by side, or by reading direction (start is the left in left-to-right text). */
export type EdgeInsetsGeometry =
  | { left: number; top: number; right: number; bottom: number }
  | { start: number; top: number; end: number; bottom: number };

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

function resolve(insets: EdgeInsetsGeometry, direction: TextDirection) {
  if ('left' in insets) return insets;
  const rtl = direction === 'rtl';
  return {
    left: rtl ? insets.end : insets.start,
    right: rtl ? insets.start : insets.end,
    top: insets.top,
    bottom: insets.bottom,
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: EdgeInsetsGeometry, b: EdgeInsetsGeometry, t: number): EdgeInsetsGeometry {
  if ('left' in a && 'left' in b)
    return {
      left: lerp(a.left, b.left, t),
      top: lerp(a.top, b.top, t),
      right: lerp(a.right, b.right, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  if ('start' in a && 'start' in b)
    return {
      start: lerp(a.start, b.start, t),
      top: lerp(a.top, b.top, t),
      end: lerp(a.end, b.end, t),
      bottom: lerp(a.bottom, b.bottom, t),
    };
  // Mixed kinds blend as left-to-right, the app's reading direction.
  const from = resolve(a, 'ltr');
  const to = resolve(b, 'ltr');
  return lerpInsets(from, to, t);
}

function lerpSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  // A colour given as CSS text cannot be blended; it switches at the half.
  const color =
    typeof a.color === 'number' && typeof b.color === 'number'
      ? lerpArgb(a.color, b.color, t)
      : t < 0.5
        ? a.color
        : b.color;
  return { color, width: lerp(a.width, b.width, t) };
}

const NO_INSETS: EdgeInsetsGeometry = { left: 0, top: 0, right: 0, bottom: 0 };
const DEFAULT_SIDE: BorderSide = { color: 0xffffffff, width: 2 };

/** The stock underline of a tab bar: the same rectangle with square ends. */
export class UnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = DEFAULT_SIDE,
    readonly insets: EdgeInsetsGeometry = NO_INSETS,
  ) {}
}

/** The line an underline painter draws: from (x1, y) to (x2, y), `width` thick, round or square ends. */
export interface UnderlineStroke {
  x1: number;
  x2: number;
  y: number;
  width: number;
  color: ColorValue;
  cap: 'round' | 'butt';
}

/** The underline under the selected tab, with semicircular ends. */
export class CustomUnderlineTabIndicator {
  constructor(
    readonly borderSide: BorderSide = DEFAULT_SIDE,
    readonly insets: EdgeInsetsGeometry = NO_INSETS,
  ) {}

  /** The tab's box narrowed by the insets; the underline lies on its bottom edge, as high as the border is wide. */
  indicatorRectFor(rect: Rect, textDirection: TextDirection): Rect {
    const insets = resolve(this.insets, textDirection);
    const left = rect.left + insets.left;
    const width = rect.width - insets.left - insets.right;
    const bottom = rect.top + rect.height - insets.bottom;
    return { left, top: bottom - this.borderSide.width, width, height: this.borderSide.width };
  }

  getClipPath(rect: Rect, textDirection: TextDirection): Rect {
    return this.indicatorRectFor(rect, textDirection);
  }

  createBoxPainter(onChanged?: () => void): UnderlinePainter {
    return new UnderlinePainter(this, onChanged);
  }

  /** Blends only from the stock underline; any other decoration gives null. */
  lerpFrom(a: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(a instanceof UnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator(
      lerpSide(a.borderSide, this.borderSide, t),
      lerpInsets(a.insets, this.insets, t),
    );
  }

  /** Blends only toward the stock underline; any other decoration gives null. */
  lerpTo(b: unknown, t: number): CustomUnderlineTabIndicator | null {
    if (!(b instanceof UnderlineTabIndicator)) return null;
    return new CustomUnderlineTabIndicator(
      lerpSide(this.borderSide, b.borderSide, t),
      lerpInsets(this.insets, b.insets, t),
    );
  }
}

export class UnderlinePainter {
  constructor(
    readonly decoration: CustomUnderlineTabIndicator,
    readonly onChanged?: () => void,
  ) {}

  /**
   * The indicator rectangle shrunk by half the border width, stroked along its bottom edge: with round caps the
   * line covers the rectangle's full width and gets semicircular ends.
   */
  stroke(rect: Rect, textDirection: TextDirection): UnderlineStroke {
    const side = this.decoration.borderSide;
    const box = this.decoration.indicatorRectFor(rect, textDirection);
    const half = side.width / 2;
    return {
      x1: box.left + half,
      x2: box.left + box.width - half,
      y: box.top + box.height - half,
      width: side.width,
      color: side.color,
      cap: 'round',
    };
  }

  /** The underline as a view, positioned in the coordinates of `rect`'s parent. */
  paint(rect: Rect, textDirection: TextDirection): ReactElement {
    const line = this.stroke(rect, textDirection);
    const half = line.width / 2;
    return (
      <div
        aria-hidden="true"
        data-testid="tab-indicator"
        style={{
          position: 'absolute',
          left: line.x1 - half,
          top: line.y - half,
          width: Math.max(0, line.x2 - line.x1) + line.width,
          height: line.width,
          borderRadius: half,
          background: toCss(line.color),
          pointerEvents: 'none',
        }}
      />
    );
  }
}
